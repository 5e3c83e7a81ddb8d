// Poster rules: the link a poster leads to, its QR text, and a template turned into the renderer's board.
import { isRecord } from '@/common/kit/object'
import { toQueryString } from '@/common/kit/query'
import type { MpCodeParams } from '@/common/request/api'
import { appOrigin } from '@/platform/browser'
import { H5_HOST } from '@/settings'
import type {
  PosterBoard,
  PosterCodeKind,
  PosterCss,
  PosterData,
  PosterElement,
  PosterLayout,
  PosterView,
} from '@/types/campaign'
import type { MpCodeRecord } from '@/types/discovery'

export const PERMANENT = '永久'
const DAYS_SUFFIX = '天内'
const DAY_S = 86400
const HOME_ROUTE = '/pages/index/index'
const REDIRECT_ROUTE = '/pages/index/redirect'
const QR_ELEMENT = 'qrcode'
const ORIGINAL_PRICE = 'goods.original_price'
const EXPIRY = 'expirationTime'
const IMAGE_HEIGHT = 800
const IMAGE_QUALITY = 100

/** The number each code kind is asked for with. */
export const CODE_TYPES: Record<PosterCodeKind, number> = {
  mpcode: 32,
  force: 33,
  mp: 33,
  urllink: 34,
  bk: 40,
}

export function isCodeKind(value: unknown): value is PosterCodeKind {
  return typeof value === 'string' && Object.hasOwn(CODE_TYPES, value)
}

/** The data a poster starts every opening with. */
export function initialPosterData(): PosterData {
  return { expirationTime: PERMANENT }
}

/** The value a binding path names in the poster data; "" for a path that is no text. */
export function resolveDataPath(data: PosterData, path: unknown): unknown {
  if (typeof path !== 'string' || path === '') return ''
  const [first, ...rest] = path.split('.')
  if (!rest.length) return data[first]
  let value: unknown = data[first] ?? {}
  for (const part of rest) {
    if (value === undefined || value === null) return value
    value = isRecord(value) ? value[part] : undefined
  }
  return value
}

/**
 * Host of the web edition that poster QR codes open: the configured share host, else the build's
 * web-edition setting, else this app's own address.
 */
export function qrHost(shareHost: unknown, settingHost = H5_HOST, origin = appOrigin()): string {
  const host = typeof shareHost === 'string' && shareHost.trim() ? shareHost.trim() : settingHost || origin
  return host.replace(/\/+$/, '')
}

/** Route and query of a poster's target, "?" included even with an empty query. */
export function linkText(route: string, query: Record<string, unknown>): string {
  return route + '?' + toQueryString(query, { prefix: false, repeatLists: true })
}

/** The member's keys of a poster link: inviter code and private-merchant mode. */
export function memberQuery(info: { invite_code?: unknown } | null | undefined, privateMerchant: number) {
  const query: Record<string, unknown> = {}
  if (info?.invite_code) query.invite_code = info.invite_code
  if (privateMerchant) {
    query.private = true
    query.merchant_id = privateMerchant
  }
  return query
}

export interface ShopTarget {
  merchant: { id: number; router?: unknown }
  router?: string
  sceneId?: string
  mode?: string
}

/** A shop poster: the sender's route, the merchant's own DIY page, or the shop. */
export function shopLink(query: Record<string, unknown>, target: ShopTarget): string {
  const { merchant, router } = target
  const route = router
    ? router
    : Number(merchant.router) === -2
      ? '/pages/diy/index'
      : '/pages/merchant/goodsList'
  const next = { ...query, merchant_id: merchant.id, share: true }
  if (router) {
    if (target.sceneId) Object.assign(next, { id: target.sceneId })
    if (target.mode) Object.assign(next, { mode: target.mode })
  }
  return linkText(route, next)
}

