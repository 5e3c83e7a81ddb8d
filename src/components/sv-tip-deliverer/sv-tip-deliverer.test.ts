import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStoreValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import TipDeliverer from './sv-tip-deliverer.vue'

let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  backend = fakeBackend((req) =>
    req.path.startsWith('/order/delivererInfo')
      ? ok({ item: { id: 9, names: '李师傅', avatar: 'avatar/li.png', gender: 1 } })
      : ok(null),
  )
})

afterEach(() => vi.unstubAllGlobals())

async function open(props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(TipDeliverer, { props: { value: true, delivererId: 9, ...props } })
  setStoreValue('vuex_config', { mod: { name: 'x' }, storage: { id: 0, url: '/storage' } })
  await flushPromises()
  const confirm = () => wrapper.find('.tip__confirm')
  return { wrapper, confirm, disabled: () => confirm().attributes('disabled') !== undefined }
}

describe('sv-tip-deliverer', () => {
  it('asks for the deliverer card by id and shows it', async () => {
    const { wrapper } = await open()
    expect(backend.sent[0].path).toBe('/order/delivererInfo?id=9')
    expect(wrapper.get('.tip__name').text()).toBe('李师傅')
    expect(wrapper.text()).toContain('骑手送餐不易，给TA点鼓励吧~')
  })

  it('an order already tipped shows the tip with its remark or the default one, and no confirm', async () => {
    const { wrapper, confirm } = await open({ tip: '3', tipRemark: '' })
    expect(wrapper.text()).toContain('谢谢您的鼓励，骑手已经收到打赏啦~')
    expect(wrapper.get('.tip__given').text()).toContain('已打赏￥3')
    expect(wrapper.text()).toContain('盒饭加鸡腿，快如飞毛腿')
    expect(confirm().exists()).toBe(false)
    await wrapper.setProps({ tipRemark: '辛苦了' })
    expect(wrapper.get('.tip__remark').text()).toBe('辛苦了')
  })

  it('a chosen amount is submitted with the remark; busy until told the outcome', async () => {
    const { wrapper, confirm, disabled } = await open()
    await wrapper.findAll('.tip__choice')[1].trigger('click')
    await wrapper.get('textarea').setValue('谢谢')
    expect(disabled()).toBe(false)
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ amount: '5', remark: '谢谢' }]])
    expect(confirm().classes()).toContain('van-button--loading')
    ;(wrapper.vm as unknown as { payFail(): void }).payFail()
    await flushPromises()
    expect(confirm().classes()).not.toContain('van-button--loading')
  })

  it.each([
    ['', true],
    ['0', true],
    ['1.234', true],
    ['abc', true],
    ['-1', true],
    ['8.5', false],
  ])('a typed amount %j leaves the confirm off: %s', async (typed, off) => {
    const { wrapper, disabled } = await open()
    await wrapper.findAll('.tip__choice')[3].trigger('click')
    await wrapper.get('.tip__amount').setValue(typed)
    expect(disabled()).toBe(off)
  })

  it('"取消" closes the popup; the phone asks the host to call', async () => {
    const { wrapper } = await open()
    await wrapper.get('.tip__cancel').trigger('click')
    await wrapper.get('.tip__phone').trigger('click')
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('call')).toHaveLength(1)
  })
})
