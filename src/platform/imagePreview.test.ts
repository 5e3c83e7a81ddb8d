/*
 * Checks which pictures and which start position reach the viewer, itself replaced by a mock.
 * Empty entries are left out, so the position is counted anew among those kept; with none left,
 * the call rejects before the viewer is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from './imagePreviewKit'
import { previewImage } from './imagePreview'

// Vitest moves this above the imports, and it also covers the dynamic import inside previewImage.
vi.mock('./imagePreviewKit', () => ({ showImagePreview: vi.fn() }))

afterEach(() => vi.mocked(showImagePreview).mockClear())

describe('picture preview', () => {
  it('opens the whole list at the tapped picture with a numeric indicator', async () => {
    await previewImage(['a.jpg', 'b.jpg', 'c.jpg'], 2)
    expect(showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['a.jpg', 'b.jpg', 'c.jpg'], startPosition: 2, showIndex: true }),
    )
  })

  // Without the empty first entry, index 2 becomes position 1. A tapped entry that was dropped or
  // never existed is not found, and the -1 is raised to 0.
  it.each([
    ['an empty entry before it', ['', 'b.jpg', 'c.jpg'], 2, ['b.jpg', 'c.jpg'], 1],
    ['an empty tapped entry', ['a.jpg', '', 'c.jpg'], 1, ['a.jpg', 'c.jpg'], 0],
    ['an index outside the list', ['a.jpg'], 7, ['a.jpg'], 0],
  ])('keeps the tapped picture with %s', async (_name, urls, index, images, start) => {
    await previewImage(urls, index)
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images, startPosition: start }))
  })

  it.each([[[]], [['', null]], ['not a list' as unknown as string[]]])(
    'refuses when nothing can be shown (%j)',
    async (urls) => {
      await expect(previewImage(urls, 0)).rejects.toThrow()
      expect(showImagePreview).not.toHaveBeenCalled()
    },
  )
})
