import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { announceCheckIn } from '@/common/libs/checkIn'
import { measure } from '@/platform/measure'
import { toast } from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import DiySign from './diy-sign.vue'
import { useTimeZone } from '@/test-utils/zone'

vi.mock('@/platform/measure', () => ({ measure: vi.fn(() => Promise.resolve(null)) }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  toast: vi.fn(),
}))

useTimeZone('Asia/Shanghai')

/** 2027-03-10 15:20 in Asia/Shanghai; T is that day's local midnight. */
const NOW = new Date(Date.UTC(2027, 2, 10, 7, 20))
const T = Date.UTC(2027, 2, 9, 16, 0) / 1000
const DAY = 86400

const LADDER = {
  1: { get: 0, score: 5 },
  2: { get: 0, score: 5 },
  3: { get: 1, score: 10, price: 1 },
  4: { get: 1, price: 2, score: 10 },
  5: { get: 0, score: 5 },
  6: { get: 0, score: 15 },
  7: { get: 1, score: 20, price: 5 },
}
const log = (num: number | string, signInAt: number) => ({
  log: { activity_id: 2, activity: { sign_in_type: 1, ladder_list: LADDER }, num, sign_in_at: signInAt },
  template_ids: 'tpl_a',
})

let replies: Record<string, (req: SentRequest) => unknown>
let backend: ReturnType<typeof fakeBackend>
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  storeConfig()
  vi.mocked(toast).mockClear()
  replies = {}
  backend = fakeBackend((req) => {
    const reply = replies[`${req.method} ${req.path.split('?')[0]}`]
    return reply ? reply(req) : ok(null)
  })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

