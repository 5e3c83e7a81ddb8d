import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook, getCurrentPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { closePages, fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { OrderRecord } from '@/types/order'
import Appraise from './appraise.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))

const ORDER: Partial<OrderRecord> = {
  order_number: 'O1',
  status: 8,
  delivery_method: 1,
  merchant: { id: 101, title: '湖滨老杭州小笼包', thumb: 'shop.png' },
  goods: [
    { id: 7, goods_id: 12, title: '鲜肉小笼包', goods_count: 2 },
    { id: 8, goods_id: 3, title: '豆浆', goods_count: 1 },
  ],
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let order: Partial<OrderRecord>
let refuse: Set<string>
let mounted: ReturnType<typeof mountWithApp>[]

const pathOf = (req: SentRequest) => req.path.split('?')[0]
const sent = (path: string) => backend.sent.filter((r) => pathOf(r) === path)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue([
    { route: 'pages/index/order' },
    { route: 'pages/order/appraise' },
  ] as never)
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  order = structuredClone(ORDER)
  refuse = new Set()
  mounted = []
  backend = fakeBackend((req) => {
    const path = pathOf(req)
    if (refuse.has(path)) return fail(40001, '订单当前状态不可评价')
    if (path === '/order/order') return ok({ item: order })
    return ok(null)
  })
})

afterEach(() => {
  closePages(mounted)
  vi.useRealTimers()
  vi.unstubAllGlobals()
  toast.mockRestore()
})

async function open(query: Record<string, string> = { order_number: 'O1' }, token = 'T') {
  const wrapper = mountWithApp(Appraise)
  mounted.push(wrapper)
  setStoreValue('vuex_token', token)
  setStoreValue('vuex_info', { id: 1 } as never)
  setStoreValue('vuex_fresh_order', 0)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const submit = async () => {
    await wrapper.get('.appraise__submit').trigger('click')
    await flushPromises()
  }
  const uploads = (keys: string[], uploading = false) =>
    wrapper.findComponent({ name: 'sv-upload' }).vm.$emit('change', keys, uploading)
  const request = () => sent('/order/appraise').map((r) => r.body)
  return { wrapper, submit, uploads, request }
}

describe('loading', () => {
  it('loads the order and shows its shop, goods and the delivery card', async () => {
    const { wrapper } = await open()
    expect(sent('/order/order').map((r) => r.path)).toEqual(['/order/order?id=O1'])
    expect(wrapper.get('.appraise__shop-title').text()).toBe('湖滨老杭州小笼包')
    expect(wrapper.findAll('.appraise__line-title').map((l) => l.text())).toEqual(['鲜肉小笼包', '豆浆'])
    expect(wrapper.findAll('.appraise__score-word').map((w) => w.text())).toEqual([
      '非常好',
      '非常好',
      '非常好',
    ])
    expect(wrapper.get('.appraise__delivery').text()).toContain('配送评价')
  })

  it('without an order number it goes straight back; as the only page it opens the orders tab', async () => {
    await open({})
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/order/appraise' }] as never)
    await open({})
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/index/order', type: 'tab' })
    expect(sent('/order/order')).toHaveLength(0)
  })

  it('signed out, it asks for sign-in and loads nothing', async () => {
    await open({ order_number: 'O1' }, '')
    expect(sent('/order/order')).toHaveLength(0)
    expect(storeValue('vuex_fresh_order')).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
  })

  it('a failed load says why and offers a retry', async () => {
    refuse.add('/order/order')
    const { wrapper } = await open()
    expect(wrapper.get('.van-empty').text()).toContain('订单当前状态不可评价')
    refuse.clear()
    await wrapper.get('.van-empty .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.appraise__submit').exists()).toBe(true)
  })
})

describe('submitting', () => {
  it('a comment with everything else untouched sends the full scores and empty lists, then opens the detail', async () => {
    const { wrapper, submit, request } = await open()
    await wrapper.get('.is-comment textarea').setValue('好吃')
    await submit()
    expect(request()).toEqual([
      {
        order_number: 'O1',
        comment: '好吃',
        delivery_comment: '',
        goods_score: 5,
        merchant_score: 5,
        delivery_score: 5,
        thumbs: [],
        is_anonymous: 0,
        goods_list: [],
        tag: [],
      },
    ])
    expect(toast).toHaveBeenCalledWith('评论已提交成功')
    expect(storeValue('vuex_fresh_order')).toBe(1)
    await vi.advanceTimersByTimeAsync(199)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith('/pages/order/detail', { order_number: 'O1' })
    expect(wrapper.get('.appraise__submit').classes()).toContain('van-button--loading')
  })

  it('an empty comment is refused and nothing is sent', async () => {
    const { wrapper, submit, request } = await open()
    await wrapper.get('.is-comment textarea').setValue('   ')
    await submit()
    expect(toast).toHaveBeenCalledWith('请输入评价内容')
    expect(request()).toEqual([])
    expect(wrapper.get('.appraise__submit').classes()).not.toContain('van-button--loading')
  })

  it('a picture still uploading holds the submit back and the button stays usable', async () => {
    const { wrapper, submit, uploads, request } = await open()
    await wrapper.get('.is-comment textarea').setValue('好吃')
    uploads(['k1'], true)
    await submit()
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍等一会儿~')
    expect(request()).toEqual([])
    uploads(['k1', 'k2'], false)
    uploads(['k2'], false)
    await submit()
    expect(request()[0]).toMatchObject({ thumbs: ['k2'] })
  })

  it('scores, tags, recommended goods, the delivery comment and anonymity go with the appraisal', async () => {
    const { wrapper, submit, request } = await open()
    const faces = (row: string) => wrapper.findAll(`.appraise__score.is-${row} .sv-face-rate__face`)
    await faces('merchant')[1].trigger('click')
    await faces('goods')[3].trigger('click')
    await faces('deliver')[0].trigger('click')
    expect(wrapper.findAll('.appraise__score-word').map((w) => w.text())).toEqual(['差', '好', '非常差'])
    const tag = (title: string) =>
      wrapper
        .findAll('.appraise__tag')
        .find((t) => t.text() === title)!
        .trigger('click')
    await tag('送餐快')
    await tag('味道赞')
    await tag('分量足')
    await tag('分量足')
    await wrapper.findAll('.appraise__recommend')[1].trigger('click')
    await wrapper.get('.is-comment textarea').setValue('好吃')
    await wrapper.get('.is-delivery textarea').setValue('很快')
    await wrapper.get('.van-switch').trigger('click')
    await submit()
    expect(request()[0]).toMatchObject({
      merchant_score: 2,
      goods_score: 4,
      delivery_score: 1,
      tag: ['fast', 'taste'],
      goods_list: [{ title: '豆浆', id: 8 }],
      delivery_comment: '很快',
      is_anonymous: 1,
    })
  })

  it('a pick-up order has no delivery card and still sends the delivery score 5', async () => {
    order.delivery_method = 3
    const { wrapper, submit, request } = await open()
    expect(wrapper.find('.appraise__delivery').exists()).toBe(false)
    await wrapper.get('.is-comment textarea').setValue('好吃')
    await submit()
    expect(request()[0]).toMatchObject({ delivery_score: 5, delivery_comment: '' })
  })

  it('a refused appraisal ends the busy state and can be sent again', async () => {
    refuse.add('/order/appraise')
    const { wrapper, submit, request } = await open()
    await wrapper.get('.is-comment textarea').setValue('好吃')
    await submit()
    expect(wrapper.get('.appraise__submit').classes()).not.toContain('van-button--loading')
    refuse.clear()
    await submit()
    expect(request()).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith('评论已提交成功')
  })
})
