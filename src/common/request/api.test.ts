/*
 * Checks the object that `createApi` builds on a `Request`: which HTTP call a method turns into
 * and what its promise gives back. A table of rows drives one shared test, and the row names plus
 * two map names must equal the object's keys, so a new method cannot go in without a row. Separate
 * tests cover what a row cannot show: password hashing, the area taken from the store, the lazy
 * goods path and the map host. Tests that send something put the fake `fetch` and any store values
 * in place before the call, and spies and stubbed globals are put back afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toastModule from '@/platform/toast'
import { AMAP_HOST } from '@/settings'
import { setStoreValue } from '@/store'
import { fakeBackend, ok } from '@/test-utils'
import { createApi, type Api } from './api'
import { MAP_FAILURE_TEXT } from './plainRequest'
import { Request } from './request'

/**
 * What a password of "123456" must have become in the sent body; the rows for login, registration
 * and password reset share it.
 */
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'
/**
 * Needed next to the other digest by `changePwd`, whose new and old passwords differ, so that
 * swapping the two fields would fail.
 */
const MD5_654321 = 'c33367701511b4f6020ec61ded352059'
/** Parameters of a pass-through method. */
const P = { k: 'v', n: 2 }

/**
 * Builds a new `Request` on every call, so no configuration carries over from one test to another.
 * The base URL ends in `/api`, while the paths in the rows start after it; only the test that
 * reads the raw URL sees both parts.
 */
function makeApi(): Api {
  const req = new Request()
  req.setConfig({ baseUrl: 'https://backend.test/api' })
  return createApi(req)
}

/**
 * Vitest spreads the tuple into the arguments of the shared test. `keyof Api` makes the compiler
 * reject an unknown method name, but `params` is `unknown`, so the shape of the parameters is not
 * checked here. GET rows leave out `body`.
 */
type Row = [name: keyof Api, params: unknown, method: string, path: string, body?: unknown]

