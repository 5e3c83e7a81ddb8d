// The backend's API catalogue: every backend call of the app, by name.
import { deepCopy } from '@/common/kit/object'
import { toQueryString } from '@/common/kit/query'
import { AMAP_HOST } from '@/settings'
import { storeValue } from '@/store'
import type { RechargeConfig, RechargePreview, MemberLogEntry, HelpEntry, MyAppraisal } from '@/types/account'
import type {
  AddressForm,
  AddressRecord,
  AMapPlaceReply,
  AMapRegeoReply,
  CommunityRecord,
  FloorConfig,
  FloorRecord,
  ParsedAddress,
} from '@/types/address'
import type { RedCombo, RedComboLog, ShareActivityReply } from '@/types/campaign'
import type {
  AdvertiseRecord,
  BannerRecord,
  DiyPage,
  DiyPageSummary,
  MerchantCategory,
  MerchantFilter,
  MerchantListCursor,
  MerchantTag,
  MpCodeRecord,
  NCoVDesc,
  ReleaseInfo,
  SignInReply,
  VipInfo,
} from '@/types/discovery'
import type {
  DelivererLocation,
  OrderForm,
  OrderLogEntry,
  OrderPreview,
  OrderRecord,
  OrderStatusLists,
  PaymentToMake,
  PaymentType,
  PaymentTypeCode,
  PayOrderReply,
  RedPacketLog,
} from '@/types/order'
import type { ArticleRecord, BaseConfigReply, MemberInfo, ServiceArea, UploadTicket } from '@/types/shell'
import type {
  AttachFee,
  GoodsCategory,
  GoodsRecord,
  GoodsSkuReply,
  MerchantAppraisal,
  MerchantInform,
  MerchantLicense,
  MerchantRecord,
} from '@/types/shop'
import { plainRequest } from './plainRequest'
import type { Request } from './request'

/** Parameters of the methods that pass theirs through unchanged. */
export type Params = Record<string, unknown>

/** A reply whose fields no caller reads. */
type Done = unknown

type Id = number | string

export interface PasswordLoginParams {
  mobile: string
  password: string
}

export interface CodeLoginParams {
  mobile: string
  code: string
  /** "" in the code form; sent as it is. */
  password: string
  invite_code: string
}

export interface ProfileParams {
  user_name?: string
  avatar?: string
  gender?: number
  mobile?: string
  password?: string
  old_password?: string
}

export interface FeedbackParams {
  /** 1 suggestion, 2 problem. */
  types: number
  title: string
  content: string
  /** Storage keys of the uploaded pictures. */
  images: string[]
  mobile: string
}

export interface MobileCodeParams {
  mobile: string
  code: string
}

export interface RegistrationParams {
  mobile: string
  password: string
  code: string
  real_name: string
  [field: string]: unknown
}

export interface LatLng {
  lat: number
  lng: number
}

export interface MerchantListParams extends Partial<LatLng>, Partial<MerchantListCursor>, MerchantFilter {
  limit?: number
  page?: number
  is_combo?: number
}

export interface MerchantListReply extends Partial<MerchantListCursor> {
  items: MerchantRecord[] | null
}

/** A search of every shop needs the place; one shop's goods are searched without. */
export interface SearchParams extends Partial<LatLng> {
  keyword: string
  merchant_id: number
  /** 1 goods, 2 merchants. */
  types: 1 | 2
  limit: number
  skip: number
  is_vague?: boolean | number
}

export interface SearchReply {
  goods_list?: GoodsRecord[] | null
  merchant_list?: MerchantRecord[] | null
  load_more?: boolean
  skip?: number
  is_vague?: boolean | number
}

export interface GoodsListParams {
  id: Id
  limit?: number
  page?: number
  type_id?: number
}

export interface GoodsListReply {
  items?: GoodsCategory[] | GoodsRecord[] | null
  type_list?: GoodsCategory[]
  activity_list?: GoodsRecord[]
  recommend_list?: GoodsRecord[]
}

