// Page-level settings of a server-designed page, laid field by field over a host's defaults.
import type { DiyComponentEntry, MerchantFilter } from '@/types/discovery'
import type { Link } from '@/types/shell'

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

/** The five pages drawn from server page records. */
export type DiyHostName = 'home' | 'custom' | 'vip' | 'sign' | 'mine'

export type { DiyComponentEntry }
