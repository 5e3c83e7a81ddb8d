/*
 * Checks the wrapper shared by form fields, through a text input mounted in a fake host. The item
 * registers itself in the host's fields, and the tests call validation on that entry as the page
 * would, then compare the returned or called-back message with what is rendered.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormInput from '../form-input/form-input.vue'

const NAME = { prop: 'name', label: '姓名', required: true, min: 2, tipMsg: '填写收件人' }

describe('the form item', () => {
  it('joins the page’s fields when made and leaves them when it goes', async () => {
    const host = fakeHost([{ key: 'form-input', data: NAME }])
    const wrapper = mountInScene(host, [{ component: FormInput, data: NAME }])
    expect(host.fields).toHaveLength(1)
    wrapper.unmount()
    expect(host.fields).toHaveLength(0)
  })

  it('answers every validation with the first message of its prop’s rules, or ""', async () => {
    const host = fakeHost([{ key: 'form-input', data: NAME }])
    const wrapper = mountInScene(host, [{ component: FormInput, data: NAME }])
    const answers: string[] = []
    // The empty trigger runs the whole rule set, and the message is returned synchronously; only
    // the rendered text has to wait for the flush below.
    expect(host.fields[0].validation('', (m) => answers.push(m))).toBe('请输入姓名')
    await flushPromises()
    expect(wrapper.find('.form-item__message').text()).toBe('请输入姓名')
    host.form.name = '周'
    // One character breaks min 2 and gives the format message; two characters pass and give "",
    // which also takes the message off the page.
    host.fields[0].validation('blur', (m) => answers.push(m))
    host.form.name = '周舟'
    host.fields[0].validation('change', (m) => answers.push(m))
    await flushPromises()
    expect(answers).toEqual(['请输入姓名', '请输入正确格式的姓名', ''])
    expect(wrapper.find('.form-item__message').exists()).toBe(false)
    expect(wrapper.find('.form-item__tip').text()).toBe('填写收件人')
    expect(wrapper.find('.form-item__required').exists()).toBe(true)
  })

  it('records a typed answer under its prop, checks it and asks for a new pricing', async () => {
    const host = fakeHost([{ key: 'form-input', data: NAME }])
    const wrapper = mountInScene(host, [{ component: FormInput, data: NAME }])
    await wrapper.find('input').setValue('周')
    expect(host.form.name).toBe('周')
    expect(wrapper.find('.form-item__message').text()).toBe('请输入正确格式的姓名')
    expect(host.answerChanged).toHaveBeenCalledTimes(1)
  })
})
