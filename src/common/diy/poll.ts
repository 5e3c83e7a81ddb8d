// Bounded retries for work that waits on the screen (an element laid out, an anchor in place).

export interface Poll {
  /** Resolves true when an attempt succeeded, false when stopped or out of time. */
  done: Promise<boolean>
  stop(): void
}

export interface PollOptions {
  /** ms between attempts */
  interval?: number
  /** ms after the first attempt when no further one starts */
  timeout?: number
}

/** Runs `attempt` until it yields true, every `interval` ms for at most `timeout` ms. */
export function poll(attempt: () => Promise<boolean> | boolean, options: PollOptions = {}): Poll {
  const { interval = 10, timeout = 500 } = options
  const started = Date.now()
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let finish: (value: boolean) => void = () => undefined
  const done = new Promise<boolean>((resolve) => (finish = resolve))
  const run = async () => {
    if (stopped) return
    let ok = false
    try {
      ok = await attempt()
    } catch (err) {
      console.warn('[poll]', err)
    }
    if (stopped) return
    if (ok) return finish(true)
    if (Date.now() - started + interval > timeout) return finish(false)
    timer = setTimeout(run, interval)
  }
  void run()
  return {
    done,
    stop() {
      if (stopped) return
      stopped = true
      clearTimeout(timer)
      finish(false)
    },
  }
}
