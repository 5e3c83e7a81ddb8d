/*
 * Checks the store's round trip through `localStorage`: what is kept, what a restart takes back,
 * and how damaged entries and writes by other tabs are handled. A restart is played by a new
 * Pinia, whose store reads the storage again when first used. An entry put straight into
 * `localStorage` therefore reaches the store after a restart or a storage event, or through
 * `freshStoreValue`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, watch } from 'vue'
import { mountWithApp } from '@/test-utils'
import {
  followOtherTabs,
  freshStoreValue,
  initialValue,
  setStoreValue,
  STORE_KEYS,
  storeValue,
  useStore,
} from '.'

function restart() {
  setActivePinia(createPinia())
}

describe('store of vuex_ keys', () => {
  beforeEach(restart)

  it('holds the 31 keys at their initial values', () => {
    // Adding or removing a key in the store's table means changing this number too.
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
    // An empty text is a valid configuration, since the key's shape is 'record-or-text'; it comes
    // back as '' and not as the initial {}.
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

  // The first entry is not JSON at all; the others parse but have the wrong shape, such as a list
  // for a record or the text "3" for a number.
  it.each([
    ['vuex_token', '{not json'],
    ['vuex_info', '[1,2]'],
    ['vuex_cart', '"text"'],
    ['vuex_area_id', '"3"'],
    ['vuex_keyword', '{"a":1}'],
    ['vuex_is_tip', '5'],
  ] as const)('reads a damaged %s as its initial value', (key, stored) => {
    localStorage.setItem(key, stored)
    // A sound entry beside the damaged one shows that the damage stays with its own key.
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
    // Compared with a literal, because the check above takes its expected defaults from the store
    // itself.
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
    // Setting the same number again wakes no watcher, while an equal but new object does, as
    // watchers compare by identity. Hence `seen` holds 4 once and { id: 1 } twice. The tick
    // between the two objects keeps them from being merged into one call.
    setStoreValue('vuex_area_id', 4)
    setStoreValue('vuex_info', { id: 1 })
    await nextTick()
    setStoreValue('vuex_info', { id: 1 })
    await nextTick()
    expect(seen).toEqual([4, { id: 1 }, { id: 1 }])
    expect(useStore().vuex_area_id).toBe(4)
  })
})

/** What the browser tells this tab when another tab writes a key (null key: storage cleared). */
function otherTabWrites(key: string | null, value?: unknown) {
  // Browsers do not send a storage event to the tab that made the change, so the write and the
  // event are both played here. A string is stored as it stands, which lets a test pass broken
  // JSON; other values are serialized.
  if (key === null) localStorage.clear()
  else localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
  window.dispatchEvent(
    new StorageEvent('storage', {
      key,
      newValue: key === null ? null : localStorage.getItem(key),
      storageArea: localStorage,
    }),
  )
}

describe('store shared by tabs', () => {
  beforeEach(() => {
    restart()
    // The listener is registered once per page, so later calls do nothing. It still reaches each
    // test's new store, because it looks the store up at every event.
    followOtherTabs()
  })

  it("takes another tab's replacement of a kept key, and watchers see it", async () => {
    const seen: unknown[] = []
    setStoreValue('vuex_token', 'tok-1')
    const stop = watch(
      () => storeValue('vuex_token'),
      (value) => seen.push(value),
    )
    otherTabWrites('vuex_token', '')
    await nextTick()
    stop()
    expect(storeValue('vuex_token')).toBe('')
    expect(seen).toEqual([''])
  })

  it.each([
    ['a damaged value', 'vuex_info', '{broken', {}],
    ['a value of the wrong shape', 'vuex_area_id', '"3"', 0],
  ])('reads %s from another tab as the initial value', (_, key, text, value) => {
    // A value other than the initial one is set first, so the result shows that the event replaced
    // it. The cast puts a record even under the number key, as `setStoreValue` checks no shapes.
    setStoreValue(key as 'vuex_info', { id: 1 } as never)
    otherTabWrites(key, text)
    expect(storeValue(key as 'vuex_info')).toEqual(value)
  })

  it("takes another tab's configuration without a pin's is_agent 2, and its theme over the defaults", () => {
    // Events pass through the same restore rules as a restart does.
    otherTabWrites('vuex_config', { mod: { name: '达达' }, is_agent: 2 })
    expect(storeValue('vuex_config')).toEqual({ mod: { name: '达达' } })
    otherTabWrites('vuex_layout', { darkColor: '#123456' })
    expect(storeValue('vuex_layout')).toEqual({ ...initialValue('vuex_layout'), darkColor: '#123456' })
  })

  it('leaves keys that are not kept alone, and puts kept keys back when the storage is cleared', () => {
    setStoreValue('vuex_m_area_id', 7)
    setStoreValue('vuex_token', 'tok-1')
    otherTabWrites('vuex_m_area_id', 9)
    expect(storeValue('vuex_m_area_id')).toBe(7)
    // A cleared storage has no key to name, so the listener goes through all keys and skips those
    // that are not kept: the token falls back to '' and the 7 stays.
    otherTabWrites(null)
    expect([storeValue('vuex_token'), storeValue('vuex_m_area_id')]).toEqual(['', 7])
  })

  it('gives the freshest value of a kept key: what the storage holds now', () => {
    setStoreValue('vuex_cart', { 5: {} } as never)
    // Another tab has written, and this tab has not been told yet.
    localStorage.setItem('vuex_cart', JSON.stringify({ 5: {}, 7: {} }))
    expect(freshStoreValue('vuex_cart')).toEqual({ 5: {}, 7: {} })
    localStorage.setItem('vuex_cart', '{broken')
    // An unreadable entry falls back to this tab's own cart, { 5: {} }, and not to the initial {}
    // that a restart would give.
    expect(freshStoreValue('vuex_cart')).toEqual({ 5: {} })
  })
})
