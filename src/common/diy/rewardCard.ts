// What the membership card and the check-in card share: the reward grid, the look of their title
// text and of the button they pin, and measuring the card so that it folds to its own height.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { measure } from '@/platform/measure'
import { isRecord } from './data'
import { poll, type Poll } from './poll'
import { textSegments, type TextSegment } from './segments'
import { rpxStyle } from './style'

/** The pictures of a DIY grid's cells. */
export const GRID_IMAGE = {
  height: 88,
  width: 88,
  fade: true,
  shape: 'square',
  showError: true,
  showLoading: true,
  loadingIcon: '',
  errorIcon: '',
}

/** One row of reward cells, scrolled sideways. */
export const REWARD_GRID = {
  content: 1,
  align: 'left',
  col: 5,
  row: 1,
  border: false,
  scroll: 1,
  bgColor: '#FAFAFA',
  subColor: '#909399',
  subFontSize: 14,
  borderRadius: 20,
  gridLR: 10,
  height: 206,
  imageTop: 0,
  imageBottom: 12,
  imageLeft: 24,
  imageRight: 24,
  imageData: GRID_IMAGE,
}

export const BUTTON_STYLES = {
  height: '90rpx',
  bgMove: true,
  width: '100%',
  color: '#fff',
  background: 'linear-gradient(90deg, #FD9C28, #FF5C2F, #FFA82C, #FF9900)',
  borderColor: 'transparent',
  borderRadius: '20rpx',
  fontSize: '20px',
  fontWeight: 'bold',
}

export const TITLE_LOOK = {
  titleFontSize: 18,
  titleColor: '#000000',
  titleBold: true,
  titleTB: 10,
  titleLR: 10,
}

const MEASURE_WAIT = 50
const MEASURE_TIMEOUT = 3000
const MIN_HEIGHT = 50

/** What the card computes: its title text and look, as the entry's data may have replaced them. */
interface CardHost {
  elData: Record<string, unknown>
  componentData: Record<string, unknown>
}

const hostOf = (vm: unknown) => vm as CardHost

/**
 * The folding card: `height` is the measured height of the element `#<cardId>`, taken 50 ms after
 * `queryRect` and again every 50 ms until it is at least 50 px high, for at most 3 s.
 */
export function foldingCard(cardId: string, foldedHeight: number) {
  return defineComponent({
    data() {
      return {
        height: foldedHeight,
        waitTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        rectPoll: null as Poll | null,
      }
    },
    computed: {
      content(): TextSegment[] {
        const content = hostOf(this).elData.content
        return Array.isArray(content) ? content : textSegments(typeof content === 'string' ? content : '')
      },
      cardStyle(): Record<string, string | number> {
        const styles = hostOf(this).componentData.styles
        return rpxStyle(isRecord(styles) ? styles : {})
      },
      titleStyle(): Record<string, string> {
        const el = hostOf(this).elData
        return {
          fontSize: `${Number(el.titleFontSize) || 18}px`,
          color: String(el.titleColor),
          fontWeight: el.titleBold ? 'bold' : 'normal',
          padding: `${Number(el.titleTB) || 0}px ${Number(el.titleLR) || 0}px`,
        }
      },
    },
    unmounted() {
      this.stopMeasuring()
    },
    methods: {
      queryRect() {
        this.stopMeasuring()
        this.waitTimer = setTimeout(() => {
          this.rectPoll = poll(
            async () => {
              const box = await measure('#' + cardId, this as unknown as ComponentPublicInstance)
              if (box) this.height = box.height
              return box !== null && box.height >= MIN_HEIGHT
            },
            { interval: MEASURE_WAIT, timeout: MEASURE_TIMEOUT },
          )
        }, MEASURE_WAIT)
      },
      stopMeasuring() {
        clearTimeout(this.waitTimer)
        this.rectPoll?.stop()
        this.rectPoll = null
      },
    },
  })
}
