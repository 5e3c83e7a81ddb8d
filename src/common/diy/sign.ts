// The check-in card's values: the streak, the reward of the next check-in, the line under the
// button and the button with its check-in link, from the member's check-in log.
import { isRecord } from '@/common/kit/object'
import type { CheckInRung, SignInLog } from '@/types/discovery'
import { BUTTON_STYLES, REWARD_GRID, TITLE_LOOK } from './rewardCard'
import { highlight, textSegments, type TextSegment } from './segments'

type AnyRecord = Record<string, unknown>

const TEXT = {
  streakBefore: '您已连续签到',
  streakAfter: '天',
  rights: '权益',
  inactive: '平台暂未开启活动',
  checkIn: '点击签到',
  checkedIn: '今日已签到',
  today: '今日签到',
  tomorrow: '明日签到',
  take: '可领',
  accumulate: '可累计',
  score: (n: string) => `${n}积分`,
  price: (n: string) => `${n}元红包`,
}

/** `sign_in_type` 1: the rewards accumulate until taken. */
const ACCUMULATING = 1

export const SIGN_GRID = { ...REWARD_GRID, mode: 'none' }

export interface SignCard {
  ladder: Record<string, CheckInRung>
  content: TextSegment[]
  /** 1: rewards accumulate; 2: and they can be taken today; 0 otherwise. */
  get: number
  desc: string
  titleFontSize: number
  titleColor: string
  titleBold: boolean
  titleTB: number
  titleLR: number
  grid: AnyRecord
  btn: AnyRecord
  [key: string]: unknown
}

/** Unix seconds of the device's local midnight that began the day of `now` (ms). */
export function localMidnight(now: number): number {
  const d = new Date(now)
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000)
}

/** A number, or a text that is one; null otherwise. */
function numeric(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

const present = (value: unknown) => {
  const n = numeric(value)
  return n !== null && n !== 0
}

function ladderOf(log: SignInLog): Record<string, CheckInRung> {
  const ladder = isRecord(log.activity) ? log.activity.ladder_list : undefined
  if (!isRecord(ladder)) return {}
  return Object.fromEntries(Object.entries(ladder).filter(([, rung]) => isRecord(rung))) as Record<
    string,
    CheckInRung
  >
}

function rewards(rung: CheckInRung | undefined): AnyRecord[] {
  const list: AnyRecord[] = []
  if (!rung) return list
  if (present(rung.score))
    list.unshift({ thumb: 'assets/takeout/vip-zhekou.jpg', title: TEXT.score(String(rung.score)) })
  if (present(rung.price))
    list.unshift({ thumb: 'assets/takeout/vip-hongbao.jpg', title: TEXT.price(String(rung.price)) })
  return list
}

/** The check-in link the button carries: JSON text of {type "signIn", data {id, template}}. */
export function signInLink(activityId: unknown, templateIds: string): string {
  return JSON.stringify({ type: 'signIn', data: { id: activityId, template: templateIds } })
}

/**
 * The card's values from the log at `now` (ms), with the entry's data laid over them (a `grid` or
 * `btn` there replaces the built one whole). The button carries the check-in link while the last
 * check-in lies before today, else no link; it is always a fresh object, never the entry's own.
 */
export function signCard(
  logValue: unknown,
  componentData: unknown,
  templateIds: string,
  now: number = Date.now(),
): SignCard {
  const log: SignInLog = isRecord(logValue) ? logValue : {}
  const today = localMidnight(now)
  const num = Math.trunc(numeric(log.num) ?? 0)
  const signInAt = numeric(log.sign_in_at)
  const activityId = log.activity_id
  const hasActivity = present(activityId)
  const ladder = ladderOf(log)
  let get = 0
  let desc = TEXT.rights
  let button = TEXT.inactive
  let shownLadder: Record<string, CheckInRung> = {}
  let list: AnyRecord[] = []
  if (hasActivity && signInAt !== null && signInAt <= today && Object.keys(ladder).length > 0) {
    shownLadder = ladder
    const next = ladder[String(num + 1)] ?? ladder['1']
    const accumulating = numeric(isRecord(log.activity) ? log.activity.sign_in_type : null) === ACCUMULATING
    if (accumulating) {
      get = signInAt === today && numeric(ladder[String(num)]?.get) === 1 ? 2 : 1
      desc = numeric(next?.get) === 1 ? TEXT.take : TEXT.accumulate
    } else desc = TEXT.take
    list = rewards(next)
    if (signInAt === today) {
      button = TEXT.checkedIn
      desc = TEXT.tomorrow + desc
    } else {
      button = TEXT.checkIn
      desc = TEXT.today + desc
    }
  }
  const card: SignCard = {
    ladder: shownLadder,
    content: textSegments(TEXT.streakBefore, highlight(num), TEXT.streakAfter),
    get,
    desc,
    ...TITLE_LOOK,
    grid: { ...SIGN_GRID, list },
    btn: { ripple: true, content: button, url: '', styles: { ...BUTTON_STYLES } },
  }
  if (isRecord(componentData))
    for (const [key, value] of Object.entries(componentData)) if (value !== undefined) card[key] = value
  const btn = isRecord(card.btn) ? card.btn : {}
  const due = hasActivity && signInAt !== null && signInAt < today
  card.btn = { ...btn, url: due ? signInLink(activityId, templateIds) : '' }
  return card
}
