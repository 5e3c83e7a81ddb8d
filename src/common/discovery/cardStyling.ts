// The look both the merchant card and the goods card take from a DIY record, and the sizes it works out.
import { defineComponent, type PropType } from 'vue'
import { cssSize } from '@/common/diy/style'
import type { AppLayout } from '@/types/shell'

/** Loading and error pictures are asked for at this size. */
const PLACEHOLDER_SIZE = 300

const props = {
  routerMode: { type: [Number, String] as PropType<number | string>, default: 0 },
  /** The column look: the picture above the texts. */
  card: { type: Boolean, default: false },
  gutter: { type: Number, default: 0 },
  borderRadius: { type: Number, default: 20 },
  bgColor: { type: String, default: '#fff' },
  padding: { type: Number, default: 20 },
  marginBottom: { type: Number, default: 10 },
  titleFontSize: { type: Number, default: 16 },
  titleColor: { type: String, default: '#000' },
  descFontSize: { type: Number, default: 12 },
  descColor: { type: String, default: '#909399' },
  thumbBorderRadius: { type: Number, default: 10 },
  thumbHeight: { type: Number, default: 160 },
  thumbWidth: { type: Number, default: 160 },
  loadingIcon: { type: String, default: '' },
  errorIcon: { type: String, default: '' },
  showLoading: { type: Boolean, default: true },
  showError: { type: Boolean, default: true },
  lineMargin: { type: Number, default: 5 },
} as const

export const cardStyling = defineComponent({
  props,
  computed: {
    theme(): Partial<AppLayout> {
      return this.vuex_layout
    },
    boxStyle(): Record<string, string> {
      return {
        background: this.bgColor,
        padding: this.size(this.padding),
        margin: `0 ${this.size(this.gutter)} ${this.size(this.marginBottom)}`,
        borderRadius: this.size(this.borderRadius),
      }
    },
  },
  methods: {
    size(rpx: number): string {
      return cssSize(rpx, '0')
    },
    placeholder(path: string): string {
      return path ? this.fullUrl(path, true, PLACEHOLDER_SIZE, PLACEHOLDER_SIZE) : ''
    },
  },
})
