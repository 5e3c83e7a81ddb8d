// Form tests of the UI kit.

export function isMobileNumber(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value ?? ''))
}

/** Length within [min, max], both inclusive. */
export function isLengthInRange(value: unknown, min: number, max: number): boolean {
  const length = [...String(value ?? '')].length
  return length >= min && length <= max
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-digit mainland identity-card number with a valid check character. */
export function isIdCardNumber(value: unknown): boolean {
  const text = String(value ?? '').toUpperCase()
  if (!/^\d{17}[\dX]$/.test(text)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17]
}

export function isEmail(value: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(value ?? ''))
}
