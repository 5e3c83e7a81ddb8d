/*
 * Clicks the options of a required checkbox field and checks both the answer in the host's form
 * and the field's validation message.
 */
import { describe, expect, it } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormCheckbox from './form-checkbox.vue'

describe('the checkbox field', () => {
  it('the chosen values in a list are the answer', async () => {
    const data = {
      prop: 'extras',
      label: '附加服务',
      required: true,
      options: [
        { value: 'a', label: '保温箱' },
        { value: 'b', label: '小心轻放' },
      ],
    }
    const host = fakeHost([{ key: 'form-checkbox', data }])
    const wrapper = mountInScene(host, [{ component: FormCheckbox, data }])
    // The argument is the same empty text here and at the end, so the changed result comes from
    // the recorded answer.
    expect(host.fields[0].validation('')).toBe('请输入附加服务')
    await wrapper.findAll('.van-checkbox')[1].trigger('click')
    expect(host.form.extras).toEqual(['b'])
    await wrapper.findAll('.van-checkbox')[0].trigger('click')
    // Values stand in the order they were ticked, not in option order.
    expect(host.form.extras).toEqual(['b', 'a'])
    expect(host.fields[0].validation('')).toBe('')
  })
})
