import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { chooseImage } from '@/platform/imagePicker'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { MemberInfo } from '@/types/shell'
import Setting from './setting.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))

const STORED: MemberInfo = {
  id: 7,
  user_name: '小周',
  avatar: 'avatar/old.png',
  mobile: '13924000001',
  gender: 1,
  password: '',
}
const TICKET = { url: 'https://storage.test/upload', data: { key: 'upload/new.png', policy: 'p' } }

type SettingVm = {
  user_name: string
  changeUserName(): void
  changeGender(gender: number): void
  changeAvatar(): Promise<void>
  doLogout(): void
  clearSession(): void
  toMobile(): void
  changePrivacy(value: number): void
}

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let answer: (req: SentRequest) => unknown
let info: Record<string, unknown>

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(chooseImage).mockReset()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  info = { ...STORED }
  answer = () => ok(null)
  backend = fakeBackend((req) => {
    if (req.path === '/member/info') return ok({ info })
    if (req.path.startsWith('/file/file')) return ok(TICKET)
    if (req.path === '/upload') return { status: 200, body: '' }
    return answer(req)
  })
})

afterEach(() => {
  vi.useRealTimers()
  toast.mockRestore()
})

async function open() {
  const wrapper = mountWithApp(Setting)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_info', { ...STORED })
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return { wrapper, vm: wrapper.vm as unknown as SettingVm }
}

/** The password digest code of the catalogue loads on first use. */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

const saved = () => backend.sent.filter((r) => r.path === '/member/member').map((r) => r.body)

describe('settings: profile', () => {
  it('saves a nickname of 20 characters with the stored profile and shows the refreshed one', async () => {
    const { vm, wrapper } = await open()
    vm.user_name = '名'.repeat(20)
    answer = (req) => {
      if (req.path === '/member/member') info = { ...info, user_name: '名'.repeat(20) }
      return ok(null)
    }
    vm.changeUserName()
    await settle()
    expect(saved()).toEqual([
      { user_name: '名'.repeat(20), avatar: 'avatar/old.png', mobile: '13924000001', gender: 1 },
    ])
    expect(storeValue('vuex_info').user_name).toBe('名'.repeat(20))
    expect(toast).toHaveBeenCalledWith('修改成功')
    expect(vm.user_name).toBe('')
    expect(wrapper.get('.setting__nickname').text()).toContain('名'.repeat(20))
  })

  it.each([
    ['21 characters', '名'.repeat(21)],
    ['an empty one', ''],
  ])('refuses a nickname of %s with "昵称过长" and sends nothing', async (_name, name) => {
    const { vm, wrapper } = await open()
    vm.user_name = name
    vm.changeUserName()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('昵称过长')
    expect(saved()).toEqual([])
    expect(vm.user_name).toBe('')
    expect(wrapper.get('.setting__nickname').text()).toContain('小周')
  })

  it('after a nickname the backend refused, a gender change sends the stored nickname', async () => {
    const { vm } = await open()
    answer = (req) => (req.path === '/member/member' ? fail(40001, '昵称含敏感词') : ok(null))
    vm.user_name = '不合适的名字'
    vm.changeUserName()
    await settle()
    answer = () => ok(null)
    vm.changeGender(2)
    await settle()
    expect(saved().map((b) => (b as Record<string, unknown>).user_name)).toEqual(['不合适的名字', '小周'])
    expect((saved()[1] as Record<string, unknown>).gender).toBe(2)
  })

  it('saves the avatar once its upload succeeded', async () => {
    vi.mocked(chooseImage).mockResolvedValue([new File(['img'], 'me.png', { type: 'image/png' })])
    const { vm } = await open()
    await vm.changeAvatar()
    await settle()
    expect(toast).toHaveBeenCalledWith('正在上传')
    expect(saved()).toEqual([expect.objectContaining({ avatar: 'upload/new.png', user_name: '小周' })])
  })

  it('a failed avatar upload shows "修改失败" and changes nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue([new File(['img'], 'me.png', { type: 'image/png' })])
    backend.fetchMock.mockImplementation(async (input: RequestInfo | URL) =>
      String(input).startsWith(TICKET.url)
        ? new Response('denied', { status: 403 })
        : new Response(JSON.stringify(ok(TICKET))),
    )
    const { vm } = await open()
    await vm.changeAvatar()
    await flushPromises()
    expect(toast.mock.calls).toEqual([['修改失败']])
    expect(storeValue('vuex_info').avatar).toBe('avatar/old.png')
  })

  it('a cancelled picture dialog does nothing and lets the member pick again', async () => {
    vi.mocked(chooseImage).mockResolvedValue([])
    const { vm } = await open()
    await vm.changeAvatar()
    await vm.changeAvatar()
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
    expect(backend.sent.filter((r) => r.path.startsWith('/file/file'))).toEqual([])
  })
})

describe('settings: other actions', () => {
  it.each([
    ['', '/pages/auth/mobile'],
    ['13924000001', '/pages/auth/checkMobile'],
  ])('a member with the mobile %j goes to %s', async (mobile, route) => {
    const { vm } = await open()
    setStoreValue('vuex_info', { ...STORED, mobile })
    vm.toMobile()
    expect(openPage).toHaveBeenCalledWith(route)
  })

  it('stores the keyword choice the switch gives', async () => {
    const { wrapper } = await open()
    await wrapper.get('.setting__privacy .van-switch').trigger('click')
    expect(storeValue('vuex_privacy')).toBe(1)
    await wrapper.get('.setting__privacy .van-switch').trigger('click')
    expect(storeValue('vuex_privacy')).toBe(0)
  })

  it('clearing the cache empties the configuration and keeps the member signed in', async () => {
    vi.useFakeTimers()
    const { vm } = await open()
    setStoreValue('vuex_config', { mod: { name: 'demo' } })
    vm.clearSession()
    expect(storeValue('vuex_config')).toBe('')
    await vi.advanceTimersByTimeAsync(499)
    expect(toast.mock.calls).toEqual([['修改成功']])
    await vi.advanceTimersByTimeAsync(1)
    expect(toast).toHaveBeenLastCalledWith('清除成功')
    expect(storeValue('vuex_token')).toBe('tok')
  })
})

describe('settings: signing out', () => {
  it.each([
    ['the backend agrees', () => ok(null), true],
    ['the backend refuses', () => fail(40001, '系统繁忙'), false],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('signs out on the device when %s', async (_name, reply, agreed) => {
    vi.useFakeTimers()
    const { vm } = await open()
    answer = (req) => (req.path === '/member/logout' ? reply() : ok(null))
    vm.doLogout()
    const [request] = backend.sent.filter((r) => r.path === '/member/logout')
    expect(request.headers['x-token']).toBe('tok')
    expect(storeValue('vuex_token')).toBe('')
    expect(storeValue('vuex_info')).toEqual(STORED)
    await vi.advanceTimersByTimeAsync(199)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(storeValue('vuex_info')).toEqual({})
    expect(openPage).toHaveBeenCalledWith({
      url: '/pages/auth/login',
      type: 'redirect',
      params: { logout: true },
    })
    expect(toast.mock.calls.some(([text]: unknown[]) => text === '操作成功')).toBe(agreed)
  })
})
