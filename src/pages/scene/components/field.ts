// What the scene's fields share: their settings, their answer, their form item and its links.
import { defineComponent } from 'vue'
import { isRecord } from '@/common/kit/object'
import type { SceneFieldData } from '@/types/scene'
import type { Link } from '@/types/shell'
import { sceneChild } from './host'

/** An option of a radio or checkbox field. */
export interface FieldOption {
  value?: unknown
  label?: string
  thumb?: string
  address?: unknown
}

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
    options(): FieldOption[] {
      const options = this.data.options
      return Array.isArray(options) ? (options.filter(isRecord) as FieldOption[]) : []
    },
    /** The limit of a field; 0 for none. */
    max(): number {
      const max = Number(this.data.max)
      return Number.isFinite(max) && max > 0 ? max : 0
    },
  },
  methods: {
    /** A text setting of the field, else `fallback`. */
    setting(key: string, fallback = ''): string {
      const value = this.data[key]
      return typeof value === 'string' && value ? value : fallback
    },
    /** The colour settings as the UI kit's style variables: setting key → variable. */
    colourVars(vars: Record<string, string>): Record<string, string> {
      return Object.fromEntries(
        Object.entries(vars)
          .map(([key, name]) => [name, this.setting(key)])
          .filter(([, colour]) => colour),
      )
    },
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
