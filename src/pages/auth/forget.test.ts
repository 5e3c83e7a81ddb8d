import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import * as router from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Forget from './forget.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  answer = () => ok(null)
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => vi.restoreAllMocks())

function open(pages: number) {
  vi.spyOn(router, 'getCurrentPages').mockReturnValue(
    Array.from({ length: pages }, () => ({ route: 'pages/auth/login', options: {} })) as never,
  )
  const wrapper = mountWithApp(Forget)
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await wrapper.get(`.forget__${name} input`).setValue(value)
  }
  const submit = async () => {
    await wrapper.get('.forget__submit').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { wrapper, fill, submit }
}

const FILLED = { mobile: '13924000003', code: '123456', password: 'secret1', confirm: 'secret1' }
const resets = () => backend.sent.filter((r) => r.path === '/member/forget')

describe('forgotten-password page', () => {
  it.each([
    [2, { type: 'back' }],
    [1, { url: '/pages/auth/login', type: 'redirect' }],
  ])('resets with the digest and, with %i pages, returns to sign-in', async (pages, target) => {
    const { fill, submit } = open(pages)
    await fill(FILLED)
    await submit()
    expect(resets().map((r) => r.body)).toEqual([
      { mobile: '13924000003', code: '123456', password: expect.stringMatching(/^[0-9a-f]{32}$/) },
    ])
    expect(toast).toHaveBeenCalledWith('密码已重置')
    expect(openPage).toHaveBeenCalledWith(target)
  })

  it.each([
    [{ mobile: '1392400000' }, '手机号错误'],
    [{ code: '12345' }, '验证码错误'],
    [{ password: '12345', confirm: '12345' }, '密码格式错误'],
    [{ password: 'p'.repeat(21), confirm: 'p'.repeat(21) }, '密码格式错误'],
    [{ confirm: 'secret2' }, '两次输入的密码不一致'],
  ])('refuses %j with %j', async (change, message) => {
    const { fill, submit } = open(2)
    await fill({ ...FILLED, ...change })
    await submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(resets()).toEqual([])
  })

  it('a refused reset stays with the form', async () => {
    answer = () => fail(40001, '该手机号未注册')
    const { wrapper, fill, submit } = open(2)
    await fill(FILLED)
    await submit()
    expect(openPage).not.toHaveBeenCalled()
    expect((wrapper.get('.forget__mobile input').element as HTMLInputElement).value).toBe('13924000003')
  })

  it('sends a code to a mobile number only', async () => {
    const { wrapper, fill } = open(2)
    await wrapper.get('.sv-send-button').trigger('click')
    expect(toast).toHaveBeenCalledWith('手机号错误')
    await fill({ mobile: '13924000003' })
    await wrapper.get('.sv-send-button').trigger('click')
    await flushPromises()
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([['/member/sms', { mobile: '13924000003' }]])
  })
})