/** A merchant payment-code poster: the web edition's redirect in "poly" mode. */
export function payCodeLink(query: Record<string, unknown>, merchantId: number, amount?: string): string {
  const next: Record<string, unknown> = { ...query, scene: merchantId, mode: 'poly' }
  if (amount) next.amount = amount
  return linkText(REDIRECT_ROUTE, next)
}

export function goodsLink(query: Record<string, unknown>, goodsId: number): string {
  return linkText('/pages/merchant/goodsDetail', { ...query, goods_id: goodsId, share: true })
}

/**
 * A general poster: the page it was asked for or the pending sign-in return route, taken whole, else the
 * home page with the member's keys. `usedRedirect` says the return route was taken (and is to be emptied).
 */
export function pageLink(
  query: Record<string, unknown>,
  standby: string,
  redirect: string,
): { link: string; usedRedirect: boolean } {
  const stored = standby || redirect
  if (stored) {
    let route = stored
    try {
      route = decodeURIComponent(stored)
    } catch {
      // A malformed encoding is used as it is.
    }
    return { link: route.startsWith('/') ? route : '/' + route, usedRedirect: !standby }
  }
  return { link: linkText(HOME_ROUTE, query), usedRedirect: false }
}

/** Whole percent of a drawing fraction, written with one decimal first (0.96 already gives 100). */
export function progressPercent(fraction: unknown): number {
  const f = Number(fraction)
  if (!Number.isFinite(f)) return 0
  return Math.min(100, Math.max(0, Math.round(Number(f.toFixed(1)) * 100)))
}

/** A whole number from `min` to `max`: the progress shown while a step is waiting. */
export function randomProgress(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1))
}

/** Days left of a code as shown ("1天内"); null for a code without expiry. Passed expiries give 0. */
export function expiryText(expirationTime: unknown, nowSeconds: number): string | null {
  const expiry = Number(expirationTime)
  if (!Number.isFinite(expiry) || expiry <= 0) return null
  return Math.max(0, Math.floor((expiry - nowSeconds) / DAY_S)) + DAYS_SUFFIX
}

export interface PosterContext {
  data: PosterData
  /** Route with query the poster leads to. */
  link: string
  /** The QR text every QR element starts from. */
  qrText: string
  /** Host of the web edition, for the codes that point at its redirect route. */
  host: string
  fullUrl(key: unknown, resize: boolean, width: number, height: number, quality: number): string
  requestCode(params: MpCodeParams): Promise<{ item?: MpCodeRecord | null } | null>
  now(): number
}

const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const rpx = (value: unknown) => num(value) + 'rpx'

function boxCss(el: PosterElement): PosterCss {
  const css: PosterCss = {
    position: 'absolute',
    left: rpx(el.left),
    top: rpx(el.top),
    width: rpx(el.width),
    height: rpx(el.height),
    opacity: el.opacity,
    borderRadius: [
      el.borderTopLeftRadius,
      el.borderTopRightRadius,
      el.borderBottomRightRadius,
      el.borderBottomLeftRadius,
    ]
      .map(rpx)
      .join(' '),
  }
  if (num(el.borderWidth)) css.border = `${rpx(el.borderWidth)} solid ${el.borderColor ?? ''}`
  return css
}

function boundText(data: PosterData, el: PosterElement): string {
  if (!el.data) return String(el.text ?? '')
  if (el.data === ORIGINAL_PRICE) {
    const goods = data.goods
    if (!goods) return ''
    const original = Number(goods.original_price)
    return original > Number(goods.price) ? '￥' + String(goods.original_price) : ''
  }
  const value = resolveDataPath(data, el.data)
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? ''
    : String(value)
}

function textCss(el: PosterElement): PosterCss {
  const size = num(el.fontSize)
  const css: PosterCss = {
    fontSize: rpx(size),
    lineHeight: rpx(size * num(el.lineHeight)),
    color: el.color,
    textAlign: el.textAlign,
    fontWeight: el.fontWeight,
    textDecoration: el.textDecoration,
    background: el.background,
  }
  if (el.lineClamp) css.lineClamp = num(el.lineClamp)
  return css
}