// Every backend method once: GET rows carry their query in the path; the others their JSON body.
const ROWS: Row[] = [
  [
    'login',
    { mobile: '13800000000', password: '123456' },
    'POST',
    '/member/login',
    { mobile: '13800000000', password: MD5_123456 },
  ],
  ['dtLogin', P, 'POST', '/member/dtLogin', P],
  ['magLogin', P, 'POST', '/member/magLogin', P],
  ['aliLogin', P, 'POST', '/member/aliLogin', P],
  ['ttLogin', P, 'POST', '/member/ttLogin', P],
  ['qqLogin', P, 'POST', '/member/qqLogin', P],
  ['getAccessToken', P, 'GET', '/member/accessToken?k=v&n=2'],
  ['setAccessToken', P, 'POST', '/member/accessToken', P],
  ['mpWxLogin', P, 'GET', '/member/mpWxAuth?k=v&n=2'],
  ['mpWxMobile', P, 'GET', '/member/mpWxMobile?k=v&n=2'],
  ['mpWxBase', P, 'GET', '/member/mpWxBase?k=v&n=2'],
  [
    'register',
    { mobile: '1', password: '123456', code: '9' },
    'POST',
    '/member/register',
    { mobile: '1', password: MD5_123456, code: '9' },
  ],
  [
    'forgetPassword',
    { mobile: '1', password: '123456' },
    'POST',
    '/member/forget',
    { mobile: '1', password: MD5_123456 },
  ],
  ['sendRegister', P, 'POST', '/member/sendRegister', P],
  ['send', P, 'POST', '/member/send', P],
  ['getInfo', undefined, 'GET', '/member/info'],
  ['logout', undefined, 'POST', '/member/logout', {}],
  ['logoutAccount', { code: '123456' }, 'GET', '/member/logoutAccount?code=123456'],
  ['authenticate', P, 'POST', '/member/authenticate', P],
  [
    'updateUserInfo',
    { user_name: '小王', gender: 1 },
    'POST',
    '/member/member',
    { user_name: '小王', gender: 1 },
  ],
  [
    'changePwd',
    { password: '654321', old_password: '123456' },
    'POST',
    '/member/password',
    { password: MD5_654321, old_password: MD5_123456 },
  ],
  ['memberSendSms', { mobile: '13800000000' }, 'POST', '/member/sms', { mobile: '13800000000' }],
  ['memberSendSmsWithoutMobile', P, 'POST', '/member/memberSms', P],
  ['memberBindMobile', { mobile: '1', code: '2' }, 'POST', '/member/mobile', { mobile: '1', code: '2' }],
  [
    'memberCheckMobile',
    { mobile: '1', code: '2' },
    'POST',
    '/member/checkMobile',
    { mobile: '1', code: '2' },
  ],
  ['getMyAddressList', undefined, 'GET', '/member/addressList'],
  ['getMyAddress', { id: 3 }, 'GET', '/member/address?id=3'],
  [
    'parseAddress',
    { text: '张三 西湖区' },
    'GET',
    '/member/parseAddress?text=%E5%BC%A0%E4%B8%89%20%E8%A5%BF%E6%B9%96%E5%8C%BA',
  ],
  [
    'createAddress',
    { name: '张三', latitude: 30.2 },
    'POST',
    '/member/address',
    { name: '张三', latitude: 30.2 },
  ],
  ['updateAddress', { id: 3, name: '张三' }, 'PUT', '/member/address', { id: 3, name: '张三' }],
  ['delAddress', { id: 3 }, 'DELETE', '/member/address', { id: 3 }],
  ['getReceiptAddress', { merchant_id: 7 }, 'GET', '/member/receiptAddress?merchant_id=7'],
  [
    'getCommunityList',
    { page: 1, limit: 10, lat: 30.2, lng: 120.1 },
    'GET',
    '/delivery/communityList?page=1&limit=10&lat=30.2&lng=120.1',
  ],
  ['getFloorList', { pid: 4, level: 2 }, 'GET', '/delivery/floor?pid=4&level=2'],
  ['clerkSendSms', { mobile: '1' }, 'POST', '/merchant/sms', { mobile: '1' }],
  [
    'registerMerchantClerk',
    { mobile: '1', password: '123456', merchant_id: 7 },
    'POST',
    '/merchant/clerk',
    { mobile: '1', password: MD5_123456, merchant_id: 7 },
  ],
  ['deliverySendSms', { mobile: '1' }, 'POST', '/delivery/sms', { mobile: '1' }],
  [
    'delivererRegister',
    { mobile: '1', password: '123456', team_id: 2 },
    'POST',
    '/delivery/register',
    { mobile: '1', password: MD5_123456, team_id: 2 },
  ],
  ['getMerchantMyRedPacketList', { merchant_id: 7 }, 'GET', '/member/redMerchantList?merchant_id=7'],
  [
    'getPlatformMyRedPacketList',
    { area_id: 1, merchant_id: 7 },
    'GET',
    '/member/redPlatformList?area_id=1&merchant_id=7',
  ],
  ['getMemberRedPacketNum', undefined, 'GET', '/member/redMemberNum'],
  [
    'getMyRedPacketList',
    { page: 1, limit: 8, status: 1 },
    'GET',
    '/member/redMemberList?page=1&limit=8&status=1',
  ],
  ['getMyAppraiseList', P, 'GET', '/member/appraiseList?k=v&n=2'],
  ['deleteAppraise', { id: 5 }, 'DELETE', '/member/appraise', { id: 5 }],
  ['getVipInfo', { area_id: 1, merchant_id: 7 }, 'GET', '/member/vip?area_id=1&merchant_id=7'],
  ['addVipOrder', { id: 2 }, 'PUT', '/member/vip', { id: 2 }],
  ['addVipAdd', { id: 2 }, 'PUT', '/member/vipAdd', { id: 2 }],
  ['getBaseConfig', undefined, 'GET', '/config/getConfig'],
  ['getWxSignature', P, 'GET', '/config/getWxSignature?k=v&n=2'],
  ['getFloorConfig', undefined, 'GET', '/config/floor'],
  ['getNCoV', P, 'GET', '/config/ncov?k=v&n=2'],
  ['release', { version: '1.14.6' }, 'GET', '/mod/release?version=1.14.6'],
  ['checkAgent', { lng: 120.15, lat: 30.27 }, 'GET', '/agent/checkAgent?lng=120.15&lat=30.27'],
  ['getPages', { id: 12 }, 'GET', '/diy/diyPages?id=12'],
  ['getPagesByTypes', { types: 3, merchant_id: 7 }, 'GET', '/diy/diyPagesByTypes?types=3&merchant_id=7'],
  ['getPagesListByTypes', { types: 5, channel: 2 }, 'GET', '/diy/diyPagesListByTypes?types=5&channel=2'],
  ['getAdvertiseByTypes', { types: 3 }, 'GET', '/advertise/advertiseByTypes?types=3'],
  ['getBannerList', { merchant_id: 7 }, 'GET', '/takeout/banner?merchant_id=7'],
  ['getNavigatorList', undefined, 'GET', '/takeout/navigator'],
  ['getMpCode', P, 'GET', '/diy/mpCode?k=v&n=2'],
  [
    'getMpCodeByPath',
    { path: 'pages/index/index', types: 32 },
    'POST',
    '/diy/mpCode',
    { path: 'pages/index/index', types: 32 },
  ],
  ['beforeUpload', { name: 'a.jpg' }, 'GET', '/file/file?name=a.jpg'],
  ['uploadFile', P, 'POST', '/utils/uploadToken', P],
  ['getArticle', { id: 2 }, 'GET', '/file/article?id=2'],
  ['getHelpList', P, 'GET', '/file/informs?k=v&n=2'],
  ['addFeedback', { content: '很好' }, 'POST', '/file/feedback', { content: '很好' }],
  [
    'getMerchantList',
    { lat: 30.2, lng: 120.1, distance: 0, skip: 0, open_status: 0, limit: 15, activity: [10, 13] },
    'GET',
    '/merchant/merchantList?lat=30.2&lng=120.1&distance=0&skip=0&open_status=0&limit=15&activity=10&activity=13',
  ],
  [
    'getAppointMerchantList',
    { lng: 120.1, lat: 30.2, limit: 3, ids: [4, 5] },
    'GET',
    '/merchant/appointMerchantList?lng=120.1&lat=30.2&limit=3&ids=4&ids=5',
  ],
  ['getAppointGoodsList', { ids: [1, 2] }, 'GET', '/merchant/appointGoodsList?ids=1&ids=2'],
  ['getMerchantType', { id: 1 }, 'GET', '/merchant/merchantType?id=1'],
  [
    'getMerchantTypeList',
    { page: 1, limit: 15, filter: true, status: 1 },
    'GET',
    '/merchant/merchantTypeList?page=1&limit=15&filter=true&status=1',
  ],
  [
    'getMerchantTagList',
    { page: 1, limit: 7, status: 1 },
    'GET',
    '/merchant/merchantTagList?page=1&limit=7&status=1',
  ],
  [
    'searchGoodsAndMerchant',
    { keyword: 'tea', merchant_id: 0, types: 1 },
    'GET',
    '/merchant/search?keyword=tea&merchant_id=0&types=1',
  ],
  [
    'getActivityGoodsList',
    { lat: 30.2, lng: 120.1, page: 1, limit: 10 },
    'GET',
    '/merchant/bargainGoods?lat=30.2&lng=120.1&page=1&limit=10',
  ],
  ['getMerchantInfo', { id: 7, lat: 0, lng: 0 }, 'GET', '/merchant/merchant?id=7&lat=0&lng=0'],
  ['getGoodsList', { id: 9 }, 'GET', '/merchant/goodsList?id=9'],
  ['getGoodsSku', { id: 21 }, 'GET', '/merchant/goodsSku?id=21'],
  ['getGoodsDetail', { id: 21 }, 'GET', '/merchant/goodsDetail?id=21'],
  ['getMerchantLicense', { id: 7 }, 'GET', '/merchant/license?id=7'],
  [
    'getMerchantArticleList',
    { merchant_id: 7, page: 1, limit: 5 },
    'GET',
    '/merchant/informs?merchant_id=7&page=1&limit=5',
  ],
  [
    'getMerchantAppraiseList',
    { page: 1, limit: 6, merchant_id: 7, types: 0 },
    'GET',
    '/merchant/appraiseList?page=1&limit=6&merchant_id=7&types=0',
  ],
  ['getAttachFee', { merchant_id: 7 }, 'GET', '/merchant/attachFee?merchant_id=7'],
  ['addCollect', { types: 2, id: 21 }, 'POST', '/merchant/collect', { types: 2, id: 21 }],
  ['cancelCollect', { types: 2, id: 21 }, 'GET', '/merchant/cancelCollect?types=2&id=21'],
  ['collectList', P, 'GET', '/merchant/collectList?k=v&n=2'],
  ['receiveRedPacket', { red_id: 4 }, 'POST', '/merchant/activityLog', { red_id: 4 }],
  ['getShareActivityInfo', { id: 4, red_id: 5 }, 'GET', '/merchant/shareActivity?id=4&red_id=5'],
  ['getRedActivityInfo', { id: 4 }, 'GET', '/merchant/redActivity?id=4'],
  ['composeShareRedPacket', { id: 4 }, 'GET', '/merchant/shareEnd?id=4'],
  ['getSignIn', undefined, 'GET', '/merchant/signIn'],
  ['addSignIn', { id: 4 }, 'PUT', '/merchant/signIn', { id: 4 }],
  ['mixSignInRed', { id: 4 }, 'POST', '/merchant/signIn', { id: 4 }],
  ['getRedComboList', { page: 1, limit: 10 }, 'GET', '/merchant/redComboList?page=1&limit=10'],
  ['getRedCombo', { id: 4 }, 'GET', '/merchant/redCombo?id=4'],
  ['buyRedCombo', { id: 4 }, 'POST', '/merchant/redCombo', { id: 4 }],
  ['getRedComboLogList', { page: 1, limit: 10 }, 'GET', '/merchant/redComboLogList?page=1&limit=10'],
  [
    'prepareOrder',
    { merchant_id: 7, goods_ids: [1, 2] },
    'POST',
    '/order/prepareOrder',
    { merchant_id: 7, goods_ids: [1, 2] },
  ],
  [
    'addOrder',
    { merchant_id: 7, goods_ids: [1] },
    'POST',
    '/order/order',
    { merchant_id: 7, goods_ids: [1] },
  ],
  ['createOrder', P, 'POST', '/order/order', P],
  ['addFpayOrder', P, 'POST', '/order/fpayOrder', P],
  ['payByOther', P, 'POST', '/order/payByOther', P],
  [
    'getOrderList',
    { page: 1, limit: 8, status: [1, 2, 3], refund_status: [], merchant_id: 0 },
    'GET',
    '/order/orders?page=1&limit=8&status=1&status=2&status=3&merchant_id=0',
  ],
  [
    'getOrdersStatus',
    { number_list: ['A1', 'A2'] },
    'GET',
    '/order/getOrdersStatusByNumber?number_list=A1&number_list=A2',
  ],
  ['getOrder', { id: '2027001' }, 'GET', '/order/order?id=2027001'],
  ['getOrderLog', { order_number: '2027001' }, 'GET', '/order/orderLog?order_number=2027001'],
  [
    'getDelivererLocation',
    { id: 8, order_number: '2027001' },
    'GET',
    '/order/delivererLoc?id=8&order_number=2027001',
  ],
  ['getDelivererInfo', P, 'GET', '/order/delivererInfo?k=v&n=2'],
  [
    'getOrderMobile',
    { order_number: '2027001', is_deliverer: 1 },
    'GET',
    '/order/mobile?order_number=2027001&is_deliverer=1',
  ],
  ['cancelOrder', { order_number: '2027001' }, 'GET', '/order/cancelOrder?order_number=2027001'],
  [
    'refundOrder',
    { order_number: '2027001', reason: '' },
    'GET',
    '/order/refund?order_number=2027001&reason=',
  ],
  ['deleteOrder', { order_number: '2027001' }, 'DELETE', '/order/order', { order_number: '2027001' }],
  ['remindOrder', { order_number: '2027001' }, 'GET', '/order/remind?order_number=2027001'],
  ['acceptOrder', { order_number: '2027001' }, 'GET', '/order/success?order_number=2027001'],
  [
    'openBox',
    { order_number: '2027001', id: 'T9' },
    'DELETE',
    '/order/boxOrder',
    { order_number: '2027001', id: 'T9' },
  ],
  [
    'addAppraise',
    { order_number: '2027001', tag: ['fast'] },
    'POST',
    '/order/appraise',
    { order_number: '2027001', tag: ['fast'] },
  ],
  [
    'tipDeliverer',
    { amount: 3, types: 5, uid: 1, order_number: '2027001', remark: '' },
    'POST',
    '/order/orderTip',
    { amount: 3, types: 5, uid: 1, order_number: '2027001', remark: '' },
  ],
  ['getPaymentTypes', undefined, 'GET', '/mod/payment'],
  ['payOrder', { pay_number: 'P1', types: 3 }, 'POST', '/order/payOrder', { pay_number: 'P1', types: 3 }],
  ['paySuccess', { pay_number: 'P1' }, 'GET', '/order/paySuccess?pay_number=P1'],
  ['getMemberRechargeConfig', undefined, 'GET', '/config/recharge'],
  ['preRecharge', { balance: 100 }, 'POST', '/member/prepareRecharge', { balance: 100 }],
  ['confirmRecharge', { balance: 100 }, 'POST', '/member/recharge', { balance: 100 }],
  ['getMemberRechargeOrder', { pay_number: 'P1' }, 'GET', '/member/rechargeOrder?pay_number=P1'],
  ['getMemberRechargeHistory', P, 'GET', '/member/rechargeList?k=v&n=2'],
  ['getMemberLogList', { page: 1, limit: 16 }, 'GET', '/member/logList?page=1&limit=16'],
]

