import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { mountWithApp } from '@/test-utils'
import SendButton from './sv-send-button.vue'

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

function mountButton(send: () => Promise<unknown> | false, props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(SendButton, { props: { send, ...props } })
  const button = () => wrapper.get('button')
  return { wrapper, button, state: () => [button().text(), button().attributes('disabled') !== undefined] }
}

describe('sv-send-button', () => {
  it('counts 60 s down from a sent code and is enabled again after 61 s', async () => {
    const { button, state } = mountButton(() => Promise.resolve())
    expect(state()).toEqual(['获取验证码', false])
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('验证码发送成功')
    expect(state()).toEqual(['60秒后重发', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['59秒后重发', true])
    await vi.advanceTimersByTimeAsync(59000)
    expect(state()).toEqual(['0秒后重发', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['获取验证码', false])
  })

  it('stays disabled while the request is under way and is enabled at once after a failure', async () => {
    let refuse: (e: unknown) => void = () => undefined
    const { button, state } = mountButton(() => new Promise((_resolve, reject) => (refuse = reject)))
    await button().trigger('click')
    expect(state()).toEqual(['获取验证码', true])
    refuse(new Error('发送失败'))
    await flushPromises()
    expect(state()).toEqual(['获取验证码', false])
    expect(toast).not.toHaveBeenCalled()
  })

  it('does nothing when the page checks stop the request', async () => {
    const send = vi.fn(() => false as const)
    const { button, state } = mountButton(send)
    await button().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    expect(state()).toEqual(['获取验证码', false])
  })

  it('shows the right second after the timer was held up (page hidden)', async () => {
    const { button, state } = mountButton(() => Promise.resolve())
    await button().trigger('click')
    await flushPromises()
    // The clock runs on while no tick fires, as in a background tab.
    vi.setSystemTime(Date.now() + 30000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['29秒后重发', true])
    vi.setSystemTime(Date.now() + 120000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['获取验证码', false])
  })

  it('refuses a second request while counting', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { wrapper, button } = mountButton(send)
    await button().trigger('click')
    await flushPromises()
    ;(wrapper.vm as unknown as { press(): void }).press()
    expect(toast).toHaveBeenLastCalledWith('操作频繁')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('takes its texts and length from the page', async () => {
    const { wrapper, button, state } = mountButton(() => Promise.resolve(), {
      idleText: '重新获取验证码',
      sentText: '验证码已发送',
      busyText: '倒计时结束后再发送',
      seconds: 5,
    })
    expect(state()).toEqual(['重新获取验证码', false])
    await button().trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(state()).toEqual(['5秒后重发', true])
    ;(wrapper.vm as unknown as { press(): void }).press()
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送')
    await vi.advanceTimersByTimeAsync(6000)
    expect(state()).toEqual(['重新获取验证码', false])
  })

  it('sends nothing while the page holds it', async () => {
    const send = vi.fn(() => Promise.resolve())
    const { wrapper, button, state } = mountButton(send, { locked: true })
    expect(state()).toEqual(['获取验证码', true])
    ;(wrapper.vm as unknown as { press(): void }).press()
    expect(send).not.toHaveBeenCalled()
    await wrapper.setProps({ locked: false })
    await button().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('stops its timer when the page goes away', async () => {
    const { wrapper, button } = mountButton(() => Promise.resolve())
    await button().trigger('click')
    await flushPromises()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
