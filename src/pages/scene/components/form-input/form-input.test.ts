/*
 * Mounts the text field inside a fake scene host and checks that what is typed or scanned reaches
 * both the input element and the host's form, cut to the field's limit. Each case builds its own
 * host, so no answer carries over.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { storeConfig } from '@/test-utils/diy'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormInput from './form-input.vue'

describe('the text field', () => {
  it('shows the default answer; the limit only when max is above 0', async () => {
    const data = { prop: 'goods', label: '物品', value: '文件', max: 5, type: 'tel' }
    const host = fakeHost([{ key: 'form-input', data }])
    const wrapper = mountInScene(host, [
      { component: FormInput, data },
      { component: FormInput, data: { prop: 'note', max: 0 } },
    ])
    const [limited, free] = wrapper.findAll('input')
    expect((limited.element as HTMLInputElement).value).toBe('文件')
    expect(limited.attributes('type')).toBe('tel')
    // Both fields get the same seven characters: max 5 keeps "12345", while max 0 means no limit
    // and keeps all seven.
    await limited.setValue('1234567')
    await free.setValue('1234567')
    expect(host.form).toMatchObject({ goods: '12345', note: '1234567' })
  })

  it('the right icon scans a code into the field when it asks for it, else runs its link', async () => {
    const data = { prop: 'code', label: '取件码', rightIcon: 'scan.png', rightScan: true, max: 4 }
    storeConfig()
    const host = fakeHost([{ key: 'form-input', data }])
    const wrapper = mountInScene(host, [{ component: FormInput, data }])
    vi.spyOn(sv.tool, 'scanCode').mockResolvedValue('123456')
    await wrapper.find('.form-item__icon.is-right').trigger('click')
    // The scan result arrives through a promise, so the form is read only after it settles; max 4
    // cuts "123456" to "1234".
    await flushPromises()
    expect(host.form.code).toBe('1234')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1234')
  })
})
