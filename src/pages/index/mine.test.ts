import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { PAGES } from '@/pages'
import { callHook, dropPageOption, pageScrollTo, registerPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Mine from './mine.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  dropPageOption: vi.fn(),
  pageScrollTo: vi.fn(),
}))

const MEMBER = { id: 1001, user_name: '西湖吃货小周', mobile: '13800138000', balance: 86.5, score: 320 }
const CONFIG = { mod: { name: 'Tavoro' }, storage: { id: 9, url: 'https://img.test' } }

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>

const route = (req: SentRequest) => req.path.split('?')[0]
const sent = (path: string) => backend.sent.filter((r) => route(r) === path)
const record = (layout: object, component: object[] = []) =>
  ok({ item: { id: 2, types: 2, layout: JSON.stringify(layout), component: JSON.stringify(component) } })

beforeEach(() => {
  vi.useFakeTimers()
  registerPages(
    PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: {} }) })),
    { home: 'pages/index/index' },
  )
  vi.mocked(openPage).mockClear()
  vi.mocked(dropPageOption).mockClear()
  vi.mocked(pageScrollTo).mockClear()
  answers = {
    '/config/getConfig': () => ok(CONFIG),
    '/diy/diyPagesByTypes': () => ok({ item: null }),
    '/member/info': () => ok({ info: MEMBER }),
    '/member/redMemberNum': () => ok({ merchant_red_num: 4, platform_red_num: 2 }),
  }
  backend = fakeBackend((req) => (answers[route(req)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Setup {
  token?: string
  info?: object
  redirect?: string
  location?: object
}

async function open(query: Record<string, string> = {}, setup: Setup = {}) {
  const wrapper = mountWithApp(Mine) as VueWrapper
  setStoreValue('vuex_token', setup.token ?? '')
  setStoreValue('vuex_info', (setup.info ?? {}) as never)
  setStoreValue('vuex_redirect', setup.redirect ?? '')
  if (setup.location) setStoreValue('vuex_location', setup.location as never)
  callHook(wrapper.vm, 'onLoad', query)
  callHook(wrapper.vm, 'onShow')
  await settle()
  const show = async () => {
    callHook(wrapper.vm, 'onShow')
    await settle()
  }
  return { wrapper, show }
}

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(150)
}

const signedIn = { token: 'tok-1', info: MEMBER }

describe('mine tab: a token handed over', () => {
  const goodsList = encodeURIComponent('pages/merchant/goodsList?merchant_id=101')
  it.each([
    [
      'a page to return to',
      'Pz8_',
      goodsList,
      '???',
      '',
      { url: '/pages/merchant/goodsList?merchant_id=101', type: 'redirect' },
    ],
    [
      'a tab to return to, its query dropped',
      'Pz8_',
      encodeURIComponent('pages/diy/vip?x=1'),
      '???',
      '',
      { url: '/pages/diy/vip', type: 'tab' },
    ],
    ['nothing to return to', 'Pz8-', '', '??>', '', null],
    ['a malformed return route', 'dG9rXzEyMw', 'pages%2Fx%E0%A4%A', 'tok_123', 'pages%2Fx%E0%A4%A', null],
    ['an unknown return route', 'dG9rXzEyMw', 'pages%2Fnot%2Fthere', 'tok_123', 'pages%2Fnot%2Fthere', null],
    ['bad Base64', '%%%', goodsList, '', goodsList, null],
    ['an empty token', '', goodsList, '', goodsList, null],
  ])('signed out, %s', async (_name, token, redirect, stored, redirectAfter, opened) => {
    await open({ token }, { redirect })
    expect(dropPageOption).toHaveBeenCalledWith(expect.anything(), 'token')
    expect(storeValue('vuex_token')).toBe(stored)
    expect(storeValue('vuex_redirect')).toBe(redirectAfter)
    const opens = vi
      .mocked(openPage)
      .mock.calls.filter(([call]) => (call as { url?: string }).url !== '/pages/auth/login')
    expect(opens).toEqual(opened ? [[opened]] : [])
  })

  it('returns only once the configuration has come, then goes on loading its record', async () => {
    let release: (value: unknown) => void = () => undefined
    answers['/config/getConfig'] = () => new Promise((resolve) => (release = resolve))
    await open(
      { token: 'Pz8_' },
      { redirect: encodeURIComponent('pages/merchant/goodsList?merchant_id=101') },
    )
    expect(storeValue('vuex_token')).toBe('???')
    expect(openPage).not.toHaveBeenCalled()
    expect(sent('/diy/diyPagesByTypes')).toEqual([])
    release(ok(CONFIG))
    await settle()
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/merchant/goodsList?merchant_id=101',
      type: 'redirect',
    })
    expect(sent('/diy/diyPagesByTypes').map((r) => r.path)).toEqual(['/diy/diyPagesByTypes?types=2'])
  })

  it('with a session the token changes nothing', async () => {
    const redirect = encodeURIComponent('pages/merchant/goodsList?merchant_id=101')
    await open({ token: 'dG9rXzEyMw' }, { ...signedIn, redirect })
    expect(dropPageOption).toHaveBeenCalledWith(expect.anything(), 'token')
    expect([storeValue('vuex_token'), storeValue('vuex_redirect')]).toEqual(['tok-1', redirect])
    expect(openPage).not.toHaveBeenCalled()
  })

  it('without a token a stored return route is left alone', async () => {
    const redirect = encodeURIComponent('pages/merchant/goodsList?merchant_id=101')
    await open({}, { ...signedIn, redirect })
    expect(dropPageOption).not.toHaveBeenCalled()
    expect(storeValue('vuex_redirect')).toBe(redirect)
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('mine tab: the member', () => {
  it.each([
    [{ merchant_red_num: 2 }, 2],
    [{ merchant_red_num: '2', platform_red_num: '3' }, 5],
  ])('counts %j as %i red packets in vuex_info, shown under "卡券"', async (counts, ticket) => {
    answers['/member/redMemberNum'] = () => ok(counts)
    const { wrapper } = await open({}, { token: 'tok-1' })
    expect(storeValue('vuex_info')).toEqual({ ...MEMBER, ticket })
    const counters = wrapper.findAll('.diy-user-info__counter').map((c) => c.text())
    expect(counters).toEqual(['86.5余额', '320积分', `${ticket}卡券`])
    expect(wrapper.get('.diy-user-info__name').text()).toBe('西湖吃货小周')
  })

  it('a failed count stores the record without ticket; a failed record changes nothing', async () => {
    answers['/member/redMemberNum'] = () => fail(40001, '稍后再试')
    await open({}, { token: 'tok-1', info: { ...MEMBER, ticket: 9 } })
    expect(storeValue('vuex_info')).toEqual(MEMBER)
    answers['/member/info'] = () => fail(40001, '稍后再试')
    const { show } = await open({}, { token: 'tok-1', info: { id: 1, user_name: '旧' } })
    await show()
    expect(storeValue('vuex_info')).toEqual({ id: 1, user_name: '旧' })
  })

  it('signed out: off to sign in, no member record asked for', async () => {
    await open()
    expect(sent('/member/info')).toEqual([])
    expect(sent('/member/redMemberNum')).toEqual([])
    expect(openPage).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/auth/login', type: 'redirect' }),
    )
  })

  it('the member signed out meanwhile stays signed out', async () => {
    let release: (value: unknown) => void = () => undefined
    answers['/member/info'] = () => new Promise((resolve) => (release = resolve))
    await open({}, { token: 'tok-1' })
    setStoreValue('vuex_token', '')
    setStoreValue('vuex_info', {} as never)
    release(ok({ info: MEMBER }))
    await settle()
    expect(storeValue('vuex_info')).toEqual({})
  })
})

describe('mine tab: its record', () => {
  const scrolled = async (wrapper: VueWrapper) => {
    callHook(wrapper.vm, 'onPageScroll', { scrollTop: 2000 })
    await flushPromises()
    return wrapper.find('.sv-diy-page__member')
  }

  it('without a record: the user info, the strip and the seven menu entries', async () => {
    const { wrapper } = await open({}, signedIn)
    expect(wrapper.find('.diy-user-info').exists()).toBe(true)
    expect(wrapper.findAll('.diy-list-cell__title').map((t) => t.text())).toEqual([
      '收藏',
      '地址',
      '客服',
      '帮助中心',
      '意见反馈',
      '加盟合作',
      '设置',
    ])
    expect(wrapper.find('.sv-diy-page__skeleton').exists()).toBe(false)
    expect((await scrolled(wrapper)).text()).toBe('西湖吃货小周')
  })

  it('draws only what the tab offers; a fixed text stands in the scrolled bar', async () => {
    answers['/diy/diyPagesByTypes'] = () =>
      record({ addressFixed: true, addressText: '会员中心' }, [
        { key: 'search', data: {} },
        { key: 'sign', data: {} },
        { key: 'user-info', data: {} },
      ])
    const { wrapper } = await open({}, signedIn)
    expect(wrapper.find('.diy-search').exists()).toBe(false)
    expect(wrapper.find('.diy-sign').exists()).toBe(false)
    expect(wrapper.findAll('.diy-user-info')).toHaveLength(1)
    expect(wrapper.find('.diy-list-cell').exists()).toBe(false)
    expect((await scrolled(wrapper)).text()).toBe('会员中心')
  })

  it('the name in the scrolled bar follows whoever signs in later', async () => {
    const { wrapper } = await open()
    expect((await scrolled(wrapper)).text()).toBe('')
    setStoreValue('vuex_token', 'tok-2')
    setStoreValue('vuex_info', { id: 1002, user_name: '钱塘阿敏' } as never)
    await flushPromises()
    expect(wrapper.get('.sv-diy-page__member').text()).toBe('钱塘阿敏')
  })

  it('a stored place marked for reload fetches the record at each show; the auto link runs once', async () => {
    answers['/diy/diyPagesByTypes'] = () =>
      record({ auto: { type: 'mine', path: 'pages/index/mine' }, title: '我的' })
    const { wrapper, show } = await open({}, { ...signedIn, location: { status: true, reload: true } })
    const linkHandle = vi.spyOn(wrapper.vm as unknown as { linkHandle: () => void }, 'linkHandle')
    await show()
    await show()
    expect(sent('/diy/diyPagesByTypes')).toHaveLength(4)
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(linkHandle).not.toHaveBeenCalled()
    expect(storeValue('vuex_location')).toMatchObject({ reload: true })
  })

  it('a failed record request keeps the built-in layout and ends the skeleton', async () => {
    answers['/diy/diyPagesByTypes'] = () => fail(40001, '页面不存在')
    const { wrapper } = await open({}, signedIn)
    expect(wrapper.findAll('.diy-list-cell__title')).toHaveLength(7)
    expect(wrapper.find('.sv-diy-page__skeleton').exists()).toBe(false)
  })
})
