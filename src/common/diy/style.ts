// Sizes of page records are rpx unless a unit is written; these turn them into px for the screen.
import { rpx } from '@/platform/system'

const RPX = /(-?\d*\.?\d+)rpx\b/g
const NUMBER = /^-?\d*\.?\d+$/

// Style properties whose bare numbers are not lengths.
const UNITLESS = new Set([
  'zIndex',
  'opacity',
  'fontWeight',
  'lineHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'order',
])

// Keys of server style objects that steer the app rather than the box.
const NOT_CSS = new Set(['bgMove'])

function px(value: number): string {
  return `${Math.round(rpx(value) * 100) / 100}px`
}

/** Every "Nrpx" inside a CSS value text as px. */
export function rpxText(value: string): string {
  return value.replace(RPX, (_, n: string) => px(Number(n)))
}

/**
 * A size for the screen: a number or a bare numeric text counts as rpx; a text with units keeps
 * them (rpx converted). Anything else gives the fallback.
 */
export function cssSize(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? px(value) : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const text = value.trim()
  return NUMBER.test(text) ? px(Number(text)) : rpxText(text)
}

/** A size in rpx as a number of px (NaN-safe: the fallback when the value is not a number). */
export function rpxNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? rpx(n) : rpx(fallback)
}

/**
 * A server style object for a style binding: rpx converted to px, bare numbers of lengths taken
 * as rpx, non-CSS keys and values that are not texts or numbers dropped.
 */
export function rpxStyle(styles: unknown): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  if (!styles || typeof styles !== 'object' || Array.isArray(styles)) return out
  for (const [key, value] of Object.entries(styles as Record<string, unknown>)) {
    if (NOT_CSS.has(key)) continue
    if (typeof value === 'number') {
      if (Number.isFinite(value)) out[key] = UNITLESS.has(key) ? value : px(value)
    } else if (typeof value === 'string') {
      out[key] = rpxText(value)
    }
  }
  return out
}

/** Whether a server style object asks for the moving background. */
export function hasBgMove(styles: unknown): boolean {
  return !!styles && typeof styles === 'object' && (styles as Record<string, unknown>).bgMove === true
}

/**
 * The rendition size to ask the image service for, for an image drawn `size` rpx wide: twice the
 * px size for sharp pictures on dense screens, at most `max`.
 */
export function renditionSize(size: unknown, max = 1080): number {
  const n = typeof size === 'string' ? Number(size) : size
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return max
  return Math.min(max, Math.ceil(n * 2))
}
