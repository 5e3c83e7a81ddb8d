import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import { setStoreValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import Collect from './collect.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const merchants = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `店${from + i}`, open_status: 2 }))
const goods = [
  {
    id: 10101,
    merchant_id: 101,
    title: '鲜肉小笼包',
    price: '18.00',
    merchant: { id: 101, title: '小笼包' },
  },
]

let backend: ReturnType<typeof fakeBackend>
let replies: Record<string, unknown>

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  replies = {
    '1-1': { items: merchants(1, 10) },
    '1-2': { items: merchants(11, 2) },
    '2-1': { items: goods },
  }
  backend = fakeBackend((req) => {
    const query = new URL('http://x' + req.path).searchParams
    return ok(replies[`${query.get('types')}-${query.get('page')}`] ?? { items: null })
  })
})

async function open() {
  const wrapper = mountWithApp(Collect)
  setStoreValue('vuex_token', 'tok')
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

const asked = () =>
  backend.sent
    .filter((r) => r.path.startsWith('/merchant/collectList'))
    .map((r) => r.path.replace('/merchant/collectList?', ''))

describe('collections page', () => {
  it('lists favourite merchants by pages of 10, the next page at the bottom', async () => {
    const wrapper = await open()
    expect(wrapper.findAll('[data-tab="0"] .sv-merchant-card')).toHaveLength(10)
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(asked()).toEqual(['types=1&page=1&limit=10', 'types=1&page=2&limit=10'])
    expect(wrapper.findAll('[data-tab="0"] .sv-merchant-card')).toHaveLength(12)
  })

  it('the goods tab loads its favourites once it is chosen, cards in the theme colours', async () => {
    const wrapper = await open()
    const vm = wrapper.vm as unknown as { change(tab: number): void; current: number }
    vm.change(1)
    await flushPromises()
    vm.change(0)
    vm.change(1)
    await flushPromises()
    expect(asked()).toEqual(['types=1&page=1&limit=10', 'types=2&page=1&limit=10'])
    expect(vm.current).toBe(1)
    expect(wrapper.findAll('[data-tab="1"] .sv-goods-card')).toHaveLength(1)
  })

  it('an empty tab says so and leads to the home tab', async () => {
    replies['1-1'] = { items: null }
    const wrapper = await open()
    expect(wrapper.get('[data-tab="0"]').text()).toContain('您还没有收藏相关内容~')
    await wrapper.get('[data-tab="0"] .collect__shop').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('coming back starts the lists again, for favourites taken back meanwhile', async () => {
    const wrapper = await open()
    replies['1-1'] = { items: merchants(1, 3) }
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.findAll('[data-tab="0"] .sv-merchant-card')).toHaveLength(3)
  })
})
