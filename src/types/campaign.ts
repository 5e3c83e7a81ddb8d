// Records of campaigns: red-packet sharing, coupon bundles and posters.
import type { MerchantRecord } from './shop'

/** The red packet of a bundle line: its face value and where it can be used. */
export interface RedComboRed {
  red_activity?: { fixed_money?: number | string; requirement_money?: number | string }
  /** Fulfilment types: 1 delivery, 2 pick-up. */
  scene?: number[]
  /** 2 = not combinable with goods activities. */
  goods_share?: number
  [key: string]: unknown
}

/** One kind of red packet in a bundle, with how many of it. */
export interface RedComboEntry {
  num: number
  red: RedComboRed
}

export interface RedCombo {
  id: number
  title?: string
  thumb?: string
  /** 0 or missing for platform and area bundles. */
  merchant_id?: number
  area_id?: number
  pay_price?: number | string
  old_price?: number | string
  red_price?: number | string
  /** Purchases allowed per member; 0 = no limit. */
  limit_times?: number
  /** Days the coupons stay valid from the day of purchase. */
  use_time?: number
  desc?: string
  list?: RedComboEntry[]
  price?: number | string
  [key: string]: unknown
}

/** 1 paid, 2 being paid, 3 cancelled. */
export type RedComboLogStatus = 1 | 2 | 3

/** A bought bundle. */
export interface RedComboLog {
  id: number
  status?: number
  pay_price?: number | string
  pay_number?: string
  /** Unix seconds. */
  created_at?: number
  merchant_id?: number
  merchant?: { thumb?: string; title?: string }
  combo?: RedCombo
  [key: string]: unknown
}

/** A merchant of the bundle market's merchant tab. */
export interface ComboMerchant extends MerchantRecord {
  combo_list?: RedCombo[]
}

/** The settings of a red-packet campaign page. */
export interface RedPacketPageSettings {
  share_num?: number
  /** 1 share to friends, 2 invite new users. */
  share_types?: number
  share_poster?: number | string
  boost_fee?: number | string
  requirement_money?: number | string
  fixed_money?: number | string
  page_bg_color?: string
  page_bg_img?: string
  page_color?: string
  page_price_color?: string
  page_btn_bg?: string
  page_btn_color?: string
  [key: string]: unknown
}

/** A share red packet's record: its sharer, helps so far and campaign. */
export interface ShareRedPacketRecord {
  id: number
  /** The sharing member. */
  uid: number | string
  num?: number
  /** 1 = collected. */
  status?: number
  title?: string
  desc?: string
  member?: { avatar?: string }
  activity?: RedPacketPageSettings
  [key: string]: unknown
}

/** An ordinary or first-order red-packet activity. */
export interface RedPacketActivityRecord {
  id: number
  title?: string
  types?: number
  /** 0 not yet received, 1 received. */
  red_status?: number
  money?: number | string
  desc?: string
  red_activity?: RedPacketPageSettings
  [key: string]: unknown
}

/** A helping friend. */
export interface ShareHelper {
  avatar?: string
  user_name?: string
}

/** The red-packet share page's data; `is_err` 1 reports a failure inside a successful reply. */
export interface ShareActivityReply {
  item?: ShareRedPacketRecord | null
  money?: number | string
  share_items?: ShareHelper[] | null
  is_err?: number
  errors?: string
  red_id?: number
  template_ids?: string[]
}

/** 2 general, 3 shop, 5 goods, 8 merchant payment code. */
export type PosterType = number

/** What a QR element asks the backend for. */
export type PosterCodeKind = 'mpcode' | 'force' | 'mp' | 'urllink' | 'bk'

/** One element of a server poster template, as the designer writes it. */
export interface PosterElement {
  type?: string
  data?: string
  text?: string
  src?: string
  left?: number
  top?: number
  width?: number
  height?: number
  opacity?: number
  borderTopLeftRadius?: number
  borderTopRightRadius?: number
  borderBottomRightRadius?: number
  borderBottomLeftRadius?: number
  borderWidth?: number
  borderColor?: string
  objectFit?: string
  color?: string
  fontSize?: number
  lineHeight?: number
  textAlign?: string
  fontWeight?: string | number
  textDecoration?: string
  background?: string
  lineClamp?: number
  qrType?: string
  qrTitle?: string
  qrDesc?: string
  qrThumb?: string
  qrMpThumb?: string
  qrAppid?: string
  qrUser?: string
  [key: string]: unknown
}

/** A poster template's canvas: size in rpx and a colour, gradient or image background. */
export interface PosterLayout {
  width?: number
  height?: number
  background?: string
}

/** Styles of one drawn entry; sizes are texts such as "36rpx". */
export interface PosterCss {
  position?: string
  left?: string
  top?: string
  width?: string
  height?: string
  opacity?: number
  borderRadius?: string
  border?: string
  objectFit?: string
  fontSize?: string
  lineHeight?: string
  color?: string
  textAlign?: string
  fontWeight?: string | number
  textDecoration?: string
  background?: string
  lineClamp?: number
}

/** One drawable entry of a board; an entry without a type draws nothing. */
export interface PosterView {
  type?: 'view' | 'text' | 'image' | 'qrcode'
  css: PosterCss
  text?: string
  src?: string
  /** QR foreground. */
  color?: string
  /** A text's data path. */
  data?: string
}

/** What the poster renderer draws. */
export interface PosterBoard {
  css?: {
    width?: string
    height?: string
    background?: string
    backgroundImage?: string
    backgroundSize?: string
  }
  views?: PosterView[]
}

/** The data poster bindings read. */
export interface PosterData {
  info?: Record<string, unknown>
  merchant?: Record<string, unknown>
  goods?: Record<string, unknown>
  expirationTime: string
  [key: string]: unknown
}
