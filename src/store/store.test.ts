import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mountWithApp } from '@/test-utils'
import { initialValue, setStoreValue, STORE_KEYS, storeValue, useStore } from '.'

function restart() {
  setActivePinia(createPinia())
}

describe('store of vuex_ keys', () => {
  beforeEach(restart)

  it('holds the 31 keys at their initial values', () => {
    expect(STORE_KEYS).toHaveLength(31)
    expect(storeValue('vuex_token')).toBe('')
    expect(storeValue('vuex_info')).toEqual({})
    expect(storeValue('vuex_area_list')).toEqual([])
    expect(storeValue('vuex_area_id')).toBe(0)
    expect(storeValue('vuex_is_tip')).toBe('')
  })

  it('keeps persisted keys across a restart, one JSON entry per key', () => {
    setStoreValue('vuex_token', 'tok-1')
    setStoreValue('vuex_cart', { 5: { 9: { id: 9 } } } as never)
    setStoreValue('vuex_config', '')
    expect(localStorage.getItem('vuex_token')).toBe('"tok-1"')
    restart()
    expect(storeValue('vuex_token')).toBe('tok-1')
    expect(storeValue('vuex_cart')).toEqual({ 5: { 9: { id: 9 } } })
    expect(storeValue('vuex_config')).toBe('')
  })

  it.each([
    ['vuex_m_area_id', 7],
    ['vuex_private_merchant', 12],
    ['vuex_table_number', 'A8'],
  ] as const)('does not restore %s, which outside links set', (key, value) => {
    setStoreValue(key, value as never)
    restart()
    expect(storeValue(key)).toEqual(initialValue(key))
  })

  it('locates again after a restart: a known location is not restored', () => {
    setStoreValue('vuex_location', { latitude: 30.2, longitude: 120.1, status: true })
    restart()
    expect(storeValue('vuex_location')).toEqual({})
  })

  it.each([
    ['vuex_token', '{not json'],
    ['vuex_info', '[1,2]'],
    ['vuex_cart', '"text"'],
    ['vuex_area_id', '"3"'],
    ['vuex_keyword', '{"a":1}'],
    ['vuex_is_tip', '5'],
  ] as const)('reads a damaged %s as its initial value', (key, stored) => {
    localStorage.setItem(key, stored)
    localStorage.setItem('vuex_remark', '["少辣"]')
    restart()
    expect(storeValue(key)).toEqual(initialValue(key))
    expect(storeValue('vuex_remark')).toEqual(['少辣'])
  })

  it('restores the theme over its defaults, so a stored theme lacking colours still has them', () => {
    localStorage.setItem('vuex_layout', JSON.stringify({ darkColor: '#123456', userBg: 'assets/bg.png' }))
    restart()
    expect(storeValue('vuex_layout')).toEqual({
      ...initialValue('vuex_layout'),
      darkColor: '#123456',
      userBg: 'assets/bg.png',
    })
    expect(storeValue('vuex_layout').navBackground).toBe('linear-gradient(45deg, #fed000, #fead00)')
  })

  it('makes every key readable by name on components, and watchers see replacements', async () => {
    const seen: unknown[] = []
    const Probe = defineComponent({
      watch: {
        vuex_info(value: unknown) {
          seen.push(value)
        },
        vuex_area_id(value: unknown) {
          seen.push(value)
        },
      },
      template: '<span>{{ vuex_area_id }}</span>',
    })
    const wrapper = mountWithApp(Probe)
    setStoreValue('vuex_area_id', 4)
    await nextTick()
    expect(wrapper.text()).toBe('4')
    setStoreValue('vuex_area_id', 4)
    setStoreValue('vuex_info', { id: 1 })
    await nextTick()
    setStoreValue('vuex_info', { id: 1 })
    await nextTick()
    expect(seen).toEqual([4, { id: 1 }, { id: 1 }])
    expect(useStore().vuex_area_id).toBe(4)
  })
})
