// One one-second clock for every countdown of a page: the page starts it when shown and stops it
// when hidden, and each countdown reads `now` against its own absolute end.
import { ref, type InjectionKey, type Ref } from 'vue'

const SECOND_MS = 1000

export interface Ticker {
  /** The time of the last tick, ms. */
  readonly now: Readonly<Ref<number>>
  start(): void
  stop(): void
}

/** Countdowns inside a page read the page's ticker under this key. */
export const TICKER_KEY: InjectionKey<Ticker> = Symbol('ticker')

export function createTicker(): Ticker {
  const now = ref(Date.now())
  let timer: ReturnType<typeof setTimeout> | undefined
  // Ticks fall on whole seconds, where the countdowns' ends lie.
  const tick = () => {
    now.value = Date.now()
    timer = setTimeout(tick, SECOND_MS - (now.value % SECOND_MS))
  }
  return {
    now,
    start() {
      if (timer === undefined) tick()
    },
    stop() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
