// What the scene's fields share: their settings, their answer, their form item and its links.
import { defineComponent } from 'vue'
import type { SceneFieldData } from '@/types/scene'
import type { Link } from '@/types/shell'
import { sceneChild } from './host'

interface FormItemApi {
  onFieldChange(value: unknown): void
  onFieldBlur(): void
}

export const sceneField = defineComponent({
  mixins: [sceneChild],
  computed: {
    data(): SceneFieldData {
      return this.componentData as SceneFieldData
    },
    prop(): string {
      return typeof this.data.prop === 'string' ? this.data.prop : ''
    },
    /** The field's answer as the page holds it. */
    answer(): unknown {
      return this.host && this.prop ? this.host.form[this.prop] : undefined
    },
    /** The limit of a field; 0 for none. */
    max(): number {
      const max = Number(this.data.max)
      return Number.isFinite(max) && max > 0 ? max : 0
    },
  },
  methods: {
    /** Hands the field's new answer to its form item. */
    record(value: unknown) {
      ;(this.$refs.item as FormItemApi | undefined)?.onFieldChange(value)
    },
    blurred() {
      ;(this.$refs.item as FormItemApi | undefined)?.onFieldBlur()
    },
    /** Runs the label's link, or with "right" the right icon's. */
    handleClick(kind: 'label' | 'right' = 'label') {
      const link = kind === 'right' ? this.data.rightClick : this.data.labelClick
      if (link) this.linkHandle(link as Link | string)
    },
  },
})
