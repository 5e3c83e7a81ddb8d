/*
 * Mounts the join fields with an empty form and checks two things: the area line above them, and
 * the event that carries typed input to the host.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import type { ServiceArea } from '@/types/shell'
import JoinFields from './sv-join-fields.vue'

enableAutoUnmount(afterEach)

const FORM = { mobile: '', password: '', confirm: '', code: '', real_name: '' }

function mountFields(area: ServiceArea | null) {
  return mountWithApp(JoinFields, { props: { modelValue: FORM, send: () => false as const, area } })
}

describe('sv-join-fields', () => {
  it.each([
    [{ id: 11, title: '西湖·湖滨服务区', thumb: '' }, '当前区域：西湖·湖滨服务区'],
    [null, null],
  ])('with the area %j shows %j above the fields', (area, line) => {
    const wrapper = mountFields(area)
    const shown = wrapper.find('.sv-join-fields__area')
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })

  it('reports each typed field as a new form', async () => {
    const wrapper = mountFields(null)
    await wrapper.get('.sv-join-fields__name input').setValue('李四')
    // One event with one argument: a copy of the form with only real_name changed. The host owns
    // the form, which comes in as modelValue and leaves by update:modelValue.
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ ...FORM, real_name: '李四' }]])
  })
})
