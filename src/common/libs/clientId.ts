// The push client id kept in vuex_cid; only a real id ("" and "null" are not) replaces the stored one.
import { readClientId } from '@/platform/push'
import { setStoreValue } from '@/store'

export function isClientId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null'
}

/** Reads the push client id into vuex_cid; resolves true when a real one was stored. A failure is logged. */
export function refreshClientId(): Promise<boolean> {
  return readClientId().then(
    (id) => {
      if (!isClientId(id)) return false
      setStoreValue('vuex_cid', id)
      return true
    },
    (err: unknown) => {
      console.warn('[push] client id read failed:', err instanceof Error ? err.message : err)
      return false
    },
  )
}
