// Code loaded on first use, with a second chance: a failed load is not kept, so the next use tries again.

/**
 * The loader of a chunk, called at most once at a time. While the browser is offline no load is tried:
 * Chromium keeps a failed module load for the rest of the page's life, so a chunk fetched offline could
 * never load afterwards.
 */
export function lazyChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => {
    if (loading) return loading
    if (typeof navigator !== 'undefined' && navigator.onLine === false)
      return Promise.reject(new Error('offline: the chunk is loaded when the network is back'))
    loading = load().catch((err: unknown) => {
      loading = null
      throw err
    })
    return loading
  }
}
