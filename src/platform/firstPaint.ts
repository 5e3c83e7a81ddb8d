// Start-up work the first frame does not draw waits until that frame is on screen.

let painted: Promise<void> | null = null

/**
 * Resolves once the first frame has been painted: the next task after the next animation frame. A
 * hidden document draws no frame, so there it resolves at once. Every caller shares one promise, so
 * their work runs in the order they asked.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    if (document.visibilityState === 'hidden') resolve()
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
  return painted
}
