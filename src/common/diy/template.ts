// The home's built-in template filled from the backend: tags from the recommended words, the icon
// grid from the navigators, the banner from the banners; an entry left without data is dropped.
import type { BannerRecord, DiyComponentEntry, PageLayout } from '@/types/discovery'
import type { AppLayout } from '@/types/shell'
import { isRecord } from './data'
import { SEARCH_LINK, tag } from './hosts'

/** The theme's own nav bar background: a template on it keeps the search entry's own background. */
const THEME_NAV = 'linear-gradient(45deg, #fed000, #fead00)'
const TAG_WORDS = 6
/** Navigators that fit one row of icons. */
const ONE_ROW = 5
const ONE_ROW_HEIGHT = 206

const POSITION = { tags: 1, grid: 2, banner: 3 } as const

export const keywordTag = (text: string) => tag(text, '#000000', '#F4F5F7', SEARCH_LINK)

/** Up to six of the configuration's recommended words, as tags that search for them. */
export function keywordTags(
  words: unknown,
  pick: (list: string[], count: number) => string[],
): ReturnType<typeof keywordTag>[] {
  if (!Array.isArray(words)) return []
  const distinct = [...new Set(words.filter((w): w is string => typeof w === 'string' && w.trim() !== ''))]
  return pick(distinct, TAG_WORDS).map(keywordTag)
}

export interface TemplateData {
  tags: ReturnType<typeof keywordTag>[]
  banners: BannerRecord[]
  navigators: BannerRecord[]
}

function withData(entry: DiyComponentEntry, data: Record<string, unknown>): DiyComponentEntry {
  return { ...entry, data: { ...(isRecord(entry.data) ? entry.data : {}), ...data } }
}

/**
 * The template with its tags (position 1), grid (2) and banner (3) filled; an entry whose list is
 * empty is removed, in the order 3, 2, 1. Entries are matched by position and key.
 */
export function fillHomeTemplate(components: DiyComponentEntry[], fill: TemplateData): DiyComponentEntry[] {
  const out = [...components]
  const at = (key: keyof typeof POSITION) => (out[POSITION[key]]?.key === key ? POSITION[key] : -1)
  const removed = new Set<number>()
  const put = (index: number, data: Record<string, unknown> | null) => {
    if (index < 0) return
    if (data) out[index] = withData(out[index], data)
    else removed.add(index)
  }
  put(at('banner'), fill.banners.length ? { list: fill.banners } : null)
  put(
    at('grid'),
    fill.navigators.length
      ? { list: fill.navigators, ...(fill.navigators.length <= ONE_ROW ? { height: ONE_ROW_HEIGHT } : {}) }
      : null,
  )
  put(at('tags'), fill.tags.length ? { tags: fill.tags } : null)
  return out.filter((_, i) => !removed.has(i))
}

/**
 * The theme laid over the page layout (a theme field replaces the page's), and the search entry
 * on top taking a nav bar background other than the theme's own.
 */
export function themeTemplate(
  layout: PageLayout,
  theme: Partial<AppLayout>,
  components: DiyComponentEntry[],
): DiyComponentEntry[] {
  Object.assign(layout, theme)
  const nav = layout.navBackground
  const first = components[0]
  if (nav === THEME_NAV || first?.key !== 'search' || !isRecord(first.styles)) return components
  return [{ ...first, styles: { ...first.styles, background: String(nav ?? '') } }, ...components.slice(1)]
}
