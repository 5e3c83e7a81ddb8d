import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { previewStoredImages } from '@/common/libs/preview'
import * as router from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import AppraiseList from './appraiseList.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/common/libs/preview', () => ({ previewStoredImages: vi.fn(() => Promise.resolve()) }))

const FULL = {
  id: 1,
  merchant: { id: 102, title: '面馆', thumb: 'm.png' },
  order_times: 2,
  merchant_score: 5,
  created_at: 1700000000,
  is_anonymous: 0,
  comment: '很好吃',
  img_list: ['a.jpg', 'b.jpg'],
  merchant_reply: '谢谢',
  order_number: 'N8',
}
const BARE = {
  id: 2,
  merchant: { title: '小吃' },
  order_times: 1,
  merchant_score: 2,
  is_anonymous: 1,
  comment: '一般',
  order_number: 'N14',
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  answer = (req) => (req.path.startsWith('/member/appraiseList') ? ok({ items: [FULL, BARE] }) : ok(null))
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => vi.restoreAllMocks())

async function open() {
  const wrapper = mountWithApp(AppraiseList, { attachTo: document.body })
  setStoreValue('vuex_token', 'tok')
  router.callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const cards = () => wrapper.findAll('.my-appraise__card')
  return { wrapper, cards }
}

describe('my appraisals page', () => {
  it('shows pictures, the reply and "回头客" only where there are some, anonymity as a tag', async () => {
    const { cards } = await open()
    const [full, bare] = cards()
    expect(full.findAll('.my-appraise__picture')).toHaveLength(2)
    expect(full.text()).toContain('商家回复谢谢')
    expect(full.text()).toContain('回头客')
    expect(full.text()).not.toContain('已匿名')
    expect(bare.find('.my-appraise__pictures').exists()).toBe(false)
    expect(bare.find('.my-appraise__reply').exists()).toBe(false)
    expect(bare.text()).not.toContain('回头客')
    expect(bare.text()).toContain('已匿名')
    expect(bare.get('.sv-face-rate').attributes('aria-label')).toBe('2')
    expect(backend.sent.map((r) => r.path)).toContain('/member/appraiseList?page=1&limit=10')
  })

  it("previews the tapped picture among the appraisal's own", async () => {
    const { cards } = await open()
    await cards()[0].findAll('.my-appraise__picture')[1].trigger('click')
    expect(previewStoredImages).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], 1)
  })

  it('opens the appraised order', async () => {
    const { cards } = await open()
    await cards()[1].get('.my-appraise__order').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/order/detail', { order_number: 'N14' })
  })

  it('deletes an appraisal once confirmed and takes its card out', async () => {
    const { wrapper, cards } = await open()
    await cards()[0].get('.my-appraise__delete').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.my-appraise__confirm .van-dialog__confirm')!.click()
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'DELETE').map((r) => r.body)).toEqual([{ id: 1 }])
    expect(cards()).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(wrapper.text()).toContain('小吃')
  })

  it('a cancelled or refused deletion leaves the list as it was', async () => {
    const { cards } = await open()
    await cards()[0].get('.my-appraise__delete').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.my-appraise__confirm .van-dialog__cancel')!.click()
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'DELETE')).toEqual([])
    answer = () => fail(40004, '评价不存在')
    await cards()[1].get('.my-appraise__delete').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.my-appraise__confirm .van-dialog__confirm')!.click()
    await flushPromises()
    expect(cards()).toHaveLength(2)
  })

  it('without appraisals says so', async () => {
    answer = () => ok({ items: null })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('您暂时没有已评价订单哦~')
  })

  it.each([
    [2, { type: 'back' }],
    [1, { url: '/pages/index/mine', type: 'tab' }],
  ])('with %i pages on the stack, back goes to %j', async (pages, target) => {
    const { wrapper } = await open()
    vi.spyOn(router, 'getCurrentPages').mockReturnValue(
      Array.from({ length: pages }, () => ({ route: 'pages/auth/appraiseList', options: {} })) as never,
    )
    await wrapper.get('.sv-navbar__back').trigger('click')
    expect(openPage).toHaveBeenCalledWith(target)
  })
})
