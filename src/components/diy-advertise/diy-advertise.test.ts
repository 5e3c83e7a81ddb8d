/*
 * Mounts the advertisement component against a faked backend and checks where its content comes
 * from: a requested slot, or the entry's own data. Replies that cannot be used must leave it
 * without an image.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakeBackend, ok } from '@/test-utils'
import { mountDiy } from '@/test-utils/diy'
import DiyAdvertise from './diy-advertise.vue'

describe('diy-advertise', () => {
  it('with a slot type shows the slot’s mode and data', async () => {
    // The slot's `values` arrive as a JSON string inside the reply, so mode and data exist only
    // after that string is parsed.
    const values = JSON.stringify({
      mode: 'banner',
      data: { list: [{ thumb: 'ad/1.jpg' }, { thumb: 'ad/2.jpg' }] },
    })
    const { sent } = fakeBackend(() => ok({ item: { id: 1, types: 1, values } }))
    const { wrapper } = mountDiy(DiyAdvertise, { type: 1 })
    await flushPromises()
    expect(sent[0].path).toBe('/advertise/advertiseByTypes?types=1')
    expect(wrapper.findAll('.diy-banner__img')).toHaveLength(2)
  })

  it('with type 0 shows the entry’s own content', () => {
    // No type is passed and no backend is faked, so the image has to come from componentData,
    // right after mounting.
    const { wrapper } = mountDiy(DiyAdvertise, {
      componentData: { mode: 'single', data: { src: 'ad/own.jpg' } },
    })
    expect(wrapper.find('img').attributes('src')).toContain('ad/own.jpg')
  })

  it.each([
    ['values without mode', () => ok({ item: { values: JSON.stringify({ data: { src: 'a.jpg' } }) } })],
    ['values that are not JSON', () => ok({ item: { values: '{mode' } })],
    ['no slot', () => ok({ item: null })],
    ['a failed request', () => ({ status: 500, body: 'down' })],
  ])('stays empty for %s', async (_, reply) => {
    fakeBackend(reply)
    const { wrapper } = mountDiy(DiyAdvertise, { type: 2 })
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.vm.mode).toBe('')
  })
})
