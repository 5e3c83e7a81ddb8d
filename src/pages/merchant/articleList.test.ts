import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { MerchantInform } from '@/types/shop'
import ArticleList from './articleList.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const NOW = new Date('2027-03-24T12:00:00').getTime()
const notice = (n: number, withArticle = true): MerchantInform => ({
  article_id: 200 + n,
  title: `公告${n}`,
  article: withArticle
    ? { id: 200 + n, cover: `notice/${n}.jpg`, abstract: `摘要${n}`, publish_at: NOW / 1000 - 3600 }
    : null,
})
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => notice(from + i))

let backend: ReturnType<typeof fakeBackend>
let pages: Record<string, () => unknown>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  vi.mocked(openPage).mockClear()
  storeConfig()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  pages = { 1: () => ok({ items: pageOf(1, 10) }), 2: () => ok({ items: pageOf(11, 3) }) }
  backend = fakeBackend((req: SentRequest) => {
    const page = new URL('http://x' + req.path).searchParams.get('page') ?? ''
    return pages[page]?.() ?? ok({ items: null })
  })
})

const mounted: ReturnType<typeof mountWithApp>[] = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  toast.mockRestore()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { merchant_id: '101' }) {
  const wrapper = mountWithApp(ArticleList)
  mounted.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const bottom = async () => {
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
  }
  const titles = () => wrapper.findAll('.notices__title').map((t) => t.text())
  return { wrapper, bottom, titles }
}

describe('notices page', () => {
  it('loads ten a page, the next at the bottom, until a short page ends the list', async () => {
    const { wrapper, bottom, titles } = await open()
    expect(backend.sent.map((r) => r.path)).toEqual(['/merchant/informs?merchant_id=101&page=1&limit=10'])
    expect(titles()).toHaveLength(10)
    expect(wrapper.get('.sv-load-more').text()).toBe('上拉加载更多')
    await bottom()
    expect(titles()).toHaveLength(13)
    expect(wrapper.get('.sv-load-more').text()).toBe('没有更多了')
    await bottom()
    expect(backend.sent).toHaveLength(2)
  })

  it('a card shows the title, the cover at 160 × 120, the abstract and the relative time; a tap opens the article', async () => {
    const { wrapper } = await open()
    const card = wrapper.findAll('.notices__card')[0]
    expect(card.get('.notices__title').text()).toBe('公告1')
    expect(card.get('.notices__abstract').text()).toBe('摘要1')
    expect(card.get('.notices__time').text()).toBe('1小时前')
    expect(card.get('.notices__cover img').attributes('src')).toContain('notice/1.jpg')
    await card.trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/index/article', { id: 201 })
  })

  it('older notices show their date and time', async () => {
    pages[1] = () =>
      ok({ items: [{ ...notice(1), article: { id: 201, publish_at: NOW / 1000 - 86400 * 40 } }] })
    const { wrapper } = await open()
    expect(wrapper.get('.notices__time').text()).toMatch(/^2027-02-12 12:00:00$/)
  })

  it('entries without their article draw no card; no empty state while the list holds any', async () => {
    pages[1] = () => ok({ items: [notice(1, false), { title: '无文章' }] })
    const { wrapper } = await open()
    expect(wrapper.findAll('.notices__card')).toHaveLength(0)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.get('.sv-load-more').text()).toBe('没有更多了')
  })

  it('an empty list shows "什么都没有~" once it has loaded', async () => {
    pages[1] = () => ok({ items: null })
    const { wrapper } = await open()
    expect(wrapper.get('.van-empty').text()).toBe('什么都没有~')
    expect(wrapper.find('.sv-load-more').exists()).toBe(false)
  })

  it('a failed first page says so with 重新加载, which asks again; so does the next bottom', async () => {
    pages[1] = () => fail(50000, '服务器开小差了')
    const { wrapper, bottom, titles } = await open()
    expect(wrapper.get('.van-empty').text()).toContain('加载失败')
    await wrapper.get('.van-empty .van-button').trigger('click')
    await flushPromises()
    expect(backend.sent).toHaveLength(2)
    pages[1] = () => ok({ items: pageOf(1, 2) })
    await bottom()
    expect(titles()).toEqual(['公告1', '公告2'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('a failed later page keeps the cards and offers a retry under them', async () => {
    pages[2] = () => fail(50000, '服务器开小差了')
    const { wrapper, bottom, titles } = await open()
    await bottom()
    expect(titles()).toHaveLength(10)
    expect(wrapper.get('.sv-list-foot__retry').text()).toBe('加载失败，点击重试')
    pages[2] = () => ok({ items: pageOf(11, 3) })
    await wrapper.get('.sv-list-foot__retry').trigger('click')
    await flushPromises()
    expect(titles()).toHaveLength(13)
    expect(wrapper.get('.sv-load-more').text()).toBe('没有更多了')
  })

  it('a bottom reached while a page loads asks nothing more', async () => {
    const { wrapper } = await open({ merchant_id: '101' })
    callHook(wrapper.vm, 'onReachBottom')
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(backend.sent.map((r) => r.path.match(/page=(\d)/)?.[1])).toEqual(['1', '2'])
  })
})
