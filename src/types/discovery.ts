// Records of the home, DIY and discovery pages.

import type { Link } from './shell'

/** 1 home, 2 personal centre, 3 a merchant's own page, 4 custom page, 6 membership tab, 7 check-in page. */
export type PageType = 1 | 2 | 3 | 4 | 6 | 7

/** A server-designed page record; `layout` and `component` are JSON texts. */
export interface DiyPage {
  id: number
  title?: string
  thumb?: string
  layout?: string
  component?: string
  types?: number
}

export interface DiyComponentLayout {
  /** Twelfths of a row. */
  span?: number
  zIndex?: number
  /** Client list that must contain "app". */
  channel?: string[]
  /** [from hour, to hour). */
  time?: number[]
}

export interface DiyComponentEntry {
  key: string
  styles?: Record<string, unknown>
  data?: Record<string, unknown>
  layout?: DiyComponentLayout
}

/** The membership-card offer and the member's card, plus `cart` (buy the card with this order). */
export interface VipInfo {
  item?: Record<string, unknown>
  order?: Record<string, unknown>
  member?: unknown
  merchant?: Record<string, unknown>
  pay_price?: number | string
  cart?: boolean
  [key: string]: unknown
}

/** A page record in a list of records (poster templates). */
export interface DiyPageSummary {
  id: number
  title?: string
  thumb?: string
}

/** The latest app release. */
export interface ReleaseInfo {
  version: string
  desc?: string
  android_url?: string
  ios_url?: string
  base?: string
  forcibly?: number
  [key: string]: unknown
}

/** A banner or a navigation icon: `url` is the JSON text of a link. */
export interface BannerRecord {
  id?: number
  title?: string
  thumb: string
  url?: string
  [key: string]: unknown
}

/** An advertisement slot: `values` is the JSON text of {mode, data}. */
export interface AdvertiseRecord {
  id?: number
  types?: number
  values?: string
  [key: string]: unknown
}

/** A merchant category; `list` holds its sub-categories. */
export interface MerchantCategory {
  id: number
  title: string
  thumb?: string
  images?: string[]
  pid?: number
  list?: MerchantCategory[]
}

export interface MerchantTag {
  id: number
  title: string
}

/** One offer label of a merchant: "error" offers, "info" service facts, "vip" membership offers. */
export interface OfferTag {
  label: string
  /** A longer description; only the shop page fills it. */
  desc?: string
  type: 'error' | 'info' | 'vip'
  /** "plain" outlined, "light" tinted. */
  mode: 'plain' | 'light'
}

/** The merchant feed's paging cursor, handed out with each page. */
export interface MerchantListCursor {
  distance: number
  skip: number
  open_status: number
}

/** The filter of the merchant feed, emitted by the filter bar and the tab row. */
export interface MerchantFilter {
  types?: number
  max?: number
  type_id?: number
  minute?: number
  near?: number
  activity?: number[]
  tag?: number[]
  is_scheduled?: number
  is_pick_up?: number
  min?: number
  [key: string]: unknown
}

/** The epidemic statistics of the card component. */
export interface NCoVDesc {
  currentConfirmedIncr?: number
  currentConfirmedCount?: number
  seriousCount?: number
  suspectedIncr?: number
  modifyTime?: number
}

/** A mini-program or short-link code of a poster. */
export interface MpCodeRecord {
  code: string
  id?: number
  /** Unix seconds; 0 = no expiry. */
  expiration_time?: number
}

/** The member's daily check-in state. */
/** One day of a check-in ladder. */
export interface CheckInRung {
  /** 1: on an accumulating activity, the rewards can be taken that day. */
  get?: number | string
  /** Points given that day. */
  score?: number | string
  /** Yuan of the red packet given that day. */
  price?: number | string
}

/** The member's check-in log. */
export interface SignInLog {
  /** 0 or absent: no activity. */
  activity_id?: number | string
  activity?: {
    /** Day of the streak (from 1) → its rung. */
    ladder_list?: Record<string, CheckInRung>
    /** 1: rewards accumulate; any other value: every reward can be taken. */
    sign_in_type?: number | string
    [key: string]: unknown
  }
  /** Days of the current run of check-ins, a number or numeric text. */
  num?: number | string
  /** Unix seconds of the local midnight that began the day of the last check-in. */
  sign_in_at?: number | string
  [key: string]: unknown
}

export interface SignInReply {
  log?: SignInLog
  /** Template ids the check-in link carries. */
  template_ids?: string
}

// The page-level settings of a DIY page record, laid field by field over a host's defaults.
export type Styles = Record<string, unknown>

export interface ToBackData {
  icon?: string
  mode?: string
  color?: string
  bgColor?: string
  size?: number
  bottom?: number
  right?: number
}

export interface SuspenData {
  size?: number
  bottom?: number
  right?: number
  imageData?: Record<string, unknown>
}

export interface MerchantListLooks {
  filter?: boolean
  filterForm?: MerchantFilter
  filterStyles?: Styles
  showGoods?: boolean
  goodsLimit?: number
  [key: string]: unknown
}

export interface TabbarItem {
  text: string
  iconPath: string
  selectedIconPath: string
  url: string
}

export interface TabbarData {
  current?: number
  height?: number
  iconSize?: number
  color?: string
  activeColor?: string
  bgColor?: string
  midButton?: boolean
  midButtonSize?: number
  borderTop?: boolean
  list?: TabbarItem[]
}

export interface PageLayout {
  title?: string
  scroll?: number
  navBackground?: string
  immersive?: boolean
  navBgColor?: string
  navFontColor?: string
  navColor?: string
  titleShow?: boolean
  titleBold?: boolean
  isBack?: boolean
  backText?: string
  borderBottom?: boolean
  diy?: boolean
  navIcon?: string
  showSearch?: boolean
  rightText?: string
  addressFixed?: boolean
  addressText?: string
  pageBgImage?: string
  pageBgColor?: string
  pageGray?: boolean
  skeletonColor?: string
  skeletonRadius?: number
  toBack?: boolean
  toBackData?: ToBackData
  suspen?: boolean
  suspenData?: SuspenData
  popup?: boolean
  popupData?: Record<string, unknown>
  copyright?: boolean
  copyrightStyles?: Styles
  copyrightData?: string
  merchant?: boolean
  tabs?: boolean
  tabsData?: Record<string, unknown>
  merchantList?: MerchantListLooks
  merchantStyles?: Styles
  keywords?: string[]
  auto?: Link | string
  tabbar?: boolean
  tabbarData?: TabbarData
  color?: string
  [key: string]: unknown
}
