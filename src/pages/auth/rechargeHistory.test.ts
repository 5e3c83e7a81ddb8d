/*
 * Tests the bill page, mounted against a fake backend whose log-list reply each test can swap.
 * Opening the page seeds the store and fires onShow by hand; the tests then drive paging, the day
 * filter, returning to the page and retrying, and check both the rendered rows and the queries
 * sent. The reply function and the backend are shared variables rebuilt before each test, so a
 * reply set in one test does not reach the next. The time zone is pinned for the whole run because
 * day bounds and displayed times depend on it.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import RechargeHistory from './rechargeHistory.vue'

enableAutoUnmount(afterEach)

const ZONE = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset has to be deleted instead.
  if (ZONE === undefined) delete process.env.TZ
  else process.env.TZ = ZONE
})

/**
 * The index keeps rows distinguishable and moves the time by seconds: 1705290001 is 11:40:01 on 15
 * January 2024 in Shanghai.
 */
const entry = (i: number, balance: unknown = -1) => ({
  remark: `订单支付${i}`,
  order_number: `N${i}`,
  balance,
  created_at: 1705290000 + i,
})
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i))

let backend: ReturnType<typeof fakeBackend>
let answer: (query: URLSearchParams) => unknown

beforeEach(() => {
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  answer = (query) => ok({ list: query.get('page') === '1' ? page(0, 16) : page(16, 3) })
  // Looks up answer on every request, so a test may replace it after the page is open. The dummy
  // origin only makes the relative path parseable as a URL.
  backend = fakeBackend((req: SentRequest) =>
    req.path.startsWith('/member/logList') ? answer(new URL('http://x' + req.path).searchParams) : ok(null),
  )
})

afterEach(() => vi.restoreAllMocks())

async function open() {
  const wrapper = mountWithApp(RechargeHistory)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 7, balance: 115 })
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

const queries = () =>
  backend.sent
    .filter((r) => r.path.startsWith('/member/logList'))
    .map((r) => Object.fromEntries(new URL('http://x' + r.path).searchParams))

describe('bill page', () => {
  it('shows the stored balance and pages of 16: a full page asks for one more, a short one ends', async () => {
    const wrapper = await open()
    expect(wrapper.get('.bill__balance').text()).toBe('￥115.00余额')
    expect(queries()).toEqual([{ page: '1', limit: '16' }])
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // Page 2 held 3 rows, fewer than the limit of 16, so this second scroll must send nothing; the
    // total stays 16 + 3 = 19.
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(queries().map((q) => q.page)).toEqual(['1', '2'])
    expect(wrapper.findAll('.bill__row')).toHaveLength(19)
    expect(wrapper.text()).toContain('没有更多了')
  })

  // Zero carries no sign but shares the colour of negative amounts, and a numeric string is
  // formatted like a number.
  it.each([
    [-12.5, '-12.50', '#ff0000'],
    [3, '+3.00', '#00b200'],
    [0, '0.00', '#ff0000'],
    ['7.5', '+7.50', '#00b200'],
  ])('a line of %j reads %j', async (balance, text, color) => {
    answer = () => ok({ list: [entry(1, balance)] })
    const wrapper = await open()
    const amount = wrapper.get('.bill__amount')
    expect(amount.text()).toBe(text)
    expect((amount.element as HTMLElement).style.color).toBe(color)
    expect(wrapper.get('.bill__number').text()).toBe('订单号 N1')
    expect(wrapper.get('.bill__time').text()).toBe('01-15 11:40')
  })

  it('a chosen day sends its bounds; clearing it shows the whole bill again from page 1', async () => {
    const wrapper = await open()
    const vm = wrapper.vm as unknown as { dateChange(day: Date): void; clearDate(): void }
    answer = () => ok({ list: [entry(1)] })
    vm.dateChange(new Date(2024, 0, 15))
    await flushPromises()
    // The bounds are inclusive seconds of the local day: 1705248000 is midnight in Shanghai, and
    // adding 86399 gives 23:59:59.
    expect(queries().at(-1)).toEqual({ page: '1', limit: '16', start_at: '1705248000', end_at: '1705334399' })
    expect(wrapper.get('.bill__date').text()).toBe('2024-01-15')
    expect(wrapper.findAll('.bill__row')).toHaveLength(1)
    // Rows 40 and 41 differ from the filtered row, which proves the list is replaced and not
    // appended to.
    answer = () => ok({ list: page(40, 2) })
    await wrapper.get('.bill__clear').trigger('click')
    await flushPromises()
    expect(queries().at(-1)).toEqual({ page: '1', limit: '16' })
    expect(wrapper.findAll('.bill__remark').map((r) => r.text())).toEqual(['订单支付40', '订单支付41'])
    expect(wrapper.get('.bill__date').text()).toBe('请选择日期')
  })

  it('coming back asks for page 1 once', async () => {
    const wrapper = await open()
    callHook(wrapper.vm, 'onHide')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(queries().map((q) => q.page)).toEqual(['1', '1'])
    // Page 1 is fetched twice, yet 16 rows and not 32 remain.
    expect(wrapper.findAll('.bill__row')).toHaveLength(16)
  })

  it('an empty bill says so', async () => {
    answer = () => ok({ list: null })
    const wrapper = await open()
    expect(wrapper.text()).toContain('暂无记录')
  })

  it('a failed page offers a retry and keeps what it has', async () => {
    answer = () => fail(40001, '系统繁忙')
    const wrapper = await open()
    expect(wrapper.text()).toContain('加载失败')
    answer = () => ok({ list: [entry(1)] })
    await wrapper.get('.sv-list-foot .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.bill__row')).toHaveLength(1)
  })
})
