import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { BaseConfig } from '@/types/shell'
import Search from './search.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  toast: vi.fn(),
}))

const LAKE = { latitude: 30.2585, longitude: 120.169, status: true }
const SHOP = { id: 103, title: '茶小满·鲜果茶', thumb: 'm/103.jpg', open_status: 2 }
const goods = (id: number, title = `茶${id}`) => ({ id, merchant_id: 103, title, price: 12, merchant: SHOP })
const tenGoods = Array.from({ length: 10 }, (_, i) => goods(i + 1))

type Answer = (req: SentRequest) => unknown
let answer: Answer
let backend: ReturnType<typeof fakeBackend>
let clock = 0

const searches = () =>
  backend.sent
    .filter((r) => r.path.startsWith('/merchant/search'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1])))

beforeEach(() => {
  vi.useFakeTimers()
  // Each test well past the last one's searches: the guard against repeats outlives an opening.
  vi.setSystemTime(new Date(2027, 0, 1, 12, ++clock))
  vi.mocked(openPage).mockClear()
  vi.mocked(toast).mockClear()
  answer = () => ok({ goods_list: [goods(1)], load_more: false, skip: 1 })
  backend = fakeBackend((req) => (req.path.startsWith('/merchant/search') ? answer(req) : ok(null)))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

interface Setup {
  signedIn?: boolean
  location?: Record<string, unknown>
  history?: string[]
  words?: string[]
  privacy?: number
  privateMerchant?: number
}

async function open(query: Record<string, string> = {}, setup: Setup = {}) {
  const wrapper = mountWithApp(Search) as VueWrapper
  if (setup.signedIn !== false) {
    setStoreValue('vuex_token', 'tok-1')
    setStoreValue('vuex_info', { id: 1001, user_name: '小周' } as never)
  }
  setStoreValue('vuex_location', (setup.location ?? LAKE) as never)
  setStoreValue('vuex_keyword', setup.history ?? [])
  setStoreValue('vuex_privacy', setup.privacy ?? 1)
  setStoreValue('vuex_private_merchant', setup.privateMerchant ?? 0)
  setStoreValue('vuex_config', {
    mod: { name: 'Tavoro', ...(setup.words ? { recommended_search_keywords: setup.words } : {}) },
  } as never)
  callHook(wrapper.vm, 'onLoad', query)
  await settle()
  const type = async (text: string) => {
    await wrapper.get('input').setValue(text)
    await flushPromises()
  }
  const enter = async () => {
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
  }
  const bottom = async () => {
    callHook(wrapper.vm, 'onReachBottom')
    await settle()
  }
  return { wrapper, type, enter, bottom }
}

/** Lets the page's throttle and delays run out. */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(150)
}

const cards = (wrapper: VueWrapper) =>
  wrapper.findAll('.sv-goods-card, .sv-merchant-card').map((c) => (c.classes('sv-goods-card') ? 'g' : 'm'))
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((n) => n.text())

describe('search page: searching', () => {
  it('typing searches goods near the place; Enter right after keeps the results and records the word', async () => {
    const { wrapper, type, enter } = await open({}, { history: ['红茶'] })
    await type('奶茶')
    await enter()
    await settle()
    expect(searches()).toEqual([
      {
        keyword: '奶茶',
        lat: '30.2585',
        lng: '120.169',
        merchant_id: '0',
        types: '1',
        limit: '10',
        skip: '0',
        is_vague: 'false',
      },
    ])
    expect(cards(wrapper)).toEqual(['g'])
    expect(storeValue('vuex_keyword')).toEqual(['奶茶', '红茶'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('a word typed within 100 ms of the last search is searched once that time is up', async () => {
    const { type } = await open()
    await type('奶')
    await type('奶茶')
    expect(searches().map((s) => s.keyword)).toEqual(['奶'])
    await settle()
    expect(searches().map((s) => s.keyword)).toEqual(['奶', '奶茶'])
  })

  it('a reply of an older search is dropped', async () => {
    const held: Record<string, (value: unknown) => void> = {}
    answer = (req) => {
      const keyword = new URLSearchParams(req.path.split('?')[1]).get('keyword')!
      return new Promise((resolve) => (held[keyword] = resolve))
    }
    const { wrapper, type } = await open()
    await type('a')
    await type('ab')
    await settle()
    held.ab(ok({ goods_list: [goods(2, 'ab')], load_more: false }))
    await flushPromises()
    held.a(ok({ goods_list: [goods(1, 'a'), goods(3, 'a')], load_more: false }))
    await flushPromises()
    expect(texts(wrapper, '.sv-goods-card__title')).toEqual(['ab'])
    expect(wrapper.find('.sv-load-more').text()).toBe('没有更多了')
  })

  it('the same keyword again within 2 s sends nothing; after 2 s it searches again', async () => {
    const { type } = await open()
    await type('茶')
    await type('')
    await type('茶')
    expect(searches()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await type('')
    await type('茶')
    expect(searches()).toHaveLength(2)
  })

  it('pages through goods, then the merchants follow; next pages are never held', async () => {
    answer = (req) =>
      req.path.includes('skip=10')
        ? ok({ merchant_list: [SHOP], load_more: false, skip: 1 })
        : ok({ goods_list: tenGoods, load_more: true, skip: 10 })
    const { wrapper, type, bottom } = await open()
    await type('茶')
    expect(wrapper.find('.sv-load-more').text()).toBe('正在加载…')
    await settle()
    expect(wrapper.find('.sv-load-more').text()).toBe('上拉加载更多')
    expect(texts(wrapper, '.search__tool')).toEqual(['搜商户', '切换地址'])
    await bottom()
    expect(searches().map((s) => [s.types, s.skip])).toEqual([
      ['1', '0'],
      ['1', '10'],
    ])
    expect(cards(wrapper)).toEqual([...Array(10).fill('g'), 'm'])
    expect(wrapper.find('.sv-load-more').text()).toBe('没有更多了')
    expect(texts(wrapper, '.search__tool')).toEqual(['切换地址'])
    await bottom()
    expect(searches()).toHaveLength(2)
  })

  it('"搜商户" starts afresh with merchants, unrecorded', async () => {
    answer = (req) =>
      req.path.includes('types=2')
        ? ok({ merchant_list: [SHOP], load_more: false })
        : ok({ goods_list: tenGoods, load_more: true, skip: 10 })
    const { wrapper, type } = await open()
    await type('茶')
    await wrapper.get('.search__tool').trigger('click')
    await settle()
    expect(searches().map((s) => [s.types, s.skip])).toEqual([
      ['1', '0'],
      ['2', '0'],
    ])
    expect(cards(wrapper)).toEqual(['m'])
    expect(storeValue('vuex_keyword')).toEqual([])
  })

  it('a failed search shows its message once and leaves the page working', async () => {
    answer = () => fail(40001, '搜索繁忙')
    const { wrapper, type } = await open()
    await type('茶')
    expect(vi.mocked(toast).mock.calls).toEqual([['搜索繁忙']])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    answer = () => ok({ goods_list: [goods(1)], load_more: false })
    await type('奶茶')
    await settle()
    expect(cards(wrapper)).toEqual(['g'])
  })

  it('a failed next page is asked again at the next bottom', async () => {
    answer = () => ok({ goods_list: tenGoods, load_more: true, skip: 10 })
    const { type, bottom } = await open()
    await type('茶')
    await settle()
    answer = () => fail(40001, '搜索繁忙')
    await bottom()
    answer = () => ok({ goods_list: [goods(11)], load_more: false, skip: 11 })
    await bottom()
    expect(searches().map((s) => s.skip)).toEqual(['0', '10', '10'])
  })
})

describe('search page: opening', () => {
  it('the keyword parameter is searched without being recorded', async () => {
    const { wrapper } = await open({ keyword: '烧烤' }, { history: ['a'] })
    expect(searches().map((s) => s.keyword)).toEqual(['烧烤'])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('烧烤')
    expect(storeValue('vuex_keyword')).toEqual(['a'])
  })

  it("one shop's goods are searched without a place and without the merchant tools", async () => {
    answer = () => ok({ load_more: false })
    const { wrapper, type } = await open({ merchant_id: '7' }, { location: {}, words: ['奶茶'] })
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商品名称')
    expect(wrapper.find('.search__tool').exists()).toBe(false)
    expect(texts(wrapper, '.search__heading')).toEqual([])
    await type('茶')
    expect(searches()).toEqual([
      { keyword: '茶', merchant_id: '7', types: '1', limit: '10', skip: '0', is_vague: 'false' },
    ])
    expect(wrapper.get('.van-empty__description').text()).toBe('没有搜索到相关内容~')
    expect(wrapper.find('.van-empty .van-button').exists()).toBe(false)
    expect(wrapper.find('.search__tool').exists()).toBe(false)
  })

  it("one shop's goods page on without a place", async () => {
    answer = (req) =>
      req.path.includes('skip=10')
        ? ok({ goods_list: [goods(11)], load_more: false, skip: 11 })
        : ok({ goods_list: tenGoods, load_more: true, skip: 10 })
    const { wrapper, type, bottom } = await open({ merchant_id: '7' }, { location: {} })
    await type('茶')
    await settle()
    await bottom()
    expect(searches().map((s) => [s.merchant_id, s.skip])).toEqual([
      ['7', '0'],
      ['7', '10'],
    ])
    expect(cards(wrapper)).toHaveLength(11)
  })

  it.each([
    [{}, '9'],
    [{ merchant_id: '7' }, '7'],
  ])('private-merchant mode searches that shop; a merchant_id parameter wins: %j', async (query, shop) => {
    const { type } = await open(query, { privateMerchant: 9 })
    await type('茶')
    expect(searches()[0].merchant_id).toBe(shop)
  })

  it('every shop without a place: "定位错误", nothing sent, then the empty state', async () => {
    const { wrapper, type, bottom } = await open({}, { location: {} })
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商家或商品名称')
    await type('茶')
    await bottom()
    expect(toast).toHaveBeenCalledWith('定位错误')
    expect(searches()).toEqual([])
    expect(wrapper.get('.van-empty__description').text()).toBe('您附近没有搜索到相关内容~')
    await wrapper.get('.van-empty .van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/address/address')
  })

  it('signed out: sends the member to sign in and searches nothing', async () => {
    const { type } = await open({ keyword: '茶' }, { signedIn: false })
    await type('奶茶')
    expect(searches()).toEqual([])
    expect(openPage).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/auth/login' }))
  })
})

describe('search page: history and recommended words', () => {
  it('Enter records the word first, each once; "清空记录" empties the history', async () => {
    const { wrapper, type, enter } = await open({}, { history: ['a', 'b', 'c'] })
    expect(texts(wrapper, '.search__tag')).toEqual(['a', 'b', 'c'])
    await type('c')
    await enter()
    await type('')
    expect(storeValue('vuex_keyword')).toEqual(['c', 'a', 'b'])
    expect(texts(wrapper, '.search__tag')).toEqual(['c', 'a', 'b'])
    await wrapper.get('.search__clear').trigger('click')
    expect(storeValue('vuex_keyword')).toEqual([])
    expect(wrapper.find('.search__tag').exists()).toBe(false)
  })

  it('spaces alone are searched and recorded as nothing; a blank stored word shows no tag', async () => {
    const { wrapper, type, enter } = await open({}, { history: ['a', '  ', ''] })
    expect(texts(wrapper, '.search__tag')).toEqual(['a'])
    await type('   ')
    await enter()
    await settle()
    expect(searches()).toEqual([])
    expect(storeValue('vuex_keyword')).toEqual(['a', '  ', ''])
    expect(wrapper.find('.search__results').exists()).toBe(false)
    expect(texts(wrapper, '.search__tag')).toEqual(['a'])
  })

  it('a history word searches it, unrecorded', async () => {
    const { wrapper } = await open({}, { history: ['a', 'b'] })
    await wrapper.findAll('.search__tag')[1].trigger('click')
    await settle()
    expect(searches().map((s) => s.keyword)).toEqual(['b'])
    expect(storeValue('vuex_keyword')).toEqual(['a', 'b'])
  })

  it('"推荐搜索" shows the configured words, stored in a new order at each opening', async () => {
    const words = ['奶茶', '烧烤', '汉堡', '早餐', '米线', '蛋糕']
    const { wrapper } = await open({}, { words })
    const shown = texts(wrapper, '.search__tag')
    expect(texts(wrapper, '.search__heading')).toEqual(['推荐搜索'])
    expect([...shown].sort()).toEqual([...words].sort())
    expect((storeValue('vuex_config') as BaseConfig).mod?.recommended_search_keywords).toEqual(shown)
  })

  it.each([
    [1, true],
    [0, false],
  ])('with vuex_privacy %i the results offer "向您推荐": %s', async (privacy, offered) => {
    const words = Array.from({ length: 12 }, (_, i) => `词${i}`)
    const { wrapper, type } = await open({}, { words, privacy })
    await type('茶')
    expect(wrapper.find('.search__recommend').exists()).toBe(offered)
    if (offered) expect(new Set(texts(wrapper, '.sv-word-box__chip')).size).toBe(8)
    await type('')
    expect(texts(wrapper, '.search__tag')).toHaveLength(12)
  })
})
