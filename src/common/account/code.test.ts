/*
 * Checks when a code is requested and when a picked picture is uploaded, along with what the user
 * is told. The picker, the uploader and the toast are replaced, so each case compares the exact
 * calls that reached them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadByTicket } from '@/common/request/upload'
import { chooseImage } from '@/platform/imagePicker'
import * as toastModule from '@/platform/toast'
import { requestCode, uploadOnePicture } from './code'

vi.mock('@/platform/imagePicker', () => ({ chooseImage: vi.fn() }))
vi.mock('@/common/request/upload', () => ({ uploadByTicket: vi.fn(() => Promise.resolve('upload/a.png')) }))

let toast: ReturnType<typeof vi.spyOn>
const png = (name: string) => new File(['x'], name, { type: 'image/png' })

beforeEach(() => {
  // The uploader mock is shared by the whole file; without clearing, one case's upload would count
  // in the next.
  vi.mocked(uploadByTicket).mockClear()
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('requestCode', () => {
  it.each([
    ['13924000001', true],
    ['1392400000', false],
    ['', false],
  ])('for %j sends the code: %s', async (mobile, sent) => {
    const send = vi.fn(() => Promise.resolve())
    const request = requestCode(mobile, send)
    // A refusal is a plain `false`, returned at once, while a sent request is a promise, so the
    // result is compared before any await.
    expect(request === false).toBe(!sent)
    expect(send.mock.calls).toEqual(sent ? [[{ mobile }]] : [])
    expect(toast.mock.calls).toEqual(sent ? [] : [['手机号错误']])
  })
})

describe('uploadOnePicture', () => {
  it.each([
    ['a picked picture', [png('me.png')], 'upload/a.png', []],
    ['a cancelled dialog', [], null, []],
    ['two pictures', [png('a.png'), png('b.png')], null, [['操作频繁']]],
  ])('%s gives %j', async (_name, files, key, toasts) => {
    vi.mocked(chooseImage).mockResolvedValue(files)
    expect(await uploadOnePicture('上传失败')).toBe(key)
    expect(toast.mock.calls).toEqual(toasts)
    // A null key must also mean that nothing was uploaded.
    expect(vi.mocked(uploadByTicket).mock.calls).toEqual(key ? [[files[0], 'me.png', '上传失败']] : [])
  })
})
