import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import Ticket from './ticket.vue'
import TicketExpired from './ticketExpired.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let backend: ReturnType<typeof fakeBackend>
const full = { platform_list: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, red_id: i, money: 1 })) }

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  backend = fakeBackend(() => ok(full))
})

describe('coupon pages', () => {
  it.each([
    [Ticket, 1],
    [TicketExpired, 3],
  ] as const)('%# loads its status and the next page at the bottom', async (page, status) => {
    const wrapper = mountWithApp(page)
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(backend.sent.map((r) => r.path).filter((p) => p.startsWith('/member/'))).toEqual([
      `/member/redMemberList?page=1&limit=8&status=${status}`,
      `/member/redMemberList?page=2&limit=8&status=${status}`,
    ])
  })

  it('the coupons page always offers the expired ones, even without packets', async () => {
    backend = fakeBackend(() => ok({}))
    const wrapper = mountWithApp(Ticket)
    await flushPromises()
    expect(wrapper.text()).toContain('还没有卡券哦~')
    await wrapper.get('.ticket__expired').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/auth/ticketExpired')
  })
})
