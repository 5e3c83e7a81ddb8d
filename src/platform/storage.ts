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
