import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import RedShare from './redShare.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))

const MEMBER = { id: 1001, user_name: '西湖吃货小周', invite_code: 'TV8K2Q' }
const SETTINGS = { share_num: 3, share_types: 1, boost_fee: 1, requirement_money: 20, fixed_money: 8 }
const record = (fields: Record<string, unknown> = {}) => ({
  id: 301,
  uid: 1001,
  num: 1,
  status: 0,
  title: '好友助力领8元红包',
  desc: '<p>邀请3位好友</p>',
  member: { avatar: 'avatar/zhou.jpg' },
  activity: SETTINGS,
  ...fields,
})
const shareReply = (item: unknown = record(), extra: Record<string, unknown> = {}) =>
  ok({ item, money: 8, share_items: [{ avatar: 'a.jpg', user_name: '湖畔小鹿' }], is_err: 0, ...extra })
const activity = (fields: Record<string, unknown> = {}) => ({
  id: 9103,
  title: '到店满减红包',
  types: 4,
  red_status: 0,
  money: 5,
  desc: '',
  red_activity: { requirement_money: 30, fixed_money: 5, page_price_color: '#f6251b' },
  ...fields,
})

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let linkHandle: ReturnType<typeof vi.fn>

const route = (path: string) => path.split('?')[0]
const sent = (path: string) => backend.sent.filter((r) => route(r.path) === path)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/merchant/goodsList', 'pages/activity/redShare'))
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  linkHandle = vi.fn()
  answers = {
    '/member/info': () => ok({ info: MEMBER }),
    '/merchant/shareActivity': () => shareReply(),
    '/merchant/redActivity': () => ok({ activity: activity() }),
    '/merchant/shareEnd': () => ok(null),
    '/merchant/activityLog': () => ok({ money: 5 }),
  }
  backend = fakeBackend((req) => (answers[route(req.path)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>, info: object = MEMBER) {
  const wrapper = mountWithApp(RedShare, { global: { mocks: { linkHandle } } })
  setStoreValue('vuex_config', {
    mod: { name: '塔沃罗' },
    share: { title: '塔沃罗同城' },
    storage: { id: 0, url: '/storage' },
  })
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', info as typeof MEMBER)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const click = async () => {
    await wrapper.get('.red-share__button').trigger('click')
    await flushPromises()
  }
  return { wrapper, click, text: () => wrapper.text() }
}

describe('share page: a share red packet', () => {
  it("the sharer's record below the count asks to share; sharing draws a poster of this page", async () => {
    const { wrapper, click, text } = await open({ id: '301' })
    expect(sent('/merchant/shareActivity')[0].path).toBe('/merchant/shareActivity?id=301')
    expect(text()).toContain('分享给3个好友')
    expect(text()).toContain('你的好友可获得1元红包')
    expect(text()).toContain('- 满20元可用 -')
    expect(text()).toContain('你可获得')
    expect(wrapper.get('.red-share__money').text()).toBe('8')
    expect(wrapper.findAll('.red-share__helper').map((r) => r.text())).toEqual(['湖畔小鹿奖励￥1'])
    expect(wrapper.get('.sv-rich-text').text()).toContain('邀请3位好友')
    expect(decodeURIComponent(storeValue('vuex_redirect_standby'))).toBe(
      'pages/activity/redShare?id=301&invite_code=TV8K2Q',
    )
    expect(wrapper.get('.red-share__button').text()).toBe('立即分享')
    await click()
    expect(linkHandle).toHaveBeenCalledWith({ type: 'poster', data: { index: true } })
  })

  it('a campaign with its own share poster opens that template', async () => {
    answers['/merchant/shareActivity'] = () =>
      shareReply(record({ activity: { ...SETTINGS, share_poster: 12 } }))
    const { click } = await open({ id: '301' })
    await click()
    expect(linkHandle).toHaveBeenCalledWith({ type: 'poster', data: { index: true, id: 12 } })
  })

  it('a friend sees share mode and goes ordering; the sharer id is compared as a number', async () => {
    answers['/merchant/shareActivity'] = () => shareReply(record({ uid: '1002' }), { money: 1 })
    const { wrapper, click, text } = await open({ id: '303' })
    expect(text()).toContain('谢谢你帮我助力，奖励你')
    expect(text()).toContain('好友赠送')
    expect(wrapper.get('.red-share__button').text()).toBe('立即使用')
    await click()
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })

    answers['/merchant/shareActivity'] = () => shareReply(record({ uid: '1001' }))
    const second = await open({ id: '301' })
    expect(second.text()).toContain('分享给3个好友')
  })

  it('waits for the member record before telling the sharer apart', async () => {
    let answer: (v: unknown) => void = () => undefined
    answers['/member/info'] = () => new Promise((resolve) => (answer = resolve))
    const { text } = await open({ id: '301' }, {})
    expect(sent('/merchant/shareActivity')).toHaveLength(0)
    answer(ok({ info: MEMBER }))
    await flushPromises()
    expect(text()).toContain('分享给3个好友')
  })

  it('a reached record collects once; the button is disabled while the request runs', async () => {
    answers['/merchant/shareActivity'] = () => shareReply(record({ id: 302, num: 3 }))
    let answer: (v: unknown) => void = () => undefined
    answers['/merchant/shareEnd'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper, click, text } = await open({ id: '302' })
    expect(text()).toContain('已达成领取条件')
    expect(wrapper.get('.red-share__button').text()).toBe('领取红包')
    await click()
    expect(wrapper.get('.red-share__button').attributes('disabled')).toBeDefined()
    await click()
    expect(sent('/merchant/shareEnd')).toHaveLength(1)
    expect(sent('/merchant/shareEnd')[0].path).toBe('/merchant/shareEnd?id=302')
    answer(ok(null))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功，快去使用吧~')
    expect(wrapper.get('.red-share__button').text()).toBe('立即使用')
  })

  it('a failed collect changes nothing', async () => {
    answers['/merchant/shareActivity'] = () => shareReply(record({ num: 3 }))
    answers['/merchant/shareEnd'] = () => fail(40001, '助力人数未达到')
    const { wrapper, click } = await open({ id: '302' })
    await click()
    expect(wrapper.get('.red-share__button').text()).toBe('领取红包')
    expect(wrapper.get('.red-share__button').attributes('disabled')).toBeUndefined()
    expect(toast).not.toHaveBeenCalledWith('领取成功，快去使用吧~')
  })

  it('sends both the record and the activity when given', async () => {
    await open({ id: '301', red_id: '9101', types: '7' })
    expect(sent('/merchant/shareActivity')[0].path).toBe('/merchant/shareActivity?id=301&red_id=9101')
  })

  it('an ended activity asks once more with the running one, then leaves when that fails too', async () => {
    answers['/merchant/shareActivity'] = (req) =>
      req.path.includes('id=304')
        ? ok({ item: null, is_err: 1, errors: '该活动已结束', red_id: 9101 })
        : ok({ item: null, is_err: 1, errors: '活动不存在', red_id: 9101 })
    await open({ id: '304' })
    expect(toast).toHaveBeenCalledWith('该活动已结束')
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('/merchant/shareActivity')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('/merchant/shareActivity')[1].path).toBe('/merchant/shareActivity?red_id=9101')
    expect(toast).toHaveBeenCalledWith('活动不存在')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent('/merchant/shareActivity')).toHaveLength(2)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('a failed load leaves after a second, unless the page was hidden', async () => {
    answers['/merchant/shareActivity'] = () => fail(50000, '服务器开小差了')
    const { wrapper } = await open({ id: '301' })
    expect(wrapper.find('.red-share__loading').exists()).toBe(true)
    callHook(wrapper.vm, 'onHide')
    await vi.advanceTimersByTimeAsync(2000)
    expect(openPage).not.toHaveBeenCalled()
    await open({ id: '301' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('without a record and an activity it leaves at once; as the only page to the home tab', async () => {
    vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/activity/redShare'))
    await open({ types: '7' })
    expect(backend.sent.filter((r) => r.path.startsWith('/merchant'))).toEqual([])
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('the coupon button opens the member coupons', async () => {
    const { wrapper } = await open({ id: '301' })
    await wrapper.get('[aria-label="我的红包"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/auth/ticket')
  })
})

describe('share page: ordinary and first-order red packets', () => {
  it('a packet not received is claimed; the page loads again and tells so', async () => {
    let received = false
    answers['/merchant/redActivity'] = () => ok({ activity: activity({ red_status: received ? 1 : 0 }) })
    answers['/merchant/activityLog'] = () => {
      received = true
      return ok({ money: 5 })
    }
    const { wrapper, click, text } = await open({ red_id: '9103', types: '4' })
    expect(sent('/merchant/redActivity')[0].path).toBe('/merchant/redActivity?id=9103')
    expect(text()).toContain('领取到店满减红包')
    expect(text()).toContain('- 满30元可用 -')
    expect(wrapper.find('.red-share__board').exists()).toBe(false)
    expect(wrapper.get('.red-share__money').attributes('style')).toContain(
      'linear-gradient(#f6251b, #f6251b)',
    )
    await click()
    expect(sent('/merchant/activityLog')[0].body).toEqual({ red_id: 9103 })
    expect(sent('/merchant/redActivity')).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('领取成功，快去使用吧~')
    expect(wrapper.get('.red-share__button').text()).toBe('立即使用')
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['received', { red_status: 1 }, '立即使用', true],
    ['in another state', { types: 5, red_status: 3 }, '领取红包', true],
  ])('a packet %s goes to the home tab', async (_name, fields, text, home) => {
    answers['/merchant/redActivity'] = () => ok({ activity: activity(fields) })
    const { wrapper, click } = await open({ red_id: '9104', types: '5' })
    expect(wrapper.get('.red-share__button').text()).toBe(text)
    await click()
    expect(sent('/merchant/activityLog')).toHaveLength(0)
    if (home) expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('no amount and no fixed amount show "?"', async () => {
    answers['/merchant/redActivity'] = () =>
      ok({ activity: activity({ money: '', red_activity: { requirement_money: 0, fixed_money: 0 } }) })
    const { wrapper, text } = await open({ red_id: '9103', types: '4' })
    expect(wrapper.get('.red-share__money').text()).toBe('?')
    expect(text()).toContain('无门槛红包')
  })

  it('an unavailable activity says so and offers the way back', async () => {
    answers['/merchant/redActivity'] = () => ok({ activity: null })
    const { wrapper } = await open({ id: '5', types: '4' })
    expect(sent('/merchant/redActivity')[0].path).toBe('/merchant/redActivity')
    expect(toast).toHaveBeenCalledWith('当前活动不可用~')
    expect(wrapper.get('.red-share__empty').text()).toContain('当前活动不可用~')
    await wrapper.get('.red-share__empty .van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('an activity without its settings leaves like a failed load', async () => {
    answers['/merchant/redActivity'] = () => ok({ activity: activity({ red_activity: null }) })
    await open({ red_id: '9103', types: '4' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })
})
