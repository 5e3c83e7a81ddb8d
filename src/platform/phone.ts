// Phone calls: a tel: address handed to the system.

/** The dialable part of a phone number text: digits and + * # , ; - ( ) and spaces, or "" when none. */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const value = String(text).trim()
  return /^[0-9+*#,;()\- ]+$/.test(value) && /\d/.test(value) ? value : ''
}

/** Places a call; rejects for a text that is not a phone number. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = dialableNumber(phoneNumber)
  if (!number) return Promise.reject(new Error('makePhoneCall:fail invalid phone number'))
  const link = document.createElement('a')
  link.href = 'tel:' + number.replace(/[\s()]/g, '')
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}
