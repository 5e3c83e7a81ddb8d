import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import * as toastModule from '@/platform/toast'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import CheckMobile from './checkMobile.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let reply: () => unknown

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  reply = () => ok(null)
  fakeBackend(() => reply())
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function verify() {
  const wrapper = mountWithApp(CheckMobile)
  await wrapper.get('.sv-mobile-form__mobile input').setValue('13924000001')
  await wrapper.get('.sv-mobile-form__code input').setValue('123456')
  await wrapper.get('.sv-mobile-form__submit').trigger('click')
  await flushPromises()
  return wrapper
}

describe('verifying the old mobile', () => {
  it('opens the bind page 200 ms after the old number was verified', async () => {
    await verify()
    await vi.advanceTimersByTimeAsync(199)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith('/pages/auth/mobile')
  })

  it('a refused verification stays with the button usable again', async () => {
    reply = () => fail(40001, '验证码错误')
    const wrapper = await verify()
    await vi.advanceTimersByTimeAsync(500)
    expect(openPage).not.toHaveBeenCalled()
    expect(wrapper.get('.sv-mobile-form__submit').attributes('disabled')).toBeUndefined()
  })
})
