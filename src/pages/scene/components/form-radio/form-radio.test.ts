/*
 * Checks that choosing a radio option stores its value in the host's form, and that an option
 * carrying an address hands it to the address block. The block is a pair of mocks put straight
 * into the host before mounting, since the initial value is applied during mount.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeHost, mountInScene } from '@/test-utils/scene'
import FormRadio from './form-radio.vue'

const SHOP = { mode: 'start', title: '服务点', address: '湖滨路23号', latitude: 30.2581, longitude: 120.1652 }
const data = (value?: unknown) => ({
  prop: 'where',
  label: '取件方式',
  value,
  options: [
    { value: 1, label: '上门取件' },
    { value: 2, label: '服务点', address: SHOP },
    { value: '2', label: '文字二' },
  ],
})

describe('the radio field', () => {
  it('a chosen option’s value is the answer; an option with an address presets that side', async () => {
    const host = fakeHost([{ key: 'form-radio', data: data() }])
    const confirmAddress = vi.fn()
    host.addressBlocks.push({ confirmAddress, getReceiptAddress: vi.fn() })
    const wrapper = mountInScene(host, [{ component: FormRadio, data: data() }])
    const options = wrapper.findAll('.van-radio')
    await options[2].trigger('click')
    expect(host.form.where).toBe('2')
    expect(confirmAddress).not.toHaveBeenCalled()
    await options[1].trigger('click')
    await flushPromises()
    expect(host.form.where).toBe(2)
    expect(confirmAddress).toHaveBeenCalledWith(SHOP)
  })

  it('applies its initial value when mounted, with or without an address block', () => {
    const host = fakeHost([{ key: 'form-radio', data: data(2) }])
    // No address block is registered here, so the preset address has nowhere to go and must be
    // skipped quietly.
    expect(() => mountInScene(host, [{ component: FormRadio, data: data(2) }])).not.toThrow()
    const confirmAddress = vi.fn()
    const withBlock = fakeHost([{ key: 'form-radio', data: data(2) }])
    withBlock.addressBlocks.push({ confirmAddress, getReceiptAddress: vi.fn() })
    mountInScene(withBlock, [{ component: FormRadio, data: data(2) }])
    expect(confirmAddress).toHaveBeenCalledWith(SHOP)
    // An initial value is not a user's change, so it asks for no new pricing.
    expect(withBlock.answerChanged).not.toHaveBeenCalled()
  })
})
