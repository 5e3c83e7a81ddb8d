import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { mountWithApp } from '@/test-utils'
import RefundReason from './sv-refund-reason.vue'

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

function open() {
  const wrapper = mountWithApp(RefundReason, { props: { value: true }, attachTo: document.body })
  const popup = () => wrapper.findComponent({ name: 'refundReason' })
  const keyword = (text: string) =>
    wrapper
      .findAll('.refund-reason__keyword')
      .find((k) => k.text() === text)!
      .trigger('click')
  const remark = () => (wrapper.get('textarea').element as HTMLTextAreaElement).value
  const done = () => wrapper.get('.refund-reason__done').trigger('click')
  return { wrapper, popup, keyword, remark, done }
}

describe('sv-refund-reason', () => {
  it('a quick phrase on an empty explanation is taken without a blank, later ones after one', async () => {
    const { keyword, remark, wrapper } = open()
    await keyword('不想要了')
    await keyword('尽快处理')
    expect(remark()).toBe('不想要了 尽快处理')
    expect(wrapper.get('.sv-text-area__count').text()).toBe('9/150字')
  })

  it.each<[number, string | null]>([
    [145, null],
    [146, '文本过长咯~'],
  ])('a phrase after %i characters: toast %s', async (length, refused) => {
    const { keyword, remark, wrapper } = open()
    await wrapper.get('textarea').setValue('好'.repeat(length))
    await keyword('尽快处理')
    if (refused) {
      expect(toast).toHaveBeenCalledWith(refused)
      expect(remark()).toHaveLength(length)
    } else expect(remark()).toHaveLength(150)
  })

  it('"完成" asks for an explanation, then submits it once per second', async () => {
    const { wrapper, done } = open()
    await done()
    expect(toast).toHaveBeenCalledWith('请输入退款说明')
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.get('textarea').setValue('餐品洒了')
    await done()
    await vi.advanceTimersByTimeAsync(300)
    await done()
    expect(wrapper.emitted('submit')).toEqual([['餐品洒了', []]])
    await vi.advanceTimersByTimeAsync(1000)
    await done()
    expect(wrapper.emitted('submit')).toHaveLength(2)
  })

  it('pictures still uploading hold the submit back; done ones go with it in order', async () => {
    const { wrapper, done } = open()
    await wrapper.get('textarea').setValue('餐品洒了')
    const upload = wrapper.findComponent({ name: 'sv-upload' })
    upload.vm.$emit('change', ['k1'], true)
    await done()
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍等一会儿~')
    upload.vm.$emit('change', ['k1', 'k2'], false)
    await vi.advanceTimersByTimeAsync(1000)
    await done()
    expect(wrapper.emitted('submit')).toEqual([['餐品洒了', ['k1', 'k2']]])
  })

  it('closing by a tap outside reports input false', async () => {
    const { wrapper } = open()
    await vi.advanceTimersByTimeAsync(0)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.emitted('input')).toEqual([[false]])
    wrapper.unmount()
  })
})
