import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { takePayment } from '@/common/order/payHandoff'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Recharge from './recharge.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const TYPES = [
  { types: 1, title: '微信支付', thumb: 'wx.png' },
  { types: 2, title: '支付宝', thumb: 'ali.png' },
  { types: 3, title: '余额支付', thumb: 'balance.png' },
]
const CONFIG = {
  item: {
    is_open: 1,
    list: [
      { balance: 50, swell_balance: 5, score: 50 },
      { balance: '100', swell_balance: '15.00', score: 100 },
    ],
    title: '充值说明',
    desc: '赠送金额立即到账',
    protocol: 15,
  },
  template_ids: ['tpl-1'],
}
const PAYMENT = { pay_number: 'P1', time: 1700000000, amount: '100.00' }

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let routes: Record<string, (req: SentRequest) => unknown>

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  routes = {
    '/mod/payment': () => ok({ items: TYPES }),
    '/config/recharge': () => ok(CONFIG),
    '/member/prepareRecharge': (req) => ok({ balance: (req.body as { balance: number }).balance, score: 0 }),
    '/member/recharge': () => ok(PAYMENT),
  }
  backend = fakeBackend((req) => routes[req.path.split('?')[0]]?.(req) ?? ok(null))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  const wrapper = mountWithApp(Recharge)
  setStoreValue('vuex_token', 'tok')
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const type = async (text: string) => {
    await wrapper.get('.recharge__input input').setValue(text)
    await flushPromises()
  }
  const submit = async () => {
    await wrapper.get('.recharge__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, type, submit }
}

const sent = (path: string) => backend.sent.filter((r) => r.path === path).map((r) => r.body)

describe('recharge page: tiers and types', () => {
  it('offers the tiers with their credit, "其他金额", and the types without the balance, WeChat Pay chosen', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.recharge__tier').map((t) => t.text())).toEqual([
      '50元到账55元，50积分',
      '100元到账115元，100积分',
      '其他金额',
    ])
    expect(wrapper.findAll('.recharge__type').map((t) => t.text())).toEqual(['微信支付', '支付宝'])
    expect(wrapper.find('.recharge__type .van-radio__icon--checked').exists()).toBe(true)
    expect(wrapper.find('.recharge__input').exists()).toBe(false)
    expect(wrapper.text()).toContain('点击充值即您代表同意充值协议')
    expect(wrapper.get('.recharge__desc').text()).toBe('充值说明赠送金额立即到账')
  })

  it('a chosen tier is confirmed and paid on the payment page by the chosen type', async () => {
    const { wrapper, submit } = await open()
    await wrapper.findAll('.recharge__tier')[1].trigger('click')
    await submit()
    expect(sent('/member/recharge')).toEqual([{ balance: 100 }])
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/order/pay',
      type: 'redirect',
      params: { ...PAYMENT, is_recharge: 1, pay_type: 1, template_ids: '["tpl-1"]' },
    })
    expect(takePayment('P1')).toMatchObject({ ...PAYMENT, pay_type: 1 })
    expect(wrapper.get('.recharge__submit').classes()).toContain('van-button--loading')
  })

  it('without WeChat Pay offered nothing is chosen and the payment page gets no type', async () => {
    routes['/mod/payment'] = () => ok({ items: TYPES.slice(1) })
    const { wrapper, submit } = await open()
    await wrapper.findAll('.recharge__tier')[0].trigger('click')
    await submit()
    const [call] = vi.mocked(openPage).mock.calls
    expect(call[0]).toMatchObject({ params: { is_recharge: 1 } })
    expect((call[0] as { params: object }).params).not.toHaveProperty('pay_type')
  })

  it('a closed offer shows the amount field at once, with no preview line', async () => {
    routes['/config/recharge'] = () => ok({ item: { ...CONFIG.item, is_open: 2 } })
    const { wrapper, type } = await open()
    expect(wrapper.findAll('.recharge__tier')).toEqual([])
    await type('30')
    expect(wrapper.find('.recharge__preview').exists()).toBe(false)
  })

  it('a failed configuration still lets the member type an amount', async () => {
    routes['/config/recharge'] = () => fail(40001, '系统繁忙')
    const { wrapper } = await open()
    expect(wrapper.find('.recharge__input').exists()).toBe(true)
  })
})

describe('recharge page: a typed amount', () => {
  async function other() {
    const page = await open()
    await page.wrapper.findAll('.recharge__tier')[2].trigger('click')
    return page
  }

  it('is cleaned as it is typed and previewed', async () => {
    routes['/member/prepareRecharge'] = () => ok({ balance: 14.5, score: 0 })
    const { wrapper, type } = await other()
    await type('12.345')
    expect((wrapper.get('.recharge__input input').element as HTMLInputElement).value).toBe('12.34')
    expect(sent('/member/prepareRecharge')).toEqual([{ balance: 12.34 }])
    expect(wrapper.get('.recharge__preview').text()).toBe('到账：14.5元，0 积分')
  })

  it('shows only the preview of the amount now typed', async () => {
    const replies: ((value: unknown) => void)[] = []
    routes['/member/prepareRecharge'] = () => new Promise((resolve) => replies.push(resolve))
    const { wrapper, type } = await other()
    await type('5')
    await type('50')
    replies[1](ok({ balance: 55, score: 50 }))
    await flushPromises()
    replies[0](ok({ balance: 5, score: 0 }))
    await flushPromises()
    expect(wrapper.get('.recharge__preview').text()).toBe('到账：55元，50 积分')
  })

  it('a refused amount shows nothing credited, not the preview of the amount before it', async () => {
    routes['/member/prepareRecharge'] = (req) => {
      const { balance } = req.body as { balance: number }
      return balance > 9999 ? fail(40001, '请输入正确的充值金额') : ok({ balance: balance + 40, score: 200 })
    }
    const { wrapper, type } = await other()
    await type('9999')
    expect(wrapper.get('.recharge__preview').text()).toBe('到账：10039元，200 积分')
    await type('99999')
    expect(wrapper.get('.recharge__preview').text()).toBe('到账：0元，0 积分')
  })

  it.each([[''], ['.']])('%j is no amount: no preview and "请输入充值金额"', async (text) => {
    const { type, submit } = await other()
    await type('3')
    await type(text)
    await submit()
    expect(sent('/member/prepareRecharge')).toEqual([{ balance: 3 }])
    expect(toast).toHaveBeenCalledWith('请输入充值金额')
    expect(sent('/member/recharge')).toEqual([])
  })

  it('0.005 leaves 0.00 and is sent as 0 for the backend to decide', async () => {
    routes['/member/recharge'] = () => fail(40001, '请输入正确的充值金额')
    const { wrapper, type, submit } = await other()
    await type('0.005')
    expect((wrapper.get('.recharge__input input').element as HTMLInputElement).value).toBe('0.00')
    await submit()
    expect(sent('/member/recharge')).toEqual([{ balance: 0 }])
    expect(openPage).not.toHaveBeenCalled()
    expect(wrapper.get('.recharge__submit').classes()).toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.get('.recharge__submit').classes()).not.toContain('van-button--loading')
  })

  it('nothing chosen and nothing typed is "请输入充值金额"', async () => {
    const { submit } = await open()
    await submit()
    expect(toast).toHaveBeenCalledWith('请输入充值金额')
  })
})
