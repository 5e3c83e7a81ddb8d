// Full-screen preview of a list of pictures with a numeric indicator.

/**
 * Opens the viewer on the picture at `current` of `urls`; empty entries are left out. Rejects when
 * there is nothing to show or the viewer cannot load.
 */
export async function previewImage(urls: readonly unknown[], current = 0): Promise<void> {
  const kept = (Array.isArray(urls) ? urls : [])
    .map((url, index) => ({ url, index }))
    .filter(
      (entry): entry is { url: string; index: number } => typeof entry.url === 'string' && entry.url !== '',
    )
  if (kept.length === 0) throw new Error('no picture to preview')
  const { showImagePreview } = await import('./imagePreviewKit')
  showImagePreview({
    images: kept.map((entry) => entry.url),
    startPosition: Math.max(
      0,
      kept.findIndex((entry) => entry.index === current),
    ),
    showIndex: true,
    closeOnPopstate: true,
  })
}