/**
 * Kept out of the table because these two go to the map host and resolve with its bare JSON, so
 * the backend expectations do not fit them. The catalogue test adds them back to the row names.
 */
const MAP_METHODS = ['getAMapGeoCode', 'getAMapPOI']

/**
 * One loose signature for all methods: a name picked at run time gives a union of functions with
 * different parameter types, which TypeScript would not let a table row call.
 */
type AnyCall = (params?: unknown, extra?: unknown) => Promise<unknown>
/**
 * The table test and the map test leave out `extra`, so `getGoodsList` runs there without its lazy
 * flag and must ask `/merchant/goodsList`.
 */
const call = (api: Api, name: keyof Api, params?: unknown, extra?: unknown) =>
  (api[name] as AnyCall)(params, extra)

describe('API catalogue', () => {
  // Area and configuration are read from the store. A new active Pinia makes stores start from a
  // new instance instead of the state an earlier test left in the old one.
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => {
    // Gives `toast` its real implementation back after the tests that silence it.
    vi.restoreAllMocks()
    // Puts back the `fetch` that `stubMap` and the timeout test replaced; restoring mocks does not
    // undo a stubbed global.
    vi.unstubAllGlobals()
  })

  it('holds the 127 methods: every backend row of the table and the two map calls', () => {
    // Sends nothing, so no fake backend is needed. `Object.keys` sees own enumerable properties
    // only, so the methods have to sit on the object itself and not on a prototype.
    const names = Object.keys(makeApi()).sort()
    // A fixed total besides the comparison below: 125 rows and 2 map methods. Adding or removing a
    // method means changing this number as well as the table.
    expect(names).toHaveLength(127)
    // Both sides are sorted, so the order of the table is free. A method without a row, a row
    // without a method and a name listed twice all fail, the last because object keys are unique.
    expect(names).toEqual([...ROWS.map((r) => r[0]), ...MAP_METHODS].sort())
  })

  it.each(ROWS)('%s: %s', async (name, params, method, path, body) => {
    // The fake has to be in place before the method is called, as the request goes out during the
    // call.
    const { sent } = fakeBackend(() => ok({ done: true }))
    // The caller gets the value handed to `ok` itself, not a response object around it.
    await expect(call(makeApi(), name, params)).resolves.toEqual({ done: true })
    // Exactly one request per call; a repeated or additional one would fail here.
    expect(sent).toHaveLength(1)
    // The path includes the query text, so parameter order and encoding count too. An array
    // repeats its key, as in `status=1&status=2&status=3`, and an empty array such as
    // `refund_status` sends nothing. A 0 is kept, as in `merchant_id=0`, and `refundOrder` keeps
    // even an empty reason as `reason=`.
    expect(sent[0]).toMatchObject({ method, path })
    // Compared in full, so an extra field in the body fails. A GET must have no body at all, while
    // POST, PUT and DELETE carry theirs as JSON; `logout` takes no parameters and still sends
    // `{}`.
    expect(sent[0].body).toEqual(method === 'GET' ? undefined : body)
  })

  it('hashes only present, non-empty passwords, on a copy', async () => {
    const { sent } = fakeBackend(() => ok({ token: 't' }))
    const api = makeApi()
    // A login by code with the password field left blank. Hashing "" would send a digest that
    // looks like a password, so the form must arrive exactly as it is.
    const codeForm = { mobile: '13800000000', code: '246810', password: '', invite_code: 'INV1' }
    await api.login(codeForm)
    // One filled and one blank password in the same form: the first is hashed, the second stays
    // "".
    const profile = { user_name: '小王', password: '123456', old_password: '' }
    await api.updateUserInfo(profile)
    // Only the top level is hashed; a field that happens to be called `password` deeper down keeps
    // its text.
    const reset = { password: '123456', nested: { password: 'kept' } }
    await api.forgetPassword(reset)
    // The three calls are awaited one after another, so the indexes 0 to 2 follow the order of the
    // calls above.
    expect(sent[0].body).toEqual(codeForm)
    expect(sent[1].body).toEqual({ user_name: '小王', password: MD5_123456, old_password: '' })
    expect(sent[2].body).toEqual({ password: MD5_123456, nested: { password: 'kept' } })
    // The caller's form keeps its plain text. If it were changed in place, sending the same form a
    // second time would hash the digest again and the password would no longer match.
    expect(profile.password).toBe('123456')
    expect(reset).toEqual({ password: '123456', nested: { password: 'kept' } })
  })

  it('puts every parameter of a list method into its path and nothing beside it', async () => {
    // Takes the raw mock instead of `sent`, so that the full URL and the init object can be
    // checked as they reach `fetch`.
    const { fetchMock } = fakeBackend(() => ok({ items: null }))
    await makeApi().getMerchantList({ lat: 30.27, lng: 120.15, type_id: 3, tag: [2], keyword: '' } as never)
    const [url, init] = fetchMock.mock.calls[0]
    // Four of the five parameters arrive, in the order given. The one-element array becomes a
    // single `tag=2`, and the empty keyword is left out, unlike the empty reason that
    // `refundOrder` sends.
    expect(url).toBe('https://backend.test/api/merchant/merchantList?lat=30.27&lng=120.15&type_id=3&tag=2')
    // Parameters moved into the URL must not be sent a second time as a body.
    expect(init?.body).toBeUndefined()
  })

  // The two list methods add an `area_id` of their own from the store, unless the configuration is
  // fuzzy or no area is known.
  describe('area rule of the DIY-page lists', () => {
    // A pinned area goes before the detected one, so 7 and 5 give 7, and a pinned 0 counts as none
    // and lets 5 through. With `is_fuzzy` 1 no area is sent even though both are known. A missing
    // `is_fuzzy` behaves like 2, and two zeros leave the parameter out instead of sending
    // `area_id=0`.
    it.each([
      { fuzzy: 2, m: 0, d: 5, sent: 'types=1&area_id=5' },
      { fuzzy: 2, m: 7, d: 5, sent: 'types=1&area_id=7' },
      { fuzzy: 1, m: 7, d: 5, sent: 'types=1' },
      { fuzzy: 2, m: 0, d: 0, sent: 'types=1' },
      { fuzzy: undefined, m: 0, d: 5, sent: 'types=1&area_id=5' },
    ])('is_fuzzy $fuzzy, pinned $m, detected $d → $sent', async ({ fuzzy, m, d, sent: query }) => {
      // Set before the calls below, since the area is expected to come from the store and not from
      // the parameters.
      setStoreValue('vuex_config', { mod: {}, is_fuzzy: fuzzy })
      setStoreValue('vuex_m_area_id', m)
      setStoreValue('vuex_d_area_id', d)
      const { sent } = fakeBackend(() => ok({ item: null, items: null }))
      // One object serves both calls, so an `area_id` written into it by either would be found by
      // the last check.
      const params = { types: 1 }
      const api = makeApi()
      await api.getPagesByTypes(params)
      await api.getPagesListByTypes(params)
      // Both methods have to follow the same rule; the paths are listed in the order of the calls.
      expect(sent.map((s) => s.path)).toEqual([
        `/diy/diyPagesByTypes?${query}`,
        `/diy/diyPagesListByTypes?${query}`,
      ])
      // An area left behind in the caller's object would go along with its next request, even
      // after the store has moved on to another area.
      expect(params).toEqual({ types: 1 })
    })

    it('a configuration emptied to "" counts as not fuzzy', async () => {
      // The store value can be a plain "" instead of a record. Reading `is_fuzzy` from it gives
      // undefined, which must lead to the same result as the table row without the flag.
      setStoreValue('vuex_config', '')
      setStoreValue('vuex_d_area_id', 5)
      const { sent } = fakeBackend(() => ok({ item: null }))
      await makeApi().getPagesByTypes({ types: 1 })
      // No pinned area was set in this test, so the detected 5 is the one sent.
      expect(sent[0].path).toBe('/diy/diyPagesByTypes?types=1&area_id=5')
    })

    it('getPages by id is not area-bound', async () => {
      // The same detected area would add `area_id=5` to the list methods. A page asked for by its
      // id must not be narrowed by it.
      setStoreValue('vuex_d_area_id', 5)
      const { sent } = fakeBackend(() => ok({ item: null }))
      await makeApi().getPages({ id: 12 })
      expect(sent[0].path).toBe('/diy/diyPages?id=12')
    })
  })

  // `lazy` is the second argument and selects the path only; it never shows up among the query
  // parameters.
  it.each([
    [true, '/merchant/goodsListLazy?id=9'],
    [false, '/merchant/goodsList?id=9'],
  ])('getGoodsList with lazy %s asks %s', async (lazy, path) => {
    const { sent } = fakeBackend(() => ok({ items: [] }))
    await makeApi().getGoodsList({ id: 9 }, lazy)
    expect(sent[0].path).toBe(path)
  })

  describe('map web service', () => {
    // Replaces `fetch` itself, because the map calls bypass the backend address and need a chosen
    // HTTP status with a raw text body.
    function stubMap(status: number, body: string) {
      // The response is created inside the function, so every call gets its own; a `Response` body
      // can be read only once.
      const fetchMock = vi.fn(async () => new Response(body, { status }))
      vi.stubGlobal('fetch', fetchMock)
      return fetchMock
    }

    // The expected paths pin down the encoding: the comma between the coordinates becomes `%2C`,
    // and Chinese text is sent as percent-encoded UTF-8.
    it.each([
      [
        'getAMapGeoCode',
        { key: 'K', location: '120.15,30.27', extensions: 'all', radius: 500 },
        '/v3/geocode/regeo?key=K&location=120.15%2C30.27&extensions=all&radius=500',
      ],
      [
        'getAMapPOI',
        { key: 'K', keywords: '西湖', city: '杭州市' },
        '/v3/place/text?key=K&keywords=%E8%A5%BF%E6%B9%96&city=%E6%9D%AD%E5%B7%9E%E5%B8%82',
      ],
    ] as const)('%s asks the map host directly, without the app headers', async (name, params, path) => {
      const fetchMock = stubMap(200, '{"status":"1","pois":[]}')
      // The reply comes back whole, with its `status` still the text "1"; nothing is unwrapped as
      // it is for backend replies.
      await expect(call(makeApi(), name, params)).resolves.toEqual({ status: '1', pois: [] })
      // The mock is declared without parameters, so its recorded calls are typed as empty tuples
      // and need the cast through `unknown`.
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
      // The URL starts with the map host although the `Request` was configured with the backend's
      // base URL.
      expect(url).toBe(AMAP_HOST + path)
      // The map host is a different service, so no headers meant for the backend may go along.
      expect(init.headers).toBeUndefined()
    })

    it('a map request that gets no answer in 6 s fails without a toast', async () => {
      // Only the timeout functions are faked. This has to come before the call, because a timer
      // started on the real clock would not follow the advances below.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Stands for a server that never answers: the promise has no way to resolve and rejects only
      // when the signal passed in `init` is aborted. The rejection below therefore proves that the
      // request was cancelled, not merely given up on.
      const fetchMock = vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      )
      vi.stubGlobal('fetch', fetchMock)
      const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
      const result = makeApi().getAMapPOI({ key: 'K', keywords: 'x' })
      const settled = vi.fn()
      // Attached before time moves on, so the rejection has a handler from the start and does not
      // count as unhandled; it also records the moment of failure.
      result.catch(settled)
      // One millisecond short of the limit. The async variant lets pending promises run as well,
      // so an early rejection would already have reached `settled`.
      await vi.advanceTimersByTimeAsync(5999)
      expect(settled).not.toHaveBeenCalled()
      // Reaches 6000 ms in total, which fixes the limit exactly between two checks.
      await vi.advanceTimersByTimeAsync(1)
      // The abort error reaches the caller as it is, so a page can tell a timeout from a failed
      // reply by its name.
      await expect(result).rejects.toMatchObject({ name: 'AbortError' })
      expect(toast).not.toHaveBeenCalled()
      // The shared clean-up restores mocks and globals but not timers, so the real ones are put
      // back here.
      vi.useRealTimers()
    })

    it('a failed map reply without a body shows the map failure text and rejects', async () => {
      // An empty body cannot be parsed as JSON, so neither a message nor data can come from the
      // reply.
      stubMap(500, '')
      const toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
      // The rejection carries the HTTP status, so the caller still learns what happened although
      // the user has already been told.
      await expect(makeApi().getAMapPOI({ key: 'K', keywords: 'x' })).rejects.toMatchObject({
        statusCode: 500,
      })
      // A reply that failed is announced to the user, while the timeout in the previous test stays
      // silent.
      expect(toast).toHaveBeenCalledWith(MAP_FAILURE_TEXT)
    })
  })
})