export interface AppraiseListReply {
  items: MerchantAppraisal[] | null
  all?: number
  good?: number
  bad?: number
  pic?: number
  news?: number
  reply?: number
  is_sys?: number
}

export interface OrderListParams {
  page: number
  limit: number
  status?: number[]
  refund_status?: number[]
  merchant_id?: number
}

export interface OrderActionParams {
  order_number: string
  reason?: string
  images?: string[]
}

export interface AppraiseParams {
  order_number: string
  comment: string
  delivery_comment: string
  goods_score: number
  merchant_score: number
  delivery_score: number
  thumbs: string[]
  is_anonymous: 0 | 1
  goods_list: { title: string; id: number }[]
  tag: string[]
}

export interface TipParams {
  amount: number | string
  types: 5
  uid: number | string
  order_number: string
  remark: string
}

export interface AMapRegeoParams {
  key: string
  /** "lng,lat" */
  location: string
  extensions?: 'all' | 'base'
  radius?: number
}

export interface AMapPlaceParams {
  key: string
  keywords: string
  city?: string
}

export interface MpCodeParams {
  path: string
  /** 32 code image, 33 mini program, 34 short link, 40 "bk". */
  types: number
  title?: string
  desc?: string
  thumb?: string
  mp_thumb?: string
  appid?: string
  user?: string
}

const PASSWORD = ['password'] as const
const PASSWORDS = ['password', 'old_password'] as const

/** A deep copy with each present, non-empty password field replaced by its MD5 digest (lowercase hex).
 *  The digest code loads on first use: only the account pages send passwords. */
export async function hashPasswords<T extends object>(
  params: T,
  fields: readonly string[] = PASSWORD,
): Promise<T> {
  const { md5 } = await import('js-md5')
  const copy = deepCopy(params) as Record<string, unknown>
  for (const field of fields) {
    const value = copy[field]
    if (value !== undefined && value !== null && value !== '') copy[field] = md5(String(value))
  }
  return copy as T
}

/** The path followed by the parameters as a query text, lists as repeated keys. */
export function pathWithQuery(path: string, params: object): string {
  return path + toQueryString(params as Record<string, unknown>, { repeatLists: true })
}

/** DIY-page lists are asked for the pinned area, else the detected one, unless areas are fuzzy. */
export function withPageArea<T extends object>(params: T): T & { area_id?: number } {
  const config = storeValue('vuex_config')
  const fuzzy = config && typeof config === 'object' ? Number(config.is_fuzzy) : 0
  const area = storeValue('vuex_m_area_id') || storeValue('vuex_d_area_id')
  if (fuzzy === 1 || !area) return params
  return { ...params, area_id: area }
}

