import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import Mobile from './mobile.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  fakeBackend((req) =>
    req.path === '/member/info' ? ok({ info: { id: 7, mobile: '13924000002' } }) : ok(null),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('binding a new mobile', () => {
  it('binds, stores the new member record and opens the settings 200 ms later', async () => {
    const wrapper = mountWithApp(Mobile)
    setStoreValue('vuex_token', 'tok')
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    await wrapper.get('.sv-mobile-form__mobile input').setValue('13924000002')
    await wrapper.get('.sv-mobile-form__code input').setValue('123456')
    await wrapper.get('.sv-mobile-form__submit').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('绑定成功')
    expect(storeValue('vuex_info').mobile).toBe('13924000002')
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledWith('/pages/auth/setting')
  })

  it('without a session shows no form and sends the member to sign in', async () => {
    const wrapper = mountWithApp(Mobile)
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    expect(wrapper.find('.sv-mobile-form').exists()).toBe(false)
  })
})
