import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { setStoreValue } from '@/store'
import { mountWithApp } from '@/test-utils'
import { mountDiy, standIns } from '@/test-utils/diy'
import SvFavourCard from './sv-favour-card.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const seconds = (day: number, hour: number, minute: number) =>
  Math.floor(new Date(2024, 5, day, hour, minute).getTime() / 1000)
const LATER = seconds(30, 23, 59)

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 5, 12, 0))
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  vi.mocked(openPage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

function card(props: Record<string, unknown>) {
  const mounted = mountDiy(SvFavourCard, { title: '进店红包', money: 3, useEndAt: LATER, ...props })
  const { wrapper } = mounted
  return {
    ...mounted,
    action: () => wrapper.find('.sv-favour-card__action'),
    stamp: () => wrapper.find('.sv-favour-card__stamp').attributes('src'),
    tapAll: async () => {
      for (const part of ['.sv-favour-card__main', '.sv-favour-card__amount', '.sv-favour-card__action'])
        if (wrapper.find(part).exists()) await wrapper.find(part).trigger('click')
    },
  }
}

describe('sv-favour-card', () => {
  it('shows title, amount, threshold and the validity of a packet ending today as a red label', () => {
    const { wrapper } = card({ useEndAt: seconds(5, 18, 30), requirementMoney: 20 })
    expect(wrapper.find('.sv-favour-card__title').text()).toBe('进店红包')
    expect(wrapper.find('.sv-favour-card__money').text()).toBe('￥3')
    expect(wrapper.find('.sv-favour-card__threshold').text()).toBe('满20可用')
    const validity = wrapper.find('.sv-favour-card__validity')
    expect([validity.text(), validity.classes()]).toEqual([
      '今天18:30到期',
      expect.arrayContaining(['is-today']),
    ])
    expect(wrapper.find('.sv-favour-card__top').exists()).toBe(false)
  })

  it('an expired packet is dimmed, stamped and only tells so when tapped in list mode', async () => {
    const { wrapper, stamp, tapAll } = card({ useEndAt: seconds(4, 18, 30), merchantId: 3 })
    expect(wrapper.find('.sv-favour-card__validity').text()).toBe('已到期 2024-06-04 18:30')
    expect(wrapper.classes()).toContain('is-dim')
    expect(stamp()).toContain('assets/takeout/expired.png')
    await tapAll()
    expect(toast).toHaveBeenCalledWith('该红包已过期')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('an expired upgrade packet still reads "需1个超级会员红包", undimmed and unstamped', () => {
    const { wrapper } = card({ types: 12, useEndAt: seconds(1, 0, 0) })
    expect(wrapper.find('.sv-favour-card__validity').text()).toBe('需1个超级会员红包')
    expect(wrapper.classes()).not.toContain('is-dim')
    expect(wrapper.find('.sv-favour-card__stamp').exists()).toBe(false)
  })

  it.each([
    ['a platform packet', 0, { url: '/pages/index/index', type: 'tab' }],
    ['a merchant packet', 3, '/pages/merchant/goodsList'],
  ])('in list mode "去使用" on %s opens where it is used', async (_name, merchantId, target) => {
    const { action, tapAll } = card({ merchantId })
    expect(action().text()).toBe('去使用')
    await action().trigger('click')
    if (merchantId) expect(openPage).toHaveBeenCalledWith(target, { merchant_id: 3 })
    else expect(openPage).toHaveBeenCalledWith(target)
    await tapAll()
    expect(openPage).toHaveBeenCalledTimes(4)
  })

  it('"开通" on a membership packet opens the membership tab; with a card it reads "领取" and emits receive', async () => {
    setStoreValue('vuex_vip', {})
    const { wrapper, action, linkHandle } = card({ mode: 'receive', types: 10 })
    expect(action().text()).toBe('开通')
    expect(wrapper.classes()).toContain('is-vip')
    await action().trigger('click')
    expect(linkHandle).toHaveBeenCalledWith({ type: 'router', title: '开通会员', path: 'pages/diy/vip' })
    expect(wrapper.emitted('receive')).toBeUndefined()
    setStoreValue('vuex_vip', { order: { end_at: LATER } })
    await nextTick()
    expect(action().text()).toBe('领取')
    await action().trigger('click')
    expect(wrapper.emitted('receive')).toHaveLength(1)
    expect(linkHandle).toHaveBeenCalledTimes(1)
  })

  it('a received packet has no action, a received stamp, and taps do nothing', async () => {
    const { wrapper, action, stamp, tapAll, linkHandle } = card({ mode: 'receive', status: 1 })
    expect(action().exists()).toBe(false)
    expect(stamp()).toContain('assets/takeout/received.png')
    await tapAll()
    expect([wrapper.emitted('receive'), toast.mock.calls.length, linkHandle.mock.calls.length]).toEqual([
      undefined,
      0,
      0,
    ])
  })

  it('a share packet to be shared reads "分享" and emits receive', async () => {
    const { wrapper, action } = card({ mode: 'receive', status: 4, types: 7 })
    expect(action().text()).toBe('分享')
    await action().trigger('click')
    expect(wrapper.emitted('receive')).toHaveLength(1)
  })

  it('in select mode every tap emits select, also on a disabled card, and the radio slot closes the row', async () => {
    const { wrapper, tapAll } = mountDiyWithSlot({ mode: 'select', disabled: true })
    expect(wrapper.find('.sv-favour-card__action').exists()).toBe(false)
    expect(wrapper.classes()).toContain('is-dim')
    expect(wrapper.find('.sv-favour-card__radio .mark').exists()).toBe(true)
    await tapAll()
    expect(wrapper.emitted('select')).toHaveLength(2)
  })

  it('a card for three equal packets is a stack whose top line reads " x 3张"', () => {
    const { wrapper } = card({ number: 3 })
    expect(wrapper.classes()).toContain('is-stack')
    expect(wrapper.find('.sv-favour-card__tag').text()).toBe('x 3张')
    expect(wrapper.find('.sv-favour-card__conditions-text').text()).toBe('单次可用1张。无门槛')
  })

  it.each([
    ['icons/vip.png', true],
    ['￥', false],
  ])('an icon "%s" before the top label draws: %s', (preIcon, drawn) => {
    const { wrapper, fullUrl } = card({ tag: '会员', preIcon })
    expect(wrapper.find('.sv-favour-card__icon').exists()).toBe(drawn)
    if (drawn) expect(fullUrl).toHaveBeenCalledWith(preIcon, true, 50, 50)
  })

  it('a random amount shows "￥随机" in the smaller size; the conditions line folds open on a tap', async () => {
    const { wrapper } = card({ money: '随机', mode: 'receive' })
    expect(wrapper.find('.sv-favour-card__money').text()).toBe('￥随机')
    expect(wrapper.find('.sv-favour-card__money .is-random').exists()).toBe(true)
    const conditions = wrapper.find('.sv-favour-card__conditions')
    await conditions.trigger('click')
    expect(conditions.classes()).toContain('is-open')
    await conditions.trigger('click')
    expect(conditions.classes()).not.toContain('is-open')
  })
})

function mountDiyWithSlot(props: Record<string, unknown>) {
  const stand = standIns()
  const wrapped = defineComponent({ extends: SvFavourCard as never, methods: { fullUrl: stand.fullUrl } })
  const wrapper = mountWithApp(wrapped, {
    props: { title: 'A', money: 5, useEndAt: LATER, ...props },
    slots: { radio: '<i class="mark" />' },
  })
  return {
    wrapper,
    tapAll: async () => {
      await wrapper.find('.sv-favour-card__main').trigger('click')
      await wrapper.find('.sv-favour-card__amount').trigger('click')
    },
  }
}
