/*
 * Mounts the clerk registration page against a fake backend and checks which area it shows, what
 * it posts to /merchant/clerk and which inputs it refuses. open() seeds the store, mocks locating,
 * fires onLoad and returns helpers that type into the form and submit it. The tests then read the
 * recorded requests, the toast spy and the store. Seeding and mocking come before onLoad, since
 * the page may settle its area or start locating in that hook.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import JoinClerk from './joinClerk.vue'

enableAutoUnmount(afterEach)

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let locate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  backend = fakeBackend((req) =>
    req.path === '/config/getConfig' ? ok({ mod: { name: 'demo' } }) : ok(null),
  )
})

afterEach(() => vi.restoreAllMocks())

async function open(query: Record<string, string>, area = 0) {
  const wrapper = mountWithApp(JoinClerk)
  setStoreValue('vuex_token', 'tok')
  setStoreValue('vuex_area_id', area)
  setStoreValue('vuex_area_list', [
    { id: 3, title: '西湖区', thumb: '' },
    { id: 7, title: '滨江区', thumb: '' },
  ])
  // Locating delivers its result through the store, not its return value: here it makes area 3
  // current, so a page opened with area 0 ends up in 西湖区.
  locate = vi.spyOn(sv.tool, 'getLocation').mockImplementation(async () => {
    setStoreValue('vuex_area_id', 3)
    return {} as never
  })
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await wrapper.get(`.sv-join-fields__${name} input`).setValue(value)
  }
  const submit = async () => {
    await wrapper.get('.join-clerk__submit').trigger('click')
    // Waits for modules imported on demand during the submit, such as the password digest code;
    // flushPromises alone may return before the request is recorded.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  return { wrapper, fill, submit }
}

const FILLED = {
  mobile: '13924000006',
  code: '123456',
  password: 'secret1',
  confirm: 'secret1',
  name: '王小二',
}
const registrations = () => backend.sent.filter((r) => r.path === '/merchant/clerk').map((r) => r.body)
const configFetches = () => backend.sent.filter((r) => r.path === '/config/getConfig').length

describe('clerk registration', () => {
  it('registers for the linked merchant without the confirmation, then empties the form but the merchant', async () => {
    const { wrapper, fill, submit } = await open({ merchant_id: '101', area_id: '7' })
    await fill(FILLED)
    await submit()
    // toEqual rejects extra keys, so this also proves that confirm is not sent. The link's '101'
    // goes out as the number 101, and name as real_name.
    expect(registrations()).toEqual([
      {
        mobile: '13924000006',
        code: '123456',
        password: expect.stringMatching(/^[0-9a-f]{32}$/),
        real_name: '王小二',
        merchant_id: 101,
      },
    ])
    expect(toast).toHaveBeenCalledWith('提交成功 请在店铺中绑定')
    expect((wrapper.get('.sv-join-fields__mobile input').element as HTMLInputElement).value).toBe('')
    await fill(FILLED)
    await submit()
    expect(registrations()[1]).toMatchObject({ merchant_id: 101 })
  })

  it('opened from settling shows no toast on success', async () => {
    const { fill, submit } = await open({ settle: '1' }, 3)
    await fill(FILLED)
    await submit()
    expect(registrations()).toHaveLength(1)
    expect(toast).not.toHaveBeenCalledWith('提交成功 请在店铺中绑定')
  })

  // The columns are the link area, the resulting area and the number of configuration requests.
  // Starting from area 3, '7' switches and loads the configuration once, while 'x', '0' and '-3'
  // are no positive ids and leave area 3 without a request.
  it.each([
    ['7', 7, 1],
    ['x', 3, 0],
    ['0', 3, 0],
    ['-3', 3, 0],
  ])('the link area %j makes the area %i with %i configuration fetches', async (areaId, area, fetches) => {
    const { wrapper } = await open({ area_id: areaId }, 3)
    expect(storeValue('vuex_area_id')).toBe(area)
    expect(configFetches()).toBe(fetches)
    expect(wrapper.get('.sv-join-fields__area').text()).toContain(area === 7 ? '滨江区' : '西湖区')
  })

  it('the link area already current fetches nothing', async () => {
    await open({ area_id: '7' }, 7)
    expect(configFetches()).toBe(0)
  })

  it('shows the area chosen in the picker that locating opened', async () => {
    const { wrapper } = await open({})
    setStoreValue('vuex_area_id', 7)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('.sv-join-fields__area').text()).toContain('滨江区')
  })

  it('without a link area or a current one locates first', async () => {
    const { wrapper } = await open({})
    expect(locate).toHaveBeenCalledWith(false)
    expect(wrapper.get('.sv-join-fields__area').text()).toBe('当前区域：西湖区')
  })

  // Each row breaks one rule on top of FILLED. The password row changes confirm too, so the two
  // still match and the message has to come from the length check.
  it.each([
    [{ mobile: '1392400000' }, '手机号错误'],
    [{ code: '12345' }, '验证码错误'],
    [{ password: 'a'.repeat(41), confirm: 'a'.repeat(41) }, '密码至少为6位'],
    [{ confirm: 'secret2' }, '两次密码不一致'],
    [{ name: '' }, '请输入真实姓名'],
  ])('refuses %j with %j', async (change, message) => {
    const { fill, submit } = await open({}, 3)
    await fill({ ...FILLED, ...change })
    await submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(registrations()).toEqual([])
  })
})
