// Phone calls: a tel: address handed to the system.

/** A number as dialled: digits with + * # , ; - ( ) and spaces between them. */
const DIALABLE = /\+?[\d*#](?:[\d*#,;()\- ]*[\d*#])?/

/** The first phone number in a text ("客服 400-820-1234", "400-820-1234转2"), or "" when it has none. */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const found = DIALABLE.exec(String(text))?.[0] ?? ''
  return /\d/.test(found) ? found : ''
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
