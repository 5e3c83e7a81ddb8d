// Persistent key-value storage: one localStorage entry per key, holding JSON text.

function area(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

/** The stored value, or undefined when absent or not valid JSON. */
export function getStorage(key: string): unknown {
  const text = area()?.getItem(key)
  if (text == null) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch (err) {
    // Quota or privacy mode: the value stays in memory for this run.
    console.warn('[storage] write failed', key, err)
  }
}

export function removeStorage(key: string): void {
  area()?.removeItem(key)
}

/**
 * Calls the handler whenever another tab of the app changes the storage: with the key and its new
 * value (undefined when removed or not valid JSON), or with a null key when the storage was cleared.
 * The tab that writes is not told. Returns the function that stops listening.
 */
export function onOtherTabStorage(handler: (key: string | null, value: unknown) => void): () => void {
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== area()) return
    if (event.key === null) return handler(null, undefined)
    let value: unknown
    try {
      value = event.newValue === null ? undefined : JSON.parse(event.newValue)
    } catch {
      value = undefined
    }
    handler(event.key, value)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
