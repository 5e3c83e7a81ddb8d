// Performance marks that benchmarks read: set when the frame that shows a change is drawn.

/** Marks `name` once the next frame (the one that draws what was just laid out) starts. */
export function markNextPaint(name: string): void {
  if (typeof requestAnimationFrame !== 'function' || typeof performance?.mark !== 'function') return
  requestAnimationFrame(() => performance.mark(name))
}