interface CodeResult {
  qrText?: string
  image?: string
}

async function codeOf(kind: PosterCodeKind, el: PosterElement, ctx: PosterContext): Promise<CodeResult> {
  const merchantAccount = ctx.data.merchant?.wx_work_account
  const user = kind === 'bk' && merchantAccount ? String(merchantAccount) : (el.qrUser ?? '')
  const reply = await ctx.requestCode({
    path: ctx.link,
    types: CODE_TYPES[kind],
    title: el.qrTitle ?? '',
    desc: el.qrDesc ?? '',
    thumb: el.qrThumb ?? '',
    mp_thumb: el.qrMpThumb ?? '',
    appid: kind === 'mp' ? (el.qrAppid ?? '') : '',
    user,
  })
  const item = reply?.item
  const result: CodeResult = {}
  if (!item) return result
  const code = typeof item.code === 'string' ? item.code : ''
  if (kind === 'mpcode') result.image = code
  else if (kind === 'urllink' || kind === 'bk') {
    const query: Record<string, unknown> = { mode: kind, scene: item.id }
    const inviteCode = ctx.data.info?.invite_code
    if (kind === 'bk' && inviteCode) query.invite_code = inviteCode
    result.qrText = ctx.host + '/#' + REDIRECT_ROUTE + '?' + toQueryString(query, { prefix: false })
  } else if (code) result.qrText = code
  const days = expiryText(item.expiration_time, ctx.now())
  if (days) ctx.data.expirationTime = days
  return result
}

async function viewOf(el: PosterElement, ctx: PosterContext): Promise<PosterView> {
  const image = (key: unknown) => ctx.fullUrl(key, true, num(el.width), IMAGE_HEIGHT, IMAGE_QUALITY)
  switch (el.type) {
    case 'w-view':
      return { type: 'view', css: { ...boxCss(el), background: el.background } }
    case 'w-text':
      return {
        type: 'text',
        text: boundText(ctx.data, el),
        data: el.data,
        css: { ...boxCss(el), ...textCss(el) },
      }
    case 'w-image': {
      const css = { ...boxCss(el), objectFit: el.objectFit || 'cover' }
      if (el.data !== QR_ELEMENT)
        return { type: 'image', src: image(el.data ? resolveDataPath(ctx.data, el.data) : el.src), css }
      const code = isCodeKind(el.qrType) ? await codeOf(el.qrType, el, ctx) : {}
      if (code.image) return { type: 'image', src: image(code.image), css }
      return { type: 'qrcode', text: code.qrText ?? ctx.qrText, color: el.color || '#000', css }
    }
    default:
      return { css: boxCss(el) }
  }
}

/**
 * The board of a template: codes are asked for in element order; every draw starts from a permanent
 * expiry and every QR element from the poster's own QR text. A failed code request rejects.
 */
export async function getPoster(
  layout: PosterLayout | null | undefined,
  elements: unknown,
  ctx: PosterContext,
): Promise<PosterBoard> {
  ctx.data.expirationTime = PERMANENT
  const views: PosterView[] = []
  for (const el of Array.isArray(elements) ? elements : []) {
    views.push(isRecord(el) ? await viewOf(el as PosterElement, ctx) : { css: {} })
  }
  for (const view of views) if (view.data === EXPIRY) view.text = ctx.data.expirationTime
  const size = isRecord(layout) ? layout : {}
  const background = typeof size.background === 'string' ? size.background : ''
  return {
    css: {
      width: rpx(size.width),
      height: rpx(size.height),
      ...(background.includes('/')
        ? { backgroundImage: background, backgroundSize: 'cover' }
        : { background }),
    },
    views,
  }
}

/** A JSON text parsed, or null when it is not valid JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return isRecord(text) || Array.isArray(text) ? text : null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
