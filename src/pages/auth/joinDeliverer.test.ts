/*
 * Mounts the deliverer registration page against a fake backend and checks the team it applies
 * for, the upload of the identity photos and the state of the form after sending. open() mocks
 * locating, fires onLoad with the link query and returns helpers for filling, submitting and
 * finding a photo field. Picked images come from the mocked chooseImage, and the applications are
 * read back from the requests to /delivery/register. The team follows either the link or the
 * current area in the store, so several tests change the store and fire onShow.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { chooseImage } from '@/platform/imagePicker'
import { callHook } from '@/platform/router'
import * as toastModule from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import JoinDeliverer from './joinDeliverer.vue'

enableAutoUnmount(afterEach)

vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))

/**
 * The path of url is what the backend mock matches as /upload, and data.key is the value the
 * application later carries for the photo.
 */
const TICKET = { url: 'https://storage.test/upload', data: { key: 'upload/id-front.png' } }

let toast: ReturnType<typeof vi.spyOn>
let backend: ReturnType<typeof fakeBackend>
let uploadStatus: number
let locate: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // chooseImage is one mock shared by the whole module, so calls and queued answers of an earlier
  // test have to go; the count of 3 picks below relies on it.
  vi.mocked(chooseImage).mockReset()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
  uploadStatus = 200
  // A photo takes two requests: /file/file hands out the ticket, then the file goes to the
  // ticket's url. uploadStatus is read when that second request arrives, so a test can still
  // change it after open().
  backend = fakeBackend((req) => {
    if (req.path.startsWith('/file/file')) return ok(TICKET)
    if (req.path === '/upload') return { status: uploadStatus, body: '' }
    if (req.path === '/config/getConfig') return ok({ mod: { name: 'demo' } })
    return ok(null)
  })
})

afterEach(() => vi.restoreAllMocks())

async function open(query: Record<string, string>, located = 3) {
  const wrapper = mountWithApp(JoinDeliverer)
  setStoreValue('vuex_token', 'tok')
  locate = vi.spyOn(sv.tool, 'getLocation').mockImplementation(async () => {
    // A located value of 0 leaves the store without a current area, which is how the tests play a
    // member outside every area.
    setStoreValue('vuex_area_id', located)
    return {} as never
  })
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await wrapper.get(`.sv-join-fields__${name} input`).setValue(value)
  }
  const submit = async () => {
    await wrapper.get('.join-deliverer__submit').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
  }
  const photo = (side: string) => wrapper.get(`.join-deliverer__photo[data-side="${side}"]`)
  return { wrapper, fill, submit, photo }
}

const FILLED = {
  mobile: '13924000007',
  code: '123456',
  password: 'secret1',
  confirm: 'secret1',
  name: '李四',
}
const applications = () => backend.sent.filter((r) => r.path === '/delivery/register').map((r) => r.body)

