// Check-ins made in this run of the app. Every shown check-in card reloads its log after each one,
// also when it is the same activity again on a later day (vuex_sign_in then keeps its value).

type Listener = (activityId: number) => void

const listeners = new Set<Listener>()

/** Calls `listener` after every successful check-in; the returned function stops that. */
export function onCheckedIn(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function announceCheckIn(activityId: number): void {
  for (const listener of [...listeners]) listener(activityId)
}
