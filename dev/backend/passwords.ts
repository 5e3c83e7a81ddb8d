// Stored passwords: a salted scrypt hash of the MD5 digest the app sends, never the digest itself.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

export function hashPassword(digest: string): string {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('base64url')}$${scryptSync(digest, salt, KEY_LENGTH).toString('base64url')}`
}

export function verifyPassword(digest: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  const actual = scryptSync(digest, Buffer.from(salt, 'base64url'), expected.length)
  return timingSafeEqual(actual, expected)
}
