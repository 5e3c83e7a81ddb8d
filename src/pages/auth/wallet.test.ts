import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Wallet from './wallet.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let info: () => unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  info = () => ok({ info: { id: 7, balance: '115' } })
  fakeBackend(() => info())
})

afterEach(() => vi.restoreAllMocks())

async function open() {
  const wrapper = mountWithApp(Wallet)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 7, balance: 0 })
  setStoreValue('vuex_recharge_success', '1')
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

describe('wallet page', () => {
  it('shows the fetched balance, keeps the record for the bill and empties the recharge flag', async () => {
    const wrapper = await open()
    expect(wrapper.get('.wallet__balance').text()).toBe('115.00')
    expect(storeValue('vuex_info').balance).toBe('115')
    expect(storeValue('vuex_recharge_success')).toBe('')
  })

  it('a failed refresh keeps the balance it showed', async () => {
    const wrapper = await open()
    info = () => fail(40001, '系统繁忙')
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('.wallet__balance').text()).toBe('115.00')
  })

  it('a record without a balance shows 0.00', async () => {
    info = () => ok({ info: { id: 7 } })
    const wrapper = await open()
    expect(wrapper.get('.wallet__balance').text()).toBe('0.00')
  })

  it('leads to the bill and to recharging', async () => {
    const wrapper = await open()
    await wrapper.get('.wallet__bill').trigger('click')
    await wrapper.get('.wallet__recharge').trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['/pages/auth/rechargeHistory'],
      ['/pages/auth/recharge'],
    ])
  })
})