async function signCard(props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(DiySign, { props, global: { stubs: { 'diy-grid': true } } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const gets = () => backend.sent.filter((r) => r.method === 'GET' && r.path === '/merchant/signIn')
const shown = (wrapper: Awaited<ReturnType<typeof signCard>>) => ({
  streak: wrapper.find('.diy-sign__content .is-highlight').text(),
  button: wrapper.find('.diy-sign__button .diy-button').text(),
  desc: wrapper.find('.diy-sign__desc').text(),
})
const rewards = (wrapper: Awaited<ReturnType<typeof signCard>>) =>
  (
    wrapper.findComponent({ name: 'diy-grid' }).props('componentData') as { list: { title: string }[] }
  ).list.map((c) => c.title)

describe('diy-sign', () => {
  it('until a log arrives: no activity and a streak of 0; a failed load keeps that', async () => {
    replies['GET /merchant/signIn'] = () => fail(50000, '服务繁忙')
    const wrapper = await signCard()
    expect(shown(wrapper)).toEqual({ streak: '0', button: '平台暂未开启活动', desc: '权益' })
    expect(wrapper.find('.diy-sign__compose').exists()).toBe(false)
  })

  it('a day after the third check-in: the streak, the next reward, and a tap checks in and reloads', async () => {
    let answer = log('3', T - DAY)
    replies['GET /merchant/signIn'] = () => ok(answer)
    replies['PUT /merchant/signIn'] = () => {
      answer = log(4, T)
      return ok(null)
    }
    const wrapper = await signCard()
    expect(shown(wrapper)).toEqual({ streak: '3', button: '点击签到', desc: '今日签到可领' })
    expect(rewards(wrapper)).toEqual(['2元红包', '10积分'])
    expect(wrapper.findAll('.diy-sign__day.is-done')).toHaveLength(3)
    await wrapper.find('.diy-sign__button .diy-button').trigger('click')
    await vi.waitFor(() => expect(gets()).toHaveLength(2))
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ id: 2 }])
    expect(toast).toHaveBeenCalledWith('签到成功')
    expect(shown(wrapper)).toEqual({ streak: '4', button: '今日已签到', desc: '明日签到可累计' })
    expect(rewards(wrapper)).toEqual(['5积分'])
    // Checked in today: the button carries no link any more.
    await wrapper.find('.diy-sign__button .diy-button').trigger('click')
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  it('reloads after every check-in, also of the same activity a day later', async () => {
    replies['GET /merchant/signIn'] = () => ok(log(1, T - DAY))
    await signCard()
    setStoreValue('vuex_sign_in', 2)
    announceCheckIn(2)
    await flushPromises()
    expect(gets()).toHaveLength(2)
    // vuex_sign_in keeps its value: the announcement alone brings the reload.
    setStoreValue('vuex_sign_in', 2)
    announceCheckIn(2)
    await flushPromises()
    expect(gets()).toHaveLength(3)
  })

  it('an empty reply keeps the log shown', async () => {
    let answer: unknown = log(2, T - DAY)
    replies['GET /merchant/signIn'] = () => ok(answer)
    const wrapper = await signCard()
    answer = {}
    announceCheckIn(2)
    await flushPromises()
    expect(shown(wrapper).streak).toBe('2')
  })

  it('on a day that allows it the accumulated rewards are taken, said, and the log reloads', async () => {
    replies['GET /merchant/signIn'] = () => ok(log(4, T))
    replies['POST /merchant/signIn'] = () => ok(null)
    const wrapper = await signCard()
    const take = wrapper.find('.diy-sign__compose-take')
    expect(take.attributes('disabled')).toBeUndefined()
    await take.trigger('click')
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ id: 2 }])
    expect(toast).toHaveBeenCalledWith('领取成功')
    expect(gets()).toHaveLength(2)
  })

  it('a refused take rejects and keeps the log; before the day the control is off', async () => {
    replies['GET /merchant/signIn'] = () => ok(log(4, T))
    replies['POST /merchant/signIn'] = () => fail(40001, '奖励已领取')
    const wrapper = await signCard()
    await expect(
      (wrapper.vm as unknown as { handleClickCompose(): Promise<void> }).handleClickCompose(),
    ).rejects.toBeTruthy()
    expect(toast).not.toHaveBeenCalledWith('领取成功')
    expect(gets()).toHaveLength(1)
    replies['GET /merchant/signIn'] = () => ok(log(1, T))
    announceCheckIn(2)
    await flushPromises()
    expect(wrapper.find('.diy-sign__compose-take').attributes('disabled')).toBeDefined()
  })

  it('an entry button replaces the built one and still checks in', async () => {
    replies['GET /merchant/signIn'] = () => ok(log(1, T - DAY))
    const wrapper = await signCard({ componentData: { btn: { content: '签到领好礼' } } })
    const button = wrapper.find('.diy-sign__button .diy-button')
    expect(button.text()).toBe('签到领好礼')
    await button.trigger('click')
    await vi.waitFor(() => expect(backend.sent.some((r) => r.method === 'PUT')).toBe(true))
  })

  it('pinned, the button bar sits above the tab bar of a tab page', async () => {
    const wrapper = await signCard({ fixed: true })
    const bar = wrapper.find('.diy-sign__button')
    expect(bar.classes()).toContain('is-fixed')
    expect(bar.attributes('style')).toContain('var(--tab-bar-inset, 0px)')
    expect(wrapper.find('.diy-sign__hand').exists()).toBe(true)
  })

  it('measures the card every 50 ms until it is 50 px high, and gives up after a while', async () => {
    vi.useFakeTimers({ now: NOW })
    const box = (height: number) => ({ top: 0, bottom: height, left: 0, right: 300, width: 300, height })
    vi.mocked(measure).mockReset().mockResolvedValueOnce(box(20)).mockResolvedValueOnce(box(260))
    const wrapper = mountWithApp(DiySign, { global: { stubs: { 'diy-grid': true } } })
    mounted.push(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(measure).mock.calls[0][0]).toBe('#sign-card')
    expect(measure).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.diy-sign__fold').attributes('style')).toContain('max-height: 260px')
    vi.mocked(measure).mockReset().mockResolvedValue(null)
    const card = wrapper.vm as unknown as { queryRect(): void }
    card.queryRect()
    await vi.advanceTimersByTimeAsync(10_000)
    const tries = vi.mocked(measure).mock.calls.length
    expect(tries).toBeGreaterThan(10)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vi.mocked(measure).mock.calls.length).toBe(tries)
  })
})
