/*
 * Mounts the poster component on a fake canvas and checks what it draws, emits and exports.
 * Drawing calls and property writes land in one shared list, which the tests filter by name, while
 * images, blob export and object URLs are replaced by predictable fakes. The fakes answer on
 * timers, so a test has to wait for the emitted events before it looks at the list. The list is
 * replaced before each test, and within a test when only later drawing should count.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PosterBoard } from '@/types/campaign'
import PosterCanvas from './PosterCanvas.vue'

interface Call {
  name: string
  args: unknown[]
}

let calls: Call[]
let exportRefused: boolean

/** A 2D context that records what is drawn; characters measure 10 wide. */
function recordingContext(): CanvasRenderingContext2D {
  // Holds the properties written to the context so they read back, as fillStyle would; a name not
  // found here is treated as a method and recorded when called.
  const state: Record<string, unknown> = {}
  return new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key]
      // Counts code points rather than UTF-16 units, so a surrogate pair is also 10 wide.
      if (key === 'measureText') return (text: string) => ({ width: [...text].length * 10 })
      if (key === 'createLinearGradient')
        return (...args: unknown[]) => {
          calls.push({ name: 'createLinearGradient', args })
          return { addColorStop: (...stop: unknown[]) => calls.push({ name: 'addColorStop', args: stop }) }
        }
      return (...args: unknown[]) => calls.push({ name: key, args })
    },
    set(target, key: string, value) {
      target[key] = value
      calls.push({ name: `set ${key}`, args: [value] })
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true
    },
  }) as unknown as CanvasRenderingContext2D
}

/**
 * An image of 200 by 200 whose loading starts when src is set. The outcome comes on a later timer
 * turn, so handlers attached after src still run; an address containing "broken" fails.
 */
class FakeImage {
  crossOrigin = ''
  naturalWidth = 200
  naturalHeight = 200
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  set src(value: string) {
    setTimeout(() => (value.includes('broken') ? this.onerror?.() : this.onload?.()), 0)
  }
}

beforeEach(() => {
  calls = []
  exportRefused = false
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext() as unknown as RenderingContext,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (callback: BlobCallback) {
    // Throws at the call itself, as a browser does for a tainted canvas, instead of passing null
    // to the callback. The flag is read at export time, so a test may set it after this set-up has
    // run.
    if (exportRefused) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    setTimeout(() => callback(new Blob(['png'], { type: 'image/png' })), 0)
  })
  // Restarts for each test, so the first export is blob:poster-1 and a second one blob:poster-2.
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:poster-${++n}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const box = { position: 'absolute', left: '0rpx', top: '0rpx', width: '300rpx', height: '0rpx' }
/**
 * Six views, the last with no type. Between them they cover a failing picture, a loading one, a QR
 * code and a text too long for its single line.
 */
const BOARD: PosterBoard = {
  css: { width: '750rpx', height: '1080rpx', background: 'linear-gradient(45deg, #FEAD00, #FED000)' },
  views: [
    {
      type: 'view',
      css: { ...box, height: '100rpx', background: '#fff', borderRadius: '20rpx 20rpx 20rpx 20rpx' },
    },
    { type: 'image', src: '/storage/broken.png', css: { ...box, height: '100rpx', objectFit: 'cover' } },
    { type: 'image', src: '/storage/logo.png', css: { ...box, height: '100rpx', objectFit: 'cover' } },
    {
      type: 'text',
      text: '湖滨老杭州小笼包',
      css: { ...box, width: '50rpx', fontSize: '10rpx', lineHeight: '15rpx', lineClamp: 1 },
    },
    {
      type: 'qrcode',
      text: 'https://h5.test/#/pages/index/index?',
      color: '#000',
      css: { ...box, height: '150rpx' },
    },
    { css: box },
  ],
}

async function render(board: PosterBoard, isCanvasToTempFilePath = true) {
  const wrapper = mount(PosterCanvas, { props: { board, pixelRatio: 2, isCanvasToTempFilePath } })
  await vi.waitFor(() => expect(wrapper.emitted('done')).toBeTruthy())
  await flushPromises()
  // Leaves time for the zero-delay toBlob callback, so the export's result can be emitted before
  // the wrapper is returned.
  await new Promise((resolve) => setTimeout(resolve, 5))
  return wrapper
}

const drawn = (name: string) => calls.filter((c) => c.name === name)

describe('poster renderer', () => {
  it('draws the board in order, reports its progress and exports a PNG', async () => {
    const wrapper = await render(BOARD)
    // Six views make steps of one sixth, 1/6 rounding to 0.17; the broken picture and the view
    // without a type count as steps too.
    expect(wrapper.emitted('progress')?.map(([f]) => Number((f as number).toFixed(2)))).toEqual([
      0.17, 0.33, 0.5, 0.67, 0.83, 1,
    ])
    expect(wrapper.emitted('success')).toEqual([['blob:poster-1']])
    // The background gradient goes across the board at 45 degrees.
    expect(drawn('addColorStop').map((c) => c.args)).toEqual([
      [0, '#FEAD00'],
      [1, '#FED000'],
    ])
    // The broken picture is left out; the other, the QR code and no more are drawn as images.
    expect(drawn('drawImage')).toHaveLength(2)
    // The clamped text shows one line ending in "…".
    expect(drawn('fillText').map((c) => c.args[0])).toEqual(['湖滨老杭…'])
    wrapper.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:poster-1')
  })

  it('draws again when the board is replaced, dropping the earlier export', async () => {
    const wrapper = await render(BOARD)
    // Drops the first board's calls so that the fillRect count below belongs to the replacement
    // alone.
    calls = []
    await wrapper.setProps({
      board: { css: { width: '750rpx', height: '600rpx', background: '#fff' }, views: [] },
    })
    await vi.waitFor(() => expect(wrapper.emitted('success')).toHaveLength(2))
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:poster-1')
    expect(wrapper.emitted('success')?.[1]).toEqual(['blob:poster-2'])
    expect(wrapper.emitted('done')).toHaveLength(2)
    // With no views, the plain background is the one rectangle filled.
    expect(drawn('fillRect')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a refused export reports a failure and no image', async () => {
    exportRefused = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = await render(BOARD)
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('without export it only draws; an empty board draws nothing', async () => {
    const wrapper = await render(BOARD, false)
    expect(HTMLCanvasElement.prototype.toBlob).not.toHaveBeenCalled()
    wrapper.unmount()
    // Without this the fillText check below would also see the text of the board drawn above.
    calls = []
    const empty = mount(PosterCanvas, { props: { board: {}, isCanvasToTempFilePath: true } })
    await flushPromises()
    expect(empty.emitted('done')).toBeUndefined()
    expect(drawn('fillText')).toHaveLength(0)
    empty.unmount()
  })
})
