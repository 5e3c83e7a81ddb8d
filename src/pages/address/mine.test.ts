import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Mine from './mine.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const HOME = {
  id: 501,
  name: '周先生',
  gender: '1',
  mobile: '13800138000',
  tags: '1',
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  poi_address: '湖滨银泰in77',
  address: 'B区3号楼1201',
  latitude: 30.2585,
  longitude: 120.169,
}
const BARE = {
  id: 502,
  name: '林女士',
  gender: 0,
  mobile: '13900139000',
  tags: 0,
  province: '浙江省',
  city: '杭州市',
  district: '',
  poi_address: '',
  address: '',
}

let toast: ReturnType<typeof vi.spyOn>
let listReply: () => unknown
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  listReply = () => ok({ items: [HOME, BARE] })
  backend = fakeBackend((req) =>
    req.path.startsWith('/member/addressList') ? listReply() : ok({ info: { id: 1 } }),
  )
})

afterEach(() => toast.mockRestore())

async function open() {
  const wrapper = mountWithApp(Mine)
  setStoreValue('vuex_config', { mod: { name: 'demo' }, storage: { id: 0, url: '/storage' } })
  setStoreValue('vuex_token', 'token')
  setStoreValue('vuex_fresh_address', 1)
  callHook(wrapper.vm, 'onLoad', {})
  callHook(wrapper.vm, 'onShow')
  await flushPromises()
  return wrapper
}

const lists = () => backend.sent.filter((r) => r.path.startsWith('/member/addressList')).length

describe('address management page', () => {
  it('lists the saved addresses on every show, leaving the refresh flag alone', async () => {
    const wrapper = await open()
    const entries = wrapper.findAll('.my-address__entry')
    expect(entries.map((e) => e.findAll('.my-address__contact span').map((s) => s.text()))).toEqual([
      ['家', '周先生先生', '13800138000'],
      ['林女士', '13900139000'],
    ])
    expect(entries.map((e) => e.get('.my-address__place').text())).toEqual([
      '浙江省杭州市上城区 湖滨银泰in77 B区3号楼1201',
      '浙江省杭州市',
    ])
    expect(storeValue('vuex_my_address')).toHaveLength(2)
    expect(storeValue('vuex_fresh_address')).toBe(1)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(lists()).toBe(2)
  })

  it('edit hands the entry with its id; the bottom button adds', async () => {
    const wrapper = await open()
    await wrapper.findAll('.my-address__edit')[0].trigger('click')
    expect(openPage).toHaveBeenCalledWith(
      '/pages/address/edit',
      expect.objectContaining({
        id: '501',
        name: '周先生',
        poi_address: '湖滨银泰in77',
        latitude: '30.2585',
      }),
    )
    await wrapper.get('.my-address__bar .van-button').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith('/pages/address/add')
    expect(wrapper.get('.my-address__bar').text()).toBe('新增收货地址')
  })

  it.each([
    ['an empty book', () => ok({}), '您还没有添加收货地址哦~'],
    ['a failed load with a retry', () => fail(50000, '服务器开小差了'), '地址加载失败'],
  ])('%s shows its state', async (_name, reply, textShown) => {
    listReply = reply
    const wrapper = await open()
    expect(wrapper.text()).toContain(textShown)
    if (wrapper.find('.my-address__empty .van-button').exists()) {
      listReply = () => ok({ items: [HOME] })
      await wrapper.get('.my-address__empty .van-button').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.my-address__entry')).toHaveLength(1)
    }
  })
})
