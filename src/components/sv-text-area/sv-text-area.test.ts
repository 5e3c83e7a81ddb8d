import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import SvTextArea from './sv-text-area.vue'

describe('sv-text-area', () => {
  it('reports what is typed and counts characters, not code units, against its bound', async () => {
    const wrapper = mountWithApp(SvTextArea, {
      props: { modelValue: '', maxlength: 50, placeholder: '说点什么' },
    })
    const area = wrapper.get('textarea')
    expect(area.attributes()).toMatchObject({ maxlength: '50', placeholder: '说点什么' })
    await area.setValue('好吃😋')
    expect(wrapper.emitted('update:modelValue')).toEqual([['好吃😋']])
    await wrapper.setProps({ modelValue: '好吃😋' })
    expect(wrapper.get('.sv-text-area__count').text()).toBe('3/50字')
  })
})