describe('deliverer registration: the team', () => {
  it('a link with types 2 and team 7 makes area 7 current and applies for team 7 without locating', async () => {
    const { fill, submit } = await open({ types: '2', team_id: '7' })
    expect(locate).not.toHaveBeenCalled()
    expect(storeValue('vuex_area_id')).toBe(7)
    await fill(FILLED)
    await submit()
    expect(applications()).toMatchObject([{ types: 2, team_id: 7, gender: 1 }])
  })

  it('a link without types, in located area 3, applies as area team 3', async () => {
    const { fill, submit } = await open({})
    await fill(FILLED)
    await submit()
    expect(applications()).toMatchObject([{ types: 2, team_id: 3 }])
  })

  it('outside every area applies without a team', async () => {
    const { fill, submit } = await open({}, 0)
    await fill(FILLED)
    await submit()
    const [body] = applications() as Record<string, unknown>[]
    // Checks that both keys are absent from the body, not merely empty or 0.
    expect('types' in body || 'team_id' in body).toBe(false)
  })

  it('an area chosen in the picker that locating opened becomes the team when the page shows again', async () => {
    const { wrapper, fill, submit } = await open({}, 0)
    setStoreValue('vuex_area_list', [{ id: 11, title: '湖滨', thumb: '' }])
    setStoreValue('vuex_area_id', 11)
    callHook(wrapper.vm, 'onShow')
    await flushPromises()
    expect(wrapper.get('.sv-join-fields__area').text()).toBe('当前区域：湖滨')
    await fill(FILLED)
    await submit()
    expect(applications()).toMatchObject([{ types: 2, team_id: 11 }])
  })

  it('a link with types 1 and team 9 sends both unchanged and leaves the area alone', async () => {
    const { wrapper, fill, submit } = await open({ types: '1', team_id: '9' })
    expect(storeValue('vuex_area_id')).toBe(0)
    // With types 1 the team comes from the link alone: a new current area 11 and another onShow
    // must not replace team 9, whereas without a link team the same steps make the area the team.
    setStoreValue('vuex_area_id', 11)
    callHook(wrapper.vm, 'onShow')
    await fill(FILLED)
    await submit()
    expect(applications()).toMatchObject([{ types: 1, team_id: 9 }])
  })
})

describe('deliverer registration: the photos and sending', () => {
  it('uploads one photo at a time and sends the keys, without the confirmation', async () => {
    let pick: (files: File[]) => void = () => undefined
    // The promise stays pending until pick is called, which keeps the first photo busy while the
    // second one is clicked. That second click gets the waiting toast instead of a pick.
    vi.mocked(chooseImage).mockImplementation(() => new Promise((resolve) => (pick = resolve)))
    const { fill, submit, photo } = await open({ types: '2', team_id: '7' })
    await photo('id_card_front').trigger('click')
    await photo('id_card_back').trigger('click')
    expect(toast).toHaveBeenCalledWith('请等待照片上传完成哦')
    pick([new File(['img'], 'front.png', { type: 'image/png' })])
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('上传成功')
    await fill({ ...FILLED })
    await submit()
    const [body] = applications() as Record<string, unknown>[]
    // The back stays '' because its click was turned down while the front was in progress, and it
    // was not clicked again.
    expect(body).toMatchObject({ id_card_front: 'upload/id-front.png', id_card_back: '', real_name: '李四' })
    expect('confirm' in body).toBe(false)
    expect(toast).toHaveBeenCalledWith('提交成功 请耐心等待审核')
  })

  it('a cancelled pick or a failed upload lets the member pick again at once', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    const { photo } = await open({ types: '2', team_id: '7' })
    await photo('id_card_front').trigger('click')
    await flushPromises()
    uploadStatus = 500
    vi.mocked(chooseImage).mockResolvedValueOnce([new File(['img'], 'front.png', { type: 'image/png' })])
    await photo('id_card_front').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('上传失败')
    vi.mocked(chooseImage).mockResolvedValueOnce([])
    await photo('id_card_back').trigger('click')
    await flushPromises()
    // The three clicks meet an empty pick, an upload answered with 500 and another empty pick. A
    // busy state left over from either of the first two would stop a later click before
    // chooseImage, giving fewer than 3 calls.
    expect(chooseImage).toHaveBeenCalledTimes(3)
    expect(toast).not.toHaveBeenCalledWith('请等待照片上传完成哦')
  })

  it('empties the form after sending but keeps the team, gender back to 男', async () => {
    const { wrapper, fill, submit } = await open({ types: '2', team_id: '7' })
    await fill(FILLED)
    await wrapper.findAll('.join-deliverer__gender .van-radio')[1].trigger('click')
    await submit()
    expect(applications()).toMatchObject([{ gender: 2 }])
    // FILLED holds no gender, so refilling cannot change it: the 1 in the second application comes
    // from the form being emptied after the first, which sent 2.
    await fill(FILLED)
    await submit()
    expect(applications()[1]).toMatchObject({ gender: 1, types: 2, team_id: 7 })
  })
})
