// Web addresses handed to the web view: URI-encoded in vuex_redirect or URL-safe Base64 in `url`;
// and the text of any URL-safe Base64 parameter.
import { decode, isValid } from 'js-base64'
import { isWebAddress } from '@/platform/browser'

/** The web address a vuex_redirect text carries, or null for a route, malformed encoding or "". */
export function redirectAddress(text: unknown): string | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const decoded = decodeURIComponent(text)
    return isWebAddress(decoded) ? decoded : null
  } catch {
    return null
  }
}

/** The text of a URL-safe Base64 parameter, or null when it is malformed or not UTF-8. */
export function base64Text(text: unknown): string | null {
  if (typeof text !== 'string' || text === '' || !isValid(text)) return null
  const decoded = decode(text)
  return decoded.includes('\uFFFD') ? null : decoded
}

/** The web address of a URL-safe Base64 `url` parameter, or null when it is malformed or another scheme. */
export function base64Address(text: unknown): string | null {
  const decoded = base64Text(text)
  return decoded !== null && isWebAddress(decoded) ? decoded : null
}
