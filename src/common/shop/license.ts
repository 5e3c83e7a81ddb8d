// The merchant licence page's sections and food-safety level figures, and the notices page's cards.
import { textOrEmpty } from '@/common/kit/value'
import { optionsComputed } from '@/common/libs/mixin'
import type { MerchantInform, MerchantLicense } from '@/types/shop'

/** Food-safety levels as the backend codes them. */
export const LEVEL_OPTIONS = [
  { key: 1, display_name: 'A(优秀)' },
  { key: 2, display_name: 'B(良好)' },
  { key: 3, display_name: 'C(一般)' },
  { key: 4, display_name: '非餐饮' },
] as const

/** A level that is not a restaurant's shows no figure. */
const NOT_RESTAURANT = 4

export interface LevelFigure {
  /** Icon name of the face. */
  icon: 'smile' | 'smile-o' | 'info-o'
  colour: string
  name: string
}

const FIGURES: Record<number, Omit<LevelFigure, 'name'>> = {
  1: { icon: 'smile', colour: '#19be6b' },
  2: { icon: 'smile-o', colour: '#ff9900' },
  3: { icon: 'info-o', colour: '#fa3534' },
}

/** The figure and name of a level; null for none (0, absent) and for level 4. */
export function levelFigure(level: unknown): LevelFigure | null {
  const code = Number(level)
  if (!code || code === NOT_RESTAURANT || !Number.isFinite(code)) return null
  const name = String(optionsComputed(code, LEVEL_OPTIONS as never, 'key', 'display_name'))
  return { ...(FIGURES[code] ?? FIGURES[3]), name }
}

export interface LicenseSection {
  title: string
  figure: LevelFigure | null
  /** Storage key of the section's picture, "" for none. */
  picture: string
}

/** The sections shown, in order; a section without its fields is left out. */
export function licenseSections(data: MerchantLicense): LicenseSection[] {
  const sections: LicenseSection[] = []
  const level = Number(data.food_safety_level) || 0
  const certificate = textOrEmpty(data.food_safety_level_license)
  if (level || certificate)
    sections.push({ title: '食品安全等级', figure: levelFigure(level), picture: certificate })
  const business = textOrEmpty(data.business_license)
  if (business) sections.push({ title: '营业执照', figure: null, picture: business })
  const food = textOrEmpty(data.food_service_license)
  if (food) sections.push({ title: '食品经营许可证', figure: null, picture: food })
  return sections
}

export type NoticeCard = MerchantInform & { article: NonNullable<MerchantInform['article']> }

/** The notices drawn as cards: those that carry their article. */
export function noticeCards(list: readonly MerchantInform[]): NoticeCard[] {
  return list.filter(
    (n): n is NoticeCard => typeof n?.article === 'object' && n.article !== null && !Array.isArray(n.article),
  )
}
