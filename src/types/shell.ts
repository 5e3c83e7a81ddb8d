// Records of the app shell: configuration, theme, member, location, links, push and the reply envelope.

/** The body of every backend reply. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ResponseCode = {
  success: 20000,
  platformClosed: 40005,
  sessionExpired: 50008,
} as const

/** 0, 1, 3 and 4 have their own rendition syntax; any other id serves keys as they are. */
export type StorageProvider = number

export type LinkType =
  | 'mpwx'
  | 'links'
  | 'copy'
  | 'tel'
  | 'custom'
  | 'location'
  | 'wifi'
  | 'vip'
  | 'signIn'
  | 'poster'
  | 'scan'
  | 'app'
  | 'scene'
  | (string & {})

/** An action described as data; stored as an object or as its JSON text. */
export interface Link {
  type?: LinkType
  path?: string
  title?: string
  data?: Record<string, unknown>
  gid?: string
  urllink?: string
  ali_app_id?: string
  inside?: boolean
  tel?: string
  app_id?: string
}

export interface BaseConfigMod {
  name?: string
  customer?: string
  aMap_key?: string
  close_cause?: Link | string
  feedback?: Link | string
  recommended_search_keywords?: string[]
  complaints_hotline?: string
  user_protocol?: number | string
  privacy?: number | string
  logo?: string
  /** Article id of the merchant settle-in article. */
  settle_article?: number | string
  [key: string]: unknown
}

export interface BaseConfig {
  mod?: BaseConfigMod
  share?: { title?: string; h5_host?: string; thumb?: string; [key: string]: unknown }
  storage?: { id: StorageProvider; url: string; bucket?: string }
  delivery?: {
    platform_title?: string
    platform_color?: string
    platform_bg_color?: string
    team_title?: string
    team_color?: string
    team_bg_color?: string
  }
  /** 1 = service areas are used; 2 while an area is pinned by a link. */
  is_agent?: number
  /** 1 = content is not filtered by area. */
  is_fuzzy?: number
  [key: string]: unknown
}

/** `vuex_config`: "" after the cache was cleared; treated like {}. */
export type StoredConfig = BaseConfig | ''

/** The getBaseConfig reply: the configuration with its theme. */
export interface BaseConfigReply extends BaseConfig {
  layout?: Partial<AppLayout>
}

export interface AppLayout {
  navBackground: string
  background: string
  subColor: string
  darkColor: string
  lightColor: string
  color: string
  borderColor: string
  settlePopup: string
  signEmpty: string
  goodsEmpty: string
  avatarEmpty: string
  markMerchant: string
  markDeliverer: string
  markUser: string
  addressEmpty?: string
  defaultEmpty?: string
  cartEmpty?: string
  orderEmpty?: string
  articleEmpty?: string
  takeoutEmpty?: string
  pickupEmpty?: string
  settle?: string
  settleActive?: string
  userBg?: string
  pageTopImage?: string
  activityImage?: string
  [key: string]: unknown
}

/** 0 undisclosed, 1 male, 2 female. */
export type MemberGender = 0 | 1 | 2

export interface MemberInfo {
  id?: number
  user_name?: string
  avatar?: string
  gender?: MemberGender
  mobile?: string
  /** Non-empty when the member has set a password. */
  password?: string
  balance?: number | string
  score?: number
  invite_code?: string
  is_vip?: number
  /** 2 = blocked while the platform is under maintenance. */
  status?: number
  /** Number of red packets held, added by the mine tab. */
  ticket?: number
  [key: string]: unknown
}

export interface LocationRecord {
  latitude?: number
  longitude?: number
  province?: string
  city?: string
  district?: string
  poi_address?: string
  address?: string
  status?: boolean
  reload?: boolean
  id?: number
  area_id?: number | string
  pois?: unknown[]
  [key: string]: unknown
}

export interface ServiceArea {
  id: number
  title: string
  thumb?: string
}

export interface PushPayload {
  title?: string
  content?: string
  url?: string
  [key: string]: unknown
}

export interface PushMessage {
  title?: string
  content?: string
  payload?: PushPayload | string
  aps?: unknown
}

export interface UploadTicket {
  url: string
  data: { key: string; [field: string]: string }
}

/** `vuex_is_tip` and `vuex_is_combo`: "" or a result with payStatus 1 (paid) or 2 (pending or failed). */
export type PayResult = '' | { payStatus: 1 | 2 }

/** An article: agreements, notices and help pages. */
export interface ArticleRecord {
  id: number
  title: string
  author?: string
  cover?: string
  abstract?: string
  publish_at?: number
  /** HTML. */
  content: string
  link?: Link
  [key: string]: unknown
}
