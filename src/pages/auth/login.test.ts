import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { openReturnTarget } from '@/common/libs/signIn'
import { sv } from '@/common/sv'
import * as push from '@/platform/push'
import { PAGES } from '@/pages'
import { callHook, registerPages } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import Login from './login.vue'

vi.mock('@/common/libs/signIn', async (original) => ({
  ...(await original<typeof import('@/common/libs/signIn')>()),
  openReturnTarget: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

type LoginVm = {
  mobile: string
  checkProtocol: boolean
  loginChannel: number
  codeLoginForm: { code: string }
  loginForm: { password: string }
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown

beforeEach(() => {
  registerPages(
    PAGES.map((p) => ({ ...p, load: () => Promise.resolve({ default: {} }) })),
    { home: 'pages/index/index' },
  )
  vi.useFakeTimers()
  vi.mocked(openReturnTarget).mockClear()
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  vi.spyOn(push, 'readClientId').mockResolvedValue('cid-new')
  answer = (req) => (req.path === '/member/login' ? ok({ token: 'tok-1' }) : ok(null))
  backend = fakeBackend((req) => answer(req))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}, before: () => void = () => undefined) {
  const wrapper = mountWithApp(Login)
  before()
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const vm = wrapper.vm as unknown as LoginVm
  const submit = async () => {
    await wrapper.get('.login__submit').trigger('click')
    // The password digest code loads on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { wrapper, vm, submit }
}

const sent = (path: string) => backend.sent.filter((r) => r.path === path)

describe('sign-in page', () => {
  it('signs in with an SMS code and returns to the target 50 ms later', async () => {
    const { vm, submit } = await open({ redirect: 'pages%2Forder%2Fadd%3Fmerchant_id%3D5' }, () =>
      setStoreValue('vuex_invite_code', 'INV42'),
    )
    vm.mobile = '13800138000'
    vm.codeLoginForm.code = '123456'
    vm.checkProtocol = true
    await submit()
    expect(sent('/member/login').map((r) => r.body)).toEqual([
      { mobile: '13800138000', password: '', invite_code: 'INV42', code: '123456' },
    ])
    expect(storeValue('vuex_token')).toBe('tok-1')
    expect(storeValue('vuex_cid')).toBe('cid-new')
    expect(toast).toHaveBeenCalledWith('登陆成功')
    expect(openReturnTarget).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(openReturnTarget).toHaveBeenCalledWith('/pages/order/add?merchant_id=5')
  })

  it('signs in with a password, sent as its digest', async () => {
    const { vm, wrapper, submit } = await open()
    await wrapper.findAll('.login__link')[0].trigger('click')
    vm.mobile = '13800138000'
    vm.loginForm.password = 'secret1'
    vm.checkProtocol = true
    await submit()
    const [request] = sent('/member/login')
    expect(request.body).toEqual({ mobile: '13800138000', password: expect.stringMatching(/^[0-9a-f]{32}$/) })
    await vi.advanceTimersByTimeAsync(50)
    expect(openReturnTarget).toHaveBeenCalledWith('/pages/index/index')
  })

  type Input = { tick?: boolean; mobile?: string; code?: string; password?: string }
  it.each<[string, Input, string]>([
    ['the agreement is not ticked', { tick: false }, '请先阅读并勾选同意服务协议与隐私政策'],
    ['the mobile is not a mobile number', { mobile: '1380013800' }, '手机号错误'],
    ['a code of 5 characters', { code: '12345' }, '验证码错误'],
    ['a code of 7 characters', { code: '1234567' }, '验证码错误'],
    ['a password of 5 characters', { password: '12345' }, '密码格式错误'],
    ['a password of 21 characters', { password: 'a'.repeat(21) }, '密码格式错误'],
  ])('refuses to sign in when %s', async (_name, input, text) => {
    const { vm, submit } = await open()
    if ('password' in input) vm.loginChannel = 1
    vm.mobile = input.mobile ?? '13800138000'
    vm.codeLoginForm.code = input.code ?? '123456'
    vm.loginForm.password = input.password ?? 'secret1'
    vm.checkProtocol = input.tick ?? true
    await submit()
    expect(toast).toHaveBeenCalledWith(text)
    expect(sent('/member/login')).toEqual([])
  })

  it.each([6, 20])('accepts a password of %i characters', async (length) => {
    const { vm, submit } = await open()
    vm.loginChannel = 1
    vm.mobile = '13800138000'
    vm.loginForm.password = 'p'.repeat(length)
    vm.checkProtocol = true
    await submit()
    expect(sent('/member/login')).toHaveLength(1)
  })

  it('a refused sign-in stays on the page with its inputs', async () => {
    answer = () => fail(40001, '验证码错误或已过期')
    const { vm, submit } = await open()
    vm.mobile = '13800138000'
    vm.codeLoginForm.code = '654321'
    vm.checkProtocol = true
    await submit()
    await vi.advanceTimersByTimeAsync(100)
    expect(storeValue('vuex_token')).toBe('')
    expect(openReturnTarget).not.toHaveBeenCalled()
    expect([vm.mobile, vm.codeLoginForm.code, vm.checkProtocol]).toEqual(['13800138000', '654321', true])
  })

  it('a reply without a token is no sign-in', async () => {
    answer = () => ok({})
    const { vm, submit } = await open()
    vm.mobile = '13800138000'
    vm.codeLoginForm.code = '123456'
    vm.checkProtocol = true
    await submit()
    await vi.advanceTimersByTimeAsync(100)
    expect(storeValue('vuex_token')).toBe('')
    expect(toast).not.toHaveBeenCalledWith('登陆成功')
    expect(openReturnTarget).not.toHaveBeenCalled()
  })

  it('switching forms unticks the agreement and keeps the mobile', async () => {
    const { vm, wrapper } = await open()
    vm.mobile = '13800138000'
    vm.checkProtocol = true
    await wrapper.findAll('.login__link')[0].trigger('click')
    expect([vm.loginChannel, vm.checkProtocol, vm.mobile]).toEqual([1, false, '13800138000'])
    expect(wrapper.text()).not.toContain('未注册的手机号验证后自动创建账号')
    await wrapper.findAll('.login__link')[1].trigger('click')
    expect(vm.loginChannel).toBe(0)
    expect(wrapper.text()).toContain('未注册的手机号验证后自动创建账号')
  })

  it('sends a code to the typed mobile and starts the countdown', async () => {
    const { vm, wrapper } = await open()
    vm.mobile = '13800138000'
    vm.checkProtocol = true
    await wrapper.get('.sv-send-button').trigger('click')
    await flushPromises()
    expect(sent('/member/sms').map((r) => r.body)).toEqual([{ mobile: '13800138000' }])
    expect(storeValue('vuex_cid')).toBe('cid-new')
    expect(wrapper.get('.sv-send-button').text()).toBe('60秒后重发')
  })

  it('keeps the countdown running across a switch to the password form and back', async () => {
    const { vm, wrapper } = await open()
    vm.mobile = '13800138000'
    vm.checkProtocol = true
    await wrapper.get('.sv-send-button').trigger('click')
    await flushPromises()
    await wrapper.findAll('.login__link')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(10000)
    await wrapper.findAll('.login__link')[1].trigger('click')
    expect(wrapper.get('.sv-send-button').text()).toBe('50秒后重发')
    expect(wrapper.get('.sv-send-button').attributes('disabled')).toBeDefined()
    expect(sent('/member/sms')).toHaveLength(1)
  })

  it('sends no code without the agreement tick', async () => {
    const { vm, wrapper } = await open()
    vm.mobile = '13800138000'
    await wrapper.get('.sv-send-button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先阅读并勾选同意服务协议与隐私政策')
    expect(sent('/member/sms')).toEqual([])
    expect(wrapper.get('.sv-send-button').text()).toBe('获取验证码')
  })

  it('opens the agreements as articles of the configuration', async () => {
    const { wrapper } = await open({}, () =>
      setStoreValue('vuex_config', { mod: { user_protocol: 2, privacy: 6 } }),
    )
    const [agreement, privacy] = wrapper.findAll('.login__article')
    await agreement.trigger('click')
    await privacy.trigger('click')
    expect(vi.mocked(openPage).mock.calls).toEqual([
      ['/pages/index/article', { id: 2 }],
      ['/pages/index/article', { id: 6 }],
    ])
  })
})
