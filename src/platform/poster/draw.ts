// Drawing helpers of the poster renderer, in rpx units on a canvas scaled to the shown width.

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

/** Top-left, top-right, bottom-right, bottom-left. */
export type Radii = [number, number, number, number]

const ELLIPSIS = '…'
const DEFAULT_LINE_HEIGHT = 1.4

/** The number of a css size text such as "36rpx" or "12px"; 0 when there is none. */
export function size(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  const n = parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

export function radii(value: unknown): Radii {
  const parts = String(value ?? '')
    .trim()
    .split(/\s+/)
    .map(size)
  const [a = 0, b = a, c = a, d = b] = parts
  return [a, b, c, d]
}

/** Width and colour of a border text such as "5rpx solid #fff"; null without a width. */
export function border(value: unknown): { width: number; color: string } | null {
  const match = /^\s*([\d.]+)\w*\s+(?:solid|dashed|dotted)\s+(.+)$/.exec(String(value ?? ''))
  if (!match) return null
  const width = size(match[1])
  return width > 0 ? { width, color: match[2].trim() } : null
}

/** Splits at commas outside parentheses. */
function topLevelParts(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (ch === '(') depth++
    else if (ch === ')') depth--
    else if (ch === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(text.slice(start).trim())
  return parts.filter(Boolean)
}

const SIDES: Record<string, number> = {
  'to top': 0,
  'to right': 90,
  'to bottom': 180,
  'to left': 270,
  'to top right': 45,
  'to right top': 45,
  'to bottom right': 135,
  'to right bottom': 135,
  'to bottom left': 225,
  'to left bottom': 225,
  'to top left': 315,
  'to left top': 315,
}

export interface Gradient {
  /** CSS angle in degrees: 0 points up, 90 right. */
  angle: number
  stops: { offset: number; color: string }[]
}

/** A css linear gradient; null for anything else. */
export function parseLinearGradient(text: unknown): Gradient | null {
  const match = /^\s*linear-gradient\((.*)\)\s*$/i.exec(String(text ?? ''))
  if (!match) return null
  const parts = topLevelParts(match[1])
  let angle = 180
  const first = parts[0]?.toLowerCase() ?? ''
  if (/^-?[\d.]+deg$/.test(first)) {
    angle = parseFloat(first)
    parts.shift()
  } else if (first in SIDES) {
    angle = SIDES[first]
    parts.shift()
  }
  if (!parts.length) return null
  const raw = parts.map((part) => {
    const stop = /^(.*?)\s+(-?[\d.]+)%$/.exec(part)
    return stop ? { color: stop[1], offset: parseFloat(stop[2]) / 100 } : { color: part, offset: NaN }
  })
  // Stops without a position spread evenly between their neighbours.
  if (Number.isNaN(raw[0].offset)) raw[0].offset = 0
  if (Number.isNaN(raw[raw.length - 1].offset)) raw[raw.length - 1].offset = 1
  for (let i = 1; i < raw.length - 1; i++) {
    if (!Number.isNaN(raw[i].offset)) continue
    let next = i + 1
    while (Number.isNaN(raw[next].offset)) next++
    const from = raw[i - 1].offset
    raw[i].offset = from + (raw[next].offset - from) / (next - i + 1)
  }
  return {
    angle,
    stops: raw.map((s) => ({ color: s.color, offset: Math.min(1, Math.max(0, s.offset)) })),
  }
}

/** Start and end of a css gradient line across a box. */
export function gradientLine(angle: number, box: Box): [number, number, number, number] {
  const rad = (angle * Math.PI) / 180
  const dx = Math.sin(rad)
  const dy = -Math.cos(rad)
  const half = (Math.abs(box.w * dx) + Math.abs(box.h * dy)) / 2
  const cx = box.x + box.w / 2
  const cy = box.y + box.h / 2
  return [cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half]
}

/** A fill for a colour or gradient text; null for none. */
export function fillOf(
  ctx: CanvasRenderingContext2D,
  value: unknown,
  box: Box,
): string | CanvasGradient | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const gradient = parseLinearGradient(value)
  if (!gradient) return value.includes('gradient') ? null : value
  const fill = ctx.createLinearGradient(...gradientLine(gradient.angle, box))
  for (const stop of gradient.stops) {
    try {
      fill.addColorStop(stop.offset, stop.color)
    } catch {
      // A colour the canvas does not know is left out.
    }
  }
  return fill
}

export function roundRectPath(ctx: CanvasRenderingContext2D, box: Box, r: Radii): void {
  const limit = Math.min(box.w, box.h) / 2
  const [tl, tr, br, bl] = r.map((v) => Math.max(0, Math.min(v, limit)))
  const { x, y, w, h } = box
  ctx.beginPath()
  ctx.moveTo(x + tl, y)
  ctx.lineTo(x + w - tr, y)
  ctx.arcTo(x + w, y, x + w, y + tr, tr)
  ctx.lineTo(x + w, y + h - br)
  ctx.arcTo(x + w, y + h, x + w - br, y + h, br)
  ctx.lineTo(x + bl, y + h)
  ctx.arcTo(x, y + h, x, y + h - bl, bl)
  ctx.lineTo(x, y + tl)
  ctx.arcTo(x, y, x + tl, y, tl)
  ctx.closePath()
}

/** Source and target rectangles of an image drawn into a box by `objectFit`. */
export function fitImage(
  fit: unknown,
  imageW: number,
  imageH: number,
  box: Box,
): { source: Box; target: Box } {
  const whole: Box = { x: 0, y: 0, w: imageW, h: imageH }
  if (fit === 'fill' || !imageW || !imageH || !box.w || !box.h) return { source: whole, target: box }
  if (fit === 'contain' || fit === 'scale-down') {
    const scale = Math.min(box.w / imageW, box.h / imageH, fit === 'scale-down' ? 1 : Infinity)
    const w = imageW * scale
    const h = imageH * scale
    return { source: whole, target: { x: box.x + (box.w - w) / 2, y: box.y + (box.h - h) / 2, w, h } }
  }
  // cover: the middle of the image that has the box's proportions.
  const scale = Math.max(box.w / imageW, box.h / imageH)
  const w = box.w / scale
  const h = box.h / scale
  return { source: { x: (imageW - w) / 2, y: (imageH - h) / 2, w, h }, target: box }
}

const isSpace = (ch: string) => /\s/.test(ch)

/**
 * Lines of a text in a width: Chinese breaks between any two characters, other words at spaces when
 * they can; with `clamp` at most that many lines, the last one ending in "…" when text was cut.
 */
export function wrapText(
  measure: (text: string) => number,
  text: string,
  width: number,
  clamp = 0,
): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of [...paragraph]) {
      if (line === '' && isSpace(ch) && lines.length) continue
      const next = line + ch
      if (line && measure(next) > width) {
        const cut = isSpace(ch) ? -1 : lastSpace(line)
        if (cut > 0) {
          lines.push(line.slice(0, cut).trimEnd())
          line = line.slice(cut + 1) + ch
        } else {
          lines.push(line.trimEnd())
          line = isSpace(ch) ? '' : ch
        }
      } else line = next
    }
    lines.push(line)
  }
  if (!clamp || lines.length <= clamp) return lines
  const kept = lines.slice(0, clamp)
  let last = kept[clamp - 1]
  while (last && measure(last + ELLIPSIS) > width) last = [...last].slice(0, -1).join('')
  kept[clamp - 1] = last + ELLIPSIS
  return kept
}

function lastSpace(line: string): number {
  // Only words of letters and digits are kept whole; Chinese breaks anywhere.
  const at = line.search(/\s\S*$/)
  return at > 0 && /^[\x21-\x7e]+$/.test(line.slice(at + 1)) ? at : -1
}

export function lineHeightOf(lineHeight: unknown, fontSize: number): number {
  const value = size(lineHeight)
  return value > 0 ? value : fontSize * DEFAULT_LINE_HEIGHT
}

/** A css image address, with or without `url(...)`. */
export function imageAddress(value: unknown): string {
  const text = String(value ?? '').trim()
  const match = /^url\(\s*['"]?(.*?)['"]?\s*\)$/i.exec(text)
  return match ? match[1] : text
}
