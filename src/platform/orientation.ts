// Screen orientation lock where the browser offers it; a refusal (most desktops) is ignored.

export function lockOrientation(orientation: 'portrait-primary'): void {
  const screenOrientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } })
    .orientation
  screenOrientation?.lock?.(orientation).catch(() => undefined)
}
