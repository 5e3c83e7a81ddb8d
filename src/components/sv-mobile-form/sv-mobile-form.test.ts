/*
 * Mounts the mobile number form with a fake backend and silent toasts, then drives it as a user
 * would: type, ask for a code, press the button. The code request goes to the backend, while the
 * finished form goes to the submit prop, whose answer decides whether the form stays locked.
 * beforeEach renews the spies and the backend for each test, and mountForm returns the helpers
 * that the tests share.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toastModule from '@/platform/toast'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import MobileForm from './sv-mobile-form.vue'

enableAutoUnmount(afterEach)

let toast: ReturnType<typeof vi.spyOn>
let hideLoading: ReturnType<typeof vi.fn<() => void>>
let loading: ReturnType<typeof vi.spyOn>
let smsReply: () => unknown
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  hideLoading = vi.fn<() => void>()
  // showLoading returns the function that removes its mark, so a call of hideLoading proves that
  // the mark was taken away.
  loading = vi.spyOn(toastModule, 'showLoading').mockImplementation(() => hideLoading)
  smsReply = () => ok(null)
  // The arrow reads smsReply at the time of the request, so a test can still replace the reply
  // after this hook has run.
  backend = fakeBackend(() => smsReply())
})

afterEach(() => vi.restoreAllMocks())

/**
 * submit resolves to whether the form was taken. The default is made anew on each call, so call
 * counts do not carry over between tests.
 */
function mountForm(submit = vi.fn(() => Promise.resolve(true)), bind = false) {
  const wrapper = mountWithApp(MobileForm, { props: { label: '新手机号', buttonText: '确定', submit, bind } })
  const field = (name: string) => wrapper.get(`.sv-mobile-form__${name} input`)
  const press = async () => {
    await wrapper.get('.sv-mobile-form__submit').trigger('click')
    await flushPromises()
  }
  const sendCode = async () => {
    await wrapper.get('.sv-send-button').trigger('click')
    await flushPromises()
  }
  return { wrapper, field, press, sendCode, submit }
}

describe('sv-mobile-form: the code', () => {
  it('asks for a code only for a mobile number', async () => {
    const { field, sendCode } = mountForm()
    await field('mobile').setValue('1392400')
    await sendCode()
    expect(toast).toHaveBeenCalledWith('请填写正确手机号')
    expect(backend.sent).toEqual([])
  })

  it('sends the form under a loading mark and locks the number once the code is sent', async () => {
    const { wrapper, field, sendCode } = mountForm()
    await field('mobile').setValue('13924000001')
    await sendCode()
    expect(loading).toHaveBeenCalledWith('正在发送验证码')
    expect(backend.sent.map((r) => [r.path, r.body])).toEqual([
      ['/member/sms', { mobile: '13924000001', code: '' }],
    ])
    expect(hideLoading).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(field('mobile').attributes('disabled')).toBeDefined()
    expect(wrapper.get('.sv-send-button').text()).toBe('60秒后重发')
  })

  it('a refused code request leaves no loading mark and the number editable', async () => {
    smsReply = () => fail(40001, '发送过于频繁')
    const { wrapper, field, sendCode } = mountForm()
    await field('mobile').setValue('13924000001')
    await sendCode()
    expect(hideLoading).toHaveBeenCalled()
    expect(field('mobile').attributes('disabled')).toBeUndefined()
    expect(wrapper.get('.sv-send-button').text()).toBe('获取验证码')
  })
})

describe('sv-mobile-form: the button', () => {
  it('a code of 5 digits passes while typing and is refused by the button', async () => {
    const { wrapper, field, press, submit } = mountForm()
    await field('mobile').setValue('13924000001')
    await field('code').setValue('12345')
    await flushPromises()
    // Typing only checks that the code is made of digits; its length counts once the button is
    // pressed, so an unfinished code raises no error on the way.
    expect(wrapper.text()).not.toContain('验证码错误')
    await press()
    expect(wrapper.text()).toContain('验证码错误')
    expect(submit).not.toHaveBeenCalled()
    // After the refusal the button must stay usable, since submit was not called and the user has
    // to correct the code.
    expect(wrapper.get('.sv-mobile-form__submit').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['mobile', '', '请输入手机号'],
    ['mobile', '123', '手机号码不正确'],
    ['code', 'ab', '验证码只能为数字'],
  ])('reports the %s %j as %j while typing', async (name, value, message) => {
    const { wrapper, field } = mountForm()
    // A first value of 1 makes the empty mobile a real change, so that clearing the field is what
    // raises the message.
    await field(name).setValue('1')
    await field(name).setValue(value)
    await flushPromises()
    expect(wrapper.text()).toContain(message)
  })

  it('sends a valid form and stays disabled after it was taken', async () => {
    const { wrapper, field, press, submit } = mountForm()
    await field('mobile').setValue('13924000001')
    await field('code').setValue('123456')
    await press()
    expect(submit).toHaveBeenCalledWith({ mobile: '13924000001', code: '123456' })
    expect(wrapper.get('.sv-mobile-form__submit').attributes('disabled')).toBeDefined()
  })

  it('a refused binding unlocks the number and the code button', async () => {
    const submit = vi.fn(() => Promise.resolve(false))
    const { wrapper, field, press, sendCode } = mountForm(submit, true)
    await field('mobile').setValue('13924000001')
    await sendCode()
    await field('code').setValue('123456')
    await press()
    // submit answered false, so the number and the button are free again for another try, while
    // the send button keeps its countdown text.
    expect(field('mobile').attributes('disabled')).toBeUndefined()
    expect(wrapper.get('.sv-mobile-form__submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.get('.sv-send-button').text()).toBe('60秒后重发')
  })
})
