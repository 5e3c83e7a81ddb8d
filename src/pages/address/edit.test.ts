import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Add from './add.vue'
import Edit from './edit.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const ADDRESS = {
  id: 501,
  name: '周先生',
  mobile: '13800138000',
  poi_address: '湖滨银泰in77',
  address: 'B区',
  floor_id: 0,
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let deleteReply: () => unknown

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  deleteReply = () => ok(null)
  backend = fakeBackend((req) => {
    if (req.path.startsWith('/member/address') && req.method === 'DELETE') return deleteReply()
    if (req.path.startsWith('/member/address')) return ok({ item: ADDRESS })
    if (req.path.startsWith('/member/info')) return ok({ info: { id: 1 } })
    return ok(null)
  })
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

async function open(page: typeof Edit | typeof Add, signedIn = true) {
  const wrapper = mountWithApp(page)
  setStoreValue('vuex_config', { mod: { name: 'demo' }, storage: { id: 0, url: '/storage' } })
  setStoreValue('vuex_token', signedIn ? 'token' : '')
  setStoreValue('vuex_address', ADDRESS)
  callHook(wrapper.vm, 'onLoad', { id: '501' })
  await flushPromises()
  return wrapper
}

describe('address pages', () => {
  it('deleting sends the id at once, raises the refresh flag and goes back 200 ms later', async () => {
    const wrapper = await open(Edit)
    expect(wrapper.text()).toContain('编辑收货地址')
    await wrapper.get('.address-edit__delete').trigger('click')
    await wrapper.get('.address-edit__delete').trigger('click')
    await flushPromises()
    const deletes = backend.sent.filter((r) => r.method === 'DELETE')
    expect(deletes.map((r) => r.body)).toEqual([{ id: '501' }])
    expect(toast).toHaveBeenCalledWith('删除成功')
    expect(storeValue('vuex_fresh_address')).toBe(1)
    expect(storeValue('vuex_address')).toEqual(ADDRESS)
    await vi.advanceTimersByTimeAsync(200)
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('a refused delete stays on the page and may be tried again', async () => {
    deleteReply = () => fail(40004, '地址不存在')
    const wrapper = await open(Edit)
    await wrapper.get('.address-edit__delete').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(300)
    expect(openPage).not.toHaveBeenCalled()
    expect(storeValue('vuex_fresh_address')).toBe(0)
    await wrapper.get('.address-edit__delete').trigger('click')
    await flushPromises()
    expect(backend.sent.filter((r) => r.method === 'DELETE')).toHaveLength(2)
  })

  it.each([
    ['add', Add],
    ['edit', Edit],
  ])('the %s page without a session draws no form and asks nothing', async (_name, page) => {
    const wrapper = await open(page, false)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.address-form').exists()).toBe(false)
    expect(backend.sent.filter((r) => r.path.startsWith('/member/address'))).toHaveLength(0)
  })
})
