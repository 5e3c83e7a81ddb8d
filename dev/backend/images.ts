// Demo pictures for every storage key, drawn as SVG.

const PALETTE = ['#ffb74d', '#ff8a65', '#aed581', '#4fc3f7', '#ba68c8', '#f06292', '#7986cb', '#4db6ac']

/**
 * A base-31 rolling hash. `>>> 0` keeps it an unsigned 32-bit number after every character, so the
 * remainder in `demoImage` is a valid palette index: 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 8
 * = 1, the second colour.
 */
function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/**
 * One pass replaces each special character by its numeric reference, '<' becoming `&#60;`, so the
 * ampersands it writes are not escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const svg = (body: string, width = 400, height = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

const FONT = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"'

/** Page backgrounds are a soft wash in the theme's colours; logos a round mark; anything else a card.
 *  `key` is the decoded storage key. */
export function demoImage(key: string): string {
  const name = key
    .split('/')
    .pop()!
    .replace(/\.[a-z0-9]+$/i, '')
  // Tested before the logo, so a key matching both gets the wash. 'home_bg.png' matches, 'bgm.png'
  // does not.
  if (/(^|[-_/])bg([-_.]|$)/i.test(key) || /background/i.test(key))
    return svg(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fed000" stop-opacity="0.55"/><stop offset="0.6" stop-color="#fdfaec"/></linearGradient></defs><rect width="750" height="1334" fill="url(#g)"/>',
      750,
      1334,
    )
  if (/logo/i.test(key))
    return svg(
      `<circle cx="200" cy="200" r="190" fill="#fead00"/><text x="200" y="260" font-size="170" ${FONT} font-weight="bold" text-anchor="middle" fill="#ffffff">塔</text>`,
    )
  // Cut to eight code points before escaping; cutting afterwards could split a reference and break
  // the SVG.
  const label = escapeXml([...name].slice(0, 8).join(''))
  const colour = PALETTE[hash(key) % PALETTE.length]
  return svg(
    `<rect width="400" height="400" fill="${colour}"/><circle cx="200" cy="170" r="90" fill="#ffffff" opacity="0.35"/><text x="200" y="330" font-size="44" ${FONT} text-anchor="middle" fill="#ffffff">${label}</text>`,
  )
}
