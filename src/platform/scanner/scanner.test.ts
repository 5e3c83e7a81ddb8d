/*
 * Drives scanCode through the real overlay in the DOM while the decoder module is replaced by a
 * mock, so no camera or picture decoding is needed. Each test opens a scanner, waits for its view
 * to load, then clicks buttons or feeds a file input and checks the promise and the overlay. The
 * scanner keeps a module-wide open flag, so every test must end its scan by a result or a cancel,
 * or the next scanCode call would reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDecoder, type CodeDecoder } from './decoders'
import { scanCode } from './index'

vi.mock('./decoders', () => ({ createDecoder: vi.fn() }))

const decoder: CodeDecoder = {
  watchVideo: vi.fn(async () => () => undefined),
  decodeImage: vi.fn(async () => null),
}

// The scanner view loads on first use.
const flush = async () => {
  // Waits for the overlay's dynamic import, then one timer turn lets the pending promise callbacks
  // run, so the view is mounted.
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
const overlay = () => document.querySelector('.scanner')
const press = (action: string) =>
  (document.querySelector(`[data-action="${action}"]`) as HTMLElement | null)?.click()

function pickPicture(): void {
  const input = document.querySelector('.scanner input[type="file"]') as HTMLInputElement
  // A plain array cannot be assigned to an input's files, so the property is redefined on the
  // element; the content "x" suffices because decode is stubbed.
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })] })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.clearAllMocks()
  // Some tests replace these results, so the defaults are set again: a working decoder that finds
  // no code.
  vi.mocked(createDecoder).mockResolvedValue(decoder)
  vi.mocked(decoder.decodeImage).mockResolvedValue(null)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // happy-dom decodes no pictures.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue()
})

describe('scanner', () => {
  it('cancel rejects and removes the overlay', async () => {
    const scan = scanCode()
    await flush()
    expect(overlay()).not.toBeNull()
    press('cancel')
    await expect(scan).rejects.toThrow('scanCode:fail cancel')
    expect(overlay()).toBeNull()
  })

  it('without a camera a picture from the album is read', async () => {
    vi.mocked(decoder.decodeImage).mockResolvedValue({ text: 'hello', format: 'QR_CODE' })
    const scan = scanCode()
    await flush()
    expect(document.querySelector('.scanner__message')?.textContent).toBe('无法打开相机，可从相册选择图片')
    pickPicture()
    await expect(scan).resolves.toEqual({ result: 'hello', scanType: 'QR_CODE' })
    expect(overlay()).toBeNull()
  })

  it('a picture without a code keeps the scanner open and says so', async () => {
    const scan = scanCode()
    await flush()
    pickPicture()
    // Reading the picture finishes asynchronously after the change event, so the message is polled
    // for.
    await vi.waitFor(() =>
      expect(document.querySelector('.scanner__message')?.textContent).toBe(
        '未识别到二维码/条码，请换一张图片',
      ),
    )
    press('cancel')
    await expect(scan).rejects.toThrow('cancel')
  })

  it('without a decoder it says scanning is unavailable and can still be cancelled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(createDecoder).mockRejectedValue(new Error('chunk failed'))
    const scan = scanCode()
    await flush()
    expect(document.querySelector('.scanner__message')?.textContent).toBe('扫码功能暂不可用')
    press('cancel')
    await expect(scan).rejects.toThrow('cancel')
  })

  it('camera only offers no album', async () => {
    const scan = scanCode({ onlyFromCamera: true })
    await flush()
    expect(document.querySelector('[data-action="album"]')).toBeNull()
    press('cancel')
    await expect(scan).rejects.toThrow('cancel')
  })

  it('opens one scanner at a time', async () => {
    const first = scanCode()
    // The flag is set before the overlay import starts, so the second call rejects even though no
    // view is mounted yet.
    await expect(scanCode()).rejects.toThrow('already open')
    await flush()
    press('cancel')
    await expect(first).rejects.toThrow('cancel')
  })
})