export function createApi(req: Request) {
  const get = <T>(path: string, params: object = {}) => req.get<T>(path, params as Params)
  const post = <T>(path: string, data: object = {}) => req.post<T>(path, data)
  const put = <T>(path: string, data: object = {}) => req.put<T>(path, data)
  const del = <T>(path: string, data: object = {}) => req.delete<T>(path, data)
  const getInPath = <T>(path: string, params: object = {}) => req.get<T>(pathWithQuery(path, params))
  const postHashed = async <T>(path: string, params: object, fields: readonly string[] = PASSWORD) =>
    req.post<T>(path, await hashPasswords(params, fields))
  const amap = <T>(path: string, params: object) =>
    plainRequest(AMAP_HOST + path, 'GET', { ...params }) as Promise<T>

  return {
    // Sign-in and account
    login: (params: PasswordLoginParams | CodeLoginParams) =>
      postHashed<{ token: string }>('/member/login', params),
    dtLogin: (params: Params = {}) => post<Params>('/member/dtLogin', params),
    magLogin: (params: Params = {}) => post<Params>('/member/magLogin', params),
    aliLogin: (params: Params = {}) => post<Params>('/member/aliLogin', params),
    ttLogin: (params: Params = {}) => post<Params>('/member/ttLogin', params),
    qqLogin: (params: Params = {}) => post<Params>('/member/qqLogin', params),
    getAccessToken: (params: Params = {}) => get<Params>('/member/accessToken', params),
    setAccessToken: (params: Params = {}) => post<Params>('/member/accessToken', params),
    mpWxLogin: (params: Params = {}) => get<Params>('/member/mpWxAuth', params),
    mpWxMobile: (params: Params = {}) => get<Params>('/member/mpWxMobile', params),
    mpWxBase: (params: Params = {}) => get<Params>('/member/mpWxBase', params),
    register: (params: Params) => postHashed<Params>('/member/register', params),
    forgetPassword: (params: Params) => postHashed<Done>('/member/forget', params),
    sendRegister: (params: Params = {}) => post<Done>('/member/sendRegister', params),
    send: (params: Params = {}) => post<Done>('/member/send', params),
    getInfo: () => get<{ info: MemberInfo }>('/member/info'),
    logout: () => post<Done>('/member/logout'),
    logoutAccount: (params: Params = {}) => get<Done>('/member/logoutAccount', params),
    authenticate: (params: Params = {}) => post<Params>('/member/authenticate', params),
    updateUserInfo: (params: ProfileParams) => postHashed<Done>('/member/member', params, PASSWORDS),
    changePwd: (params: { password: string; old_password: string }) =>
      postHashed<Done>('/member/password', params, PASSWORDS),

    // SMS codes and mobile numbers
    memberSendSms: (params: { mobile: string; code?: string }) => post<Done>('/member/sms', params),
    memberSendSmsWithoutMobile: (params: Params = {}) => post<Done>('/member/memberSms', params),
    memberBindMobile: (params: MobileCodeParams) => post<Done>('/member/mobile', params),
    memberCheckMobile: (params: MobileCodeParams) => post<Done>('/member/checkMobile', params),

    // Saved addresses, communities and floors
    getMyAddressList: () => get<{ items: AddressRecord[] | null }>('/member/addressList'),
    getMyAddress: (params: { id: Id }) => get<{ item: AddressRecord }>('/member/address', params),
    parseAddress: (params: { text: string }) =>
      get<{ item: ParsedAddress | null }>('/member/parseAddress', params),
    createAddress: (params: AddressForm) => post<{ item: AddressRecord }>('/member/address', params),
    updateAddress: (params: AddressForm & { id: number }) => put<Done>('/member/address', params),
    delAddress: (params: { id: Id }) => del<Done>('/member/address', params),
    getReceiptAddress: (params: { merchant_id: Id }) =>
      get<{ items: AddressRecord[] | null }>('/member/receiptAddress', params),
    getCommunityList: (params: { page: number; limit: number } & LatLng) =>
      get<{ items: CommunityRecord[] | null }>('/delivery/communityList', params),
    getFloorList: (params: { pid: Id; level: 2 | 3 }) =>
      get<{ items: FloorRecord[] | null }>('/delivery/floor', params),

    // Clerk and deliverer sign-up
    clerkSendSms: (params: { mobile: string }) => post<Done>('/merchant/sms', params),
    registerMerchantClerk: (params: RegistrationParams & { merchant_id: Id }) =>
      postHashed<Done>('/merchant/clerk', params),
    deliverySendSms: (params: { mobile: string }) => post<Done>('/delivery/sms', params),
    delivererRegister: (params: RegistrationParams) => postHashed<Done>('/delivery/register', params),

    // The member's red packets and appraisals
    getMerchantMyRedPacketList: (params: { merchant_id: Id }) =>
      get<{ log_list: RedPacketLog[] | null }>('/member/redMerchantList', params),
    getPlatformMyRedPacketList: (params: { area_id: Id; merchant_id: Id }) =>
      get<{ log_list: RedPacketLog[] | null }>('/member/redPlatformList', params),
    getMemberRedPacketNum: () =>
      get<{ merchant_red_num: number; platform_red_num: number }>('/member/redMemberNum'),
    getMyRedPacketList: (params: { page: number; limit: number; status: 1 | 3 }) =>
      getInPath<{ merchant_list?: RedPacketLog[] | null; platform_list?: RedPacketLog[] | null }>(
        '/member/redMemberList',
        params,
      ),
    getMyAppraiseList: (params: { page: number; limit: number }) =>
      get<{ items: MyAppraisal[] | null }>('/member/appraiseList', params),
    deleteAppraise: (params: { id: Id }) => del<Done>('/member/appraise', params),

    // Membership
    getVipInfo: (params: { area_id: Id; merchant_id?: Id }) => get<VipInfo>('/member/vip', params),
    addVipOrder: (params: { id: Id }) => put<PaymentToMake>('/member/vip', params),
    addVipAdd: (params: { id: Id }) => put<PaymentToMake>('/member/vipAdd', params),

    // Configuration, releases and service areas
    getBaseConfig: () => get<BaseConfigReply>('/config/getConfig'),
    getWxSignature: (params: Params = {}) => get<Params>('/config/getWxSignature', params),
    getFloorConfig: () => get<{ item: FloorConfig }>('/config/floor'),
    getNCoV: (params: Params = {}) => get<{ desc: NCoVDesc }>('/config/ncov', params),
    release: (params: { version: string } | { key: string }) =>
      get<{ item: ReleaseInfo | null }>('/mod/release', params),
    checkAgent: (params: LatLng) => get<{ items: ServiceArea[] | null }>('/agent/checkAgent', params),

    // Server-defined pages and codes
    getPages: (params: { id: Id }) => get<{ item: DiyPage | null }>('/diy/diyPages', params),
    getPagesByTypes: (params: { types: number; merchant_id?: Id }) =>
      get<{ item: DiyPage | null }>('/diy/diyPagesByTypes', withPageArea(params)),
    getPagesListByTypes: (params: { types: number; channel?: number }) =>
      get<{ items: DiyPageSummary[] | null }>('/diy/diyPagesListByTypes', withPageArea(params)),
    getAdvertiseByTypes: (params: { types: Id }) =>
      get<{ item: AdvertiseRecord | null }>('/advertise/advertiseByTypes', params),
    getBannerList: (params: { merchant_id?: Id } = {}) =>
      get<{ items: BannerRecord[] | null }>('/takeout/banner', params),
    getNavigatorList: () => get<{ items: BannerRecord[] | null }>('/takeout/navigator'),
    getMpCode: (params: Params = {}) => get<Params>('/diy/mpCode', params),
    getMpCodeByPath: (params: MpCodeParams) => post<{ item: MpCodeRecord }>('/diy/mpCode', params),

    // Files and articles
    beforeUpload: (params: { name: string }) => get<UploadTicket>('/file/file', params),
    uploadFile: (params: Params = {}) => post<Params>('/utils/uploadToken', params),
    getArticle: (params: { id: Id }) => get<ArticleRecord>('/file/article', params),
    getHelpList: (params: { page: number; limit: number }) =>
      get<{ items: HelpEntry[] | null }>('/file/informs', params),
    addFeedback: (params: FeedbackParams) => post<Done>('/file/feedback', params),

    // The outside map web service
    getAMapGeoCode: (params: AMapRegeoParams) => amap<AMapRegeoReply>('/v3/geocode/regeo', params),
    getAMapPOI: (params: AMapPlaceParams) => amap<AMapPlaceReply>('/v3/place/text', params),

    // Merchant feeds, categories and search
    getMerchantList: (params: MerchantListParams) =>
      getInPath<MerchantListReply>('/merchant/merchantList', params),
    getAppointMerchantList: (
      params: Partial<LatLng> & { limit?: number; ids?: Id[] | string; type_id?: Id },
    ) => getInPath<{ items: MerchantRecord[] | null }>('/merchant/appointMerchantList', params),
    getAppointGoodsList: (params: Params = {}) =>
      getInPath<{ items: GoodsRecord[] | null }>('/merchant/appointGoodsList', params),
    getMerchantType: (params: { id: Id }) =>
      get<{ item: MerchantCategory | null }>('/merchant/merchantType', params),
    getMerchantTypeList: (params: {
      page?: number
      limit?: number
      filter?: boolean
      status?: number
      pid?: Id
    }) => get<{ items: MerchantCategory[] | null; total?: number }>('/merchant/merchantTypeList', params),
    getMerchantTagList: (params: { page?: number; limit?: number; status?: number }) =>
      get<{ items: MerchantTag[] | null; total?: number }>('/merchant/merchantTagList', params),
    searchGoodsAndMerchant: (params: SearchParams) => get<SearchReply>('/merchant/search', params),
    getActivityGoodsList: (params: LatLng & { page: number; limit: number }) =>
      get<{ list: GoodsRecord[] | null; load: boolean }>('/merchant/bargainGoods', params),

    // A merchant and its goods
    getMerchantInfo: (params: { id: Id } & Partial<LatLng>) =>
      get<{ item: MerchantRecord; appraise_total?: number }>('/merchant/merchant', params),
    getGoodsList: (params: GoodsListParams, lazy = false) =>
      get<GoodsListReply>(lazy ? '/merchant/goodsListLazy' : '/merchant/goodsList', params),
    getGoodsSku: (params: { id: Id }) => get<GoodsSkuReply>('/merchant/goodsSku', params),
    getGoodsDetail: (params: { id: Id }) => get<{ item: GoodsRecord }>('/merchant/goodsDetail', params),
    getMerchantLicense: (params: { id: Id }) => get<MerchantLicense>('/merchant/license', params),
    getMerchantArticleList: (params: { merchant_id: Id; page: number; limit: number }) =>
      get<{ items: MerchantInform[] | null }>('/merchant/informs', params),
    getMerchantAppraiseList: (params: { page: number; limit: number; merchant_id: Id; types?: number }) =>
      get<AppraiseListReply>('/merchant/appraiseList', params),
    getAttachFee: (params: { merchant_id: Id }) =>
      get<{ list: AttachFee[] | null }>('/merchant/attachFee', params),

    // Favourites
    addCollect: (params: { types: number; id: Id }) => post<Done>('/merchant/collect', params),
    cancelCollect: (params: { types: number; id: Id }) => get<Done>('/merchant/cancelCollect', params),
    collectList: (params: Params = {}) => get<{ items: Params[] | null }>('/merchant/collectList', params),

    // Red packets, check-in and bundles
    receiveRedPacket: (params: { red_id: Id }) =>
      post<{ money?: number | string; item?: { id: number } }>('/merchant/activityLog', params),
    getShareActivityInfo: (params: { id?: Id; red_id?: Id }) =>
      get<ShareActivityReply>('/merchant/shareActivity', params),
    getRedActivityInfo: (params: { id: Id }) =>
      get<{ activity?: Params; template_ids?: string[] }>('/merchant/redActivity', params),
    composeShareRedPacket: (params: { id: Id }) => get<Done>('/merchant/shareEnd', params),
    getSignIn: () => get<SignInReply>('/merchant/signIn'),
    addSignIn: (params: { id: Id }) => put<Done>('/merchant/signIn', params),
    mixSignInRed: (params: { id: Id }) => post<Done>('/merchant/signIn', params),
    getRedComboList: (params: { page?: number; limit?: number } = {}) =>
      get<{ items: RedCombo[] | null }>('/merchant/redComboList', params),
    getRedCombo: (params: { id: Id }) =>
      get<{
        item: RedCombo | null
        is_new?: boolean | number
        is_vip?: boolean | number
        pay_price?: number | string
      }>('/merchant/redCombo', params),
    buyRedCombo: (params: { id: Id }) => post<PaymentToMake>('/merchant/redCombo', params),
    getRedComboLogList: (params: { page: number; limit: number }) =>
      get<{ items: RedComboLog[] | null }>('/merchant/redComboLogList', params),

    // Pricing and creating orders
    prepareOrder: (params: OrderForm) => post<OrderPreview>('/order/prepareOrder', params),
    addOrder: (params: OrderForm) => post<PaymentToMake>('/order/order', params),
    createOrder: (params: Params) => post<PaymentToMake>('/order/order', params),
    addFpayOrder: (params: Params) => post<Params>('/order/fpayOrder', params),
    payByOther: (params: Params) => post<Params>('/order/payByOther', params),

    // Orders and their progress
    getOrderList: (params: OrderListParams) =>
      getInPath<{ items: OrderRecord[] | null }>('/order/orders', params),
    getOrdersStatus: (params: { number_list: string[] }) =>
      getInPath<OrderStatusLists>('/order/getOrdersStatusByNumber', params),
    getOrder: (params: { id: string }) => get<{ item: OrderRecord }>('/order/order', params),
    getOrderLog: (params: { order_number: string }) =>
      get<{ items: OrderLogEntry[] | null }>('/order/orderLog', params),
    getDelivererLocation: (params: { id: Id; order_number: string }) =>
      get<DelivererLocation>('/order/delivererLoc', params),
    getDelivererInfo: (params: Params = {}) => get<Params>('/order/delivererInfo', params),
    getOrderMobile: (params: { order_number: string; is_deliverer?: 1 }) =>
      get<{ mobile: string }>('/order/mobile', params),

    // After-sale actions and tips
    cancelOrder: (params: OrderActionParams) => get<Done>('/order/cancelOrder', params),
    refundOrder: (params: OrderActionParams) => get<Done>('/order/refund', params),
    deleteOrder: (params: { order_number: string }) => del<Done>('/order/order', params),
    remindOrder: (params: { order_number: string }) => get<Done>('/order/remind', params),
    acceptOrder: (params: { order_number: string }) => get<Done>('/order/success', params),
    openBox: (params: { order_number: string; id: Id }) => del<Done>('/order/boxOrder', params),
    addAppraise: (params: AppraiseParams) => post<Done>('/order/appraise', params),
    tipDeliverer: (params: TipParams) => post<PaymentToMake>('/order/orderTip', params),

    // Payment
    getPaymentTypes: () => get<{ items: PaymentType[] | null }>('/mod/payment'),
    payOrder: (params: { pay_number: string; types: PaymentTypeCode }) =>
      post<PayOrderReply>('/order/payOrder', params),
    paySuccess: (params: { pay_number: string }) => get<Done>('/order/paySuccess', params),

    // Wallet
    getMemberRechargeConfig: () => get<{ item: RechargeConfig; template_ids?: string[] }>('/config/recharge'),
    preRecharge: (params: { balance: number }) => post<RechargePreview>('/member/prepareRecharge', params),
    confirmRecharge: (params: { balance: number }) => post<PaymentToMake>('/member/recharge', params),
    getMemberRechargeOrder: (params: { pay_number: string }) =>
      get<{ item: { status: number; [key: string]: unknown } }>('/member/rechargeOrder', params),
    getMemberRechargeHistory: (params: Params = {}) =>
      get<{ items: Params[] | null }>('/member/rechargeList', params),
    getMemberLogList: (params: { page: number; limit: number; start_at?: number; end_at?: number }) =>
      get<{ list: MemberLogEntry[] | null }>('/member/logList', params),
  }
}

export type Api = ReturnType<typeof createApi>
