/*
 * Drives the number field through its stepper buttons and checks the host's answer and the
 * required rule before and after a number is chosen.
 */
import { describe, expect, it } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormNumber from './form-number.vue'

describe('the number field', () => {
  it('is empty until chosen, then its number within the bounds is the answer', async () => {
    const data = { prop: 'count', label: '件数', required: true, min: 2, max: 3 }
    const host = fakeHost([{ key: 'form-number', data }])
    const wrapper = mountInScene(host, [{ component: FormNumber, data }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(host.fields[0].validation('')).toBe('请输入件数')
    // The first plus on an empty field lands on min 2, not 1. Two more go 2, 3, 3, since max 3
    // stops the last.
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(host.form.count).toBe(2)
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    expect(host.form.count).toBe(3)
    expect(host.fields[0].validation('')).toBe('')
  })
})
