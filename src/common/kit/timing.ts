// Rate limits keyed by the function itself, so callers pass a stable function.

const lastRun = new WeakMap<object, number>()
const pending = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** Runs fn now unless it ran less than `wait` ms ago. */
export function throttleCall(fn: () => void, wait = 500): void {
  const now = Date.now()
  const last = lastRun.get(fn)
  if (last !== undefined && now - last < wait) return
  lastRun.set(fn, now)
  fn()
}

/** Runs fn `wait` ms after the last of a burst of calls. */
export function debounceCall(fn: () => void, wait = 500): void {
  clearTimeout(pending.get(fn))
  pending.set(
    fn,
    setTimeout(() => {
      pending.delete(fn)
      fn()
    }, wait),
  )
}

const trailingRun = new WeakMap<object, ReturnType<typeof setTimeout>>()

/**
 * Runs fn now unless it ran less than `wait` ms ago; calls within that time run it once more
 * when the time is up, so the last call of a burst is never lost.
 */
export function throttleTrailing(fn: () => void, wait = 500): void {
  const now = Date.now()
  const last = lastRun.get(fn)
  if (last === undefined || now - last >= wait) {
    cancelTrailing(fn)
    lastRun.set(fn, now)
    fn()
    return
  }
  if (trailingRun.has(fn)) return
  trailingRun.set(
    fn,
    setTimeout(
      () => {
        trailingRun.delete(fn)
        lastRun.set(fn, Date.now())
        fn()
      },
      wait - (now - last),
    ),
  )
}

/** Drops a trailing run of fn still waiting. */
export function cancelTrailing(fn: () => void): void {
  clearTimeout(trailingRun.get(fn))
  trailingRun.delete(fn)
}
