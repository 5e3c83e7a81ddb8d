/*
 * Checks how stored picture keys become URLs and how a failed preview ends. The viewer, the toast
 * and fullUrl are mocked, so the URLs are predictable; the call records of fullUrl and toast are
 * cleared after each test because assertions look at the whole record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewImage } from '@/platform/imagePreview'
import { toast } from '@/platform/toast'
import { fullUrl } from './fullUrl'
import { previewStoredImages } from './preview'

vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))
vi.mock('./fullUrl', () => ({
  fullUrl: vi.fn((key: unknown) => (key ? `https://img.test/${String(key)}` : '')),
}))

afterEach(() => {
  vi.mocked(fullUrl).mockClear()
  vi.mocked(toast).mockClear()
})

describe('preview of stored pictures', () => {
  it('asks for every picture at its default rendition and starts at the tapped one', async () => {
    await previewStoredImages(['a.jpg', 'b.jpg'], 1)
    // Exactly one argument per call: handing fullUrl itself to map would also pass it the index
    // and the array.
    expect(vi.mocked(fullUrl).mock.calls).toEqual([['a.jpg'], ['b.jpg']])
    expect(previewImage).toHaveBeenCalledWith(['https://img.test/a.jpg', 'https://img.test/b.jpg'], 1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks for the rendition the caller names', async () => {
    await previewStoredImages(['a.jpg'], 0, (key) => `big/${String(key)}`)
    expect(previewImage).toHaveBeenCalledWith(['big/a.jpg'], 0)
  })

  it('a failed preview shows "预览图片失败"', async () => {
    // Rejects for this one call only. The failure ends in the toast, so the await below does not
    // throw.
    vi.mocked(previewImage).mockImplementationOnce(() => Promise.reject(new Error('chunk failed')))
    await previewStoredImages(['a.jpg'], 0)
    expect(toast).toHaveBeenCalledWith('预览图片失败')
  })
})
