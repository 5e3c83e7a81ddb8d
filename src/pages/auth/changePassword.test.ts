import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import * as router from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import ChangePassword from './changePassword.vue'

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
  answer = (req) => (req.path === '/member/info' ? ok({ info: { id: 7, password: '******' } }) : ok(null))
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(password: string, pages = 2) {
  vi.spyOn(router, 'getCurrentPages').mockReturnValue(
    Array.from({ length: pages }, () => ({ route: 'pages/auth/setting', options: {} })) as never,
  )
  const wrapper = mountWithApp(ChangePassword)
  setStoreValue('vuex_info', { id: 7, password })
  await flushPromises()
  const type = (name: string, value: string) => wrapper.get(`.change-password__${name} input`).setValue(value)
  const submit = async () => {
    await wrapper.get('.change-password__submit').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { wrapper, type, submit }
}

const sent = () => backend.sent.filter((r) => r.path === '/member/password')

describe('change-password page', () => {
  it('a member without a password sees no old password and sends it as ""', async () => {
    const { wrapper, type, submit } = await open('')
    expect(wrapper.text()).not.toContain('旧密码')
    await type('new', 'secret1')
    await type('confirm', 'secret1')
    await submit()
    expect(sent().map((r) => r.body)).toEqual([
      { password: expect.stringMatching(/^[0-9a-f]{32}$/), old_password: '' },
    ])
  })

  it.each([
    ['no old password', { new: 'secret1', confirm: 'secret1' }, '请输入密码'],
    ['5 characters', { old: 'old123', new: '12345', confirm: '12345' }, '密码格式错误'],
    ['21 characters', { old: 'old123', new: 'a'.repeat(21), confirm: 'a'.repeat(21) }, '密码格式错误'],
    [
      'a confirmation that differs',
      { old: 'old123', new: 'secret1', confirm: 'secret2' },
      '两次输入的密码不一致',
    ],
  ])('refuses %s with %j and is usable again', async (_name, values, message) => {
    const { wrapper, type, submit } = await open('******')
    for (const [name, value] of Object.entries(values)) await type(name, value)
    await submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(sent()).toEqual([])
    expect(wrapper.get('.change-password__submit').classes()).not.toContain('van-button--loading')
  })

  it.each([
    [2, 200, { type: 'back' }],
    [1, 500, '/pages/auth/setting'],
  ])('with %i pages on the stack, leaves %i ms after the change', async (pages, delay, target) => {
    const { type, submit } = await open('******', pages)
    await type('old', 'old123')
    await type('new', 'secret1')
    await type('confirm', 'secret1')
    await submit()
    expect(toast.mock.calls).toEqual([['修改成功'], ['修改成功']])
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(openPage).toHaveBeenCalledWith(target)
  })

  it('a refused change keeps the typed passwords', async () => {
    answer = () => fail(40001, '旧密码错误')
    const { wrapper, type, submit } = await open('******')
    await type('old', 'wrong1')
    await type('new', 'secret1')
    await type('confirm', 'secret1')
    await submit()
    expect((wrapper.get('.change-password__old input').element as HTMLInputElement).value).toBe('wrong1')
    expect(wrapper.get('.change-password__submit').classes()).not.toContain('van-button--loading')
  })
})
