// Server HTML is cleaned before it is shown: no scripts, no event handlers, no javascript: links, and
// nothing pinned over the app (fixed or sticky content could cover it with a look-alike button).
import DOMPurify from 'dompurify'

const PINNED = /^\s*position\s*:\s*(-webkit-)?(fixed|sticky)\b/i

/** The style text without the declarations that pin an element to the screen. */
export function unpinnedStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => !PINNED.test(declaration))
    .join(';')
    .trim()
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = node.getAttribute?.('style')
  if (style === null || style === undefined) return
  const kept = unpinnedStyle(style)
  if (kept === style) return
  if (kept === '') node.removeAttribute('style')
  else node.setAttribute('style', kept)
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] })
}
