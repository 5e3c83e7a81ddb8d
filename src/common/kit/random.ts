const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A random text id of letters and digits. */
export function randomId(length = 32, random: () => number = Math.random): string {
  let out = ''
  for (let i = 0; i < length; i++) out += CHARS[Math.floor(random() * CHARS.length)]
  return out
}
