// Demo pictures for every storage key: a coloured card with the key's name, drawn as SVG.

const PALETTE = ['#ffb74d', '#ff8a65', '#aed581', '#4fc3f7', '#ba68c8', '#f06292', '#7986cb', '#4db6ac']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function demoImage(key: string): string {
  const name = key
    .split('/')
    .pop()!
    .replace(/\.[a-z0-9]+$/i, '')
  const label = escapeXml(decodeURIComponent(name).slice(0, 8))
  const colour = PALETTE[hash(key) % PALETTE.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="${colour}"/><circle cx="200" cy="170" r="90" fill="#ffffff" opacity="0.35"/><text x="200" y="330" font-size="44" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" text-anchor="middle" fill="#ffffff">${label}</text></svg>`
}
