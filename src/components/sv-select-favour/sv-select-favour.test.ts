import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { storeConfig } from '@/test-utils/diy'
import { mountWithApp } from '@/test-utils'
import type { PickerCandidate } from '@/common/cart/favour'
import SvSelectFavour from './sv-select-favour.vue'

const END = Math.floor(new Date(2024, 5, 30, 23, 59).getTime() / 1000)

const packet = (id: number, red_id: number, money: number | string, over: Partial<PickerCandidate> = {}) =>
  ({ id, red_id, money, guid: `g${id}`, title: `红包${id}`, use_end_at: END, ...over }) as PickerCandidate

const LIST = [
  packet(1, 1, 5),
  packet(2, 1, 5, { checked: true }),
  packet(3, 1, 5),
  packet(4, 1, 8, { scene: [2] }),
  packet(5, 2, 3, { disabled: true }),
]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 5, 12, 0))
  storeConfig()
})
const mounted: { unmount(): void }[] = []

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

function picker(list: PickerCandidate[] = LIST) {
  const wrapper = mountWithApp(SvSelectFavour, { props: { value: true, list }, attachTo: document.body })
  mounted.push(wrapper)
  const cards = () => wrapper.findAll('.sv-favour-card')
  const ticked = () => cards().map((c) => c.find('.is-checked').exists())
  const tap = (index: number) => cards()[index].find('.sv-favour-card__main').trigger('click')
  const confirm = async () => {
    await wrapper.find('.sv-select-favour__confirm').trigger('click')
    return wrapper.emitted('confirm')?.at(-1)?.[0]
  }
  return { wrapper, cards, ticked, tap, confirm }
}

describe('sv-select-favour', () => {
  it('collapses equal packets into one stacked card, ticks the applied one and dims a disabled one', () => {
    const { cards, ticked } = picker()
    expect(cards()).toHaveLength(3)
    expect(cards()[0].find('.sv-favour-card__tag').text()).toBe('x 3张')
    expect(cards()[0].find('.sv-favour-card__conditions-text').text()).toBe('单次可用1张。无门槛')
    expect(ticked()).toEqual([true, false, false])
    expect(cards()[2].classes()).toContain('is-dim')
    expect(cards()[2].find('.sv-select-favour__mark').classes()).toContain('is-disabled')
    expect(cards()[1].find('.sv-select-favour__scene').text()).toBe('仅自取')
    expect(cards()[0].find('.sv-select-favour__scene').exists()).toBe(false)
  })

  it('confirms the chosen group with its count; a disabled card cannot be chosen', async () => {
    const { tap, ticked, confirm } = picker()
    await tap(2)
    expect(ticked()).toEqual([true, false, false])
    await tap(1)
    expect(ticked()).toEqual([false, true, false])
    expect(await confirm()).toMatchObject({ id: 4, money: 8, number: 1, checked: true })
  })

  it('untick then confirm gives {}; reopening shows the applied choice again', async () => {
    const { wrapper, tap, ticked, confirm } = picker()
    await tap(0)
    expect(ticked()).toEqual([false, false, false])
    expect(await confirm()).toEqual({})
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(ticked()).toEqual([true, false, false])
    expect(await confirm()).toMatchObject({ id: 1, number: 3, checked: true })
  })

  it('regroups from the list given together with opening', async () => {
    const { wrapper, cards } = picker()
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true, list: [packet(1, 1, 5), packet(2, 1, '5')] })
    expect(cards().map((c) => c.find('.sv-favour-card__money').text())).toEqual(['￥5', '￥5'])
  })

  it('an applied packet that became disabled can still be unticked', async () => {
    const { tap, ticked, confirm } = picker([packet(1, 1, 5, { checked: true, disabled: true })])
    await tap(0)
    expect(ticked()).toEqual([false])
    expect(await confirm()).toEqual({})
  })

  it('without candidates shows an empty picker that confirms {}; closing only reports close', async () => {
    const { wrapper, confirm } = picker([])
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(await confirm()).toEqual({})
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await nextTick()
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
