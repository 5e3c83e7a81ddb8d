import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Logout from './logout.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  answer = () => ok(null)
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  const wrapper = mountWithApp(Logout, { attachTo: document.body })
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { id: 7, mobile: '13924000004' })
  callHook(wrapper.vm, 'onLoad', {})
  await wrapper.get('.cancel-account__apply').trigger('click')
  await flushPromises()
  const input = () => document.querySelector<HTMLInputElement>('.cancel-account__input')!
  const type = (code: string) => {
    input().value = code
    input().dispatchEvent(new Event('input'))
  }
  const confirm = async () => {
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }
  return { wrapper, input, type, confirm }
}

const sent = (path: string) => backend.sent.filter((r) => r.path.startsWith(path))

describe('account cancellation page', () => {
  it('"申请注销" sends a code to the bound mobile and opens the confirmation', async () => {
    await open()
    expect(sent('/member/memberSms')).toHaveLength(1)
    expect(document.body.textContent).toContain('验证码已发送至13924000004')
    expect(document.querySelector('.sv-send-button')!.textContent!.trim()).toBe('60秒后重发')
  })

  it('keeps six digits of what is typed and refuses fewer with "验证码错误"', async () => {
    const { input, type, confirm } = await open()
    type('12a34')
    expect(input().value).toBe('1234')
    await confirm()
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(sent('/member/logoutAccount')).toEqual([])
    type('1234567')
    expect(input().value).toBe('123456')
  })

  it('cancels with the code and signs out as the sign-out does', async () => {
    const { type, confirm } = await open()
    type('123456')
    await confirm()
    expect(sent('/member/logoutAccount').map((r) => r.path)).toEqual(['/member/logoutAccount?code=123456'])
    expect(toast).toHaveBeenCalledWith('注销成功')
    expect(storeValue('vuex_token')).toBe('')
    await vi.advanceTimersByTimeAsync(200)
    expect(storeValue('vuex_info')).toEqual({})
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/auth/login',
      type: 'redirect',
      params: { logout: true },
    })
  })

  it('a refused cancellation keeps the member signed in', async () => {
    answer = (req) => (req.path.startsWith('/member/logoutAccount') ? fail(40001, '验证码错误') : ok(null))
    const { type, confirm } = await open()
    type('654321')
    await confirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(storeValue('vuex_token')).toBe('tok')
    expect(openPage).not.toHaveBeenCalled()
  })

  it('opened again within the minute, sends no second code', async () => {
    const { wrapper } = await open()
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    await wrapper.get('.cancel-account__apply').trigger('click')
    await flushPromises()
    expect(sent('/member/memberSms')).toHaveLength(1)
  })
})
