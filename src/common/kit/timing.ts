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
