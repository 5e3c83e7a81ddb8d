import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { linkHandle } from '@/common/libs/linkHandle'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { previewImage } from '@/platform/imagePreview'
import { toast } from '@/platform/toast'
import { callHook, getCurrentPages } from '@/platform/router'
import { fail, fakeBackend, mountWithApp, ok, pageStack } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import License from './license.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/imagePreview', () => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  toast: vi.fn(),
}))
vi.mock('@/common/libs/linkHandle', () => ({ linkHandle: vi.fn() }))

const FULL = {
  food_safety_level: 1,
  food_safety_level_license: 'license/1-level.jpg',
  business_license: 'license/1-business.jpg',
  food_service_license: 'license/1-food.jpg',
}

let backend: ReturnType<typeof fakeBackend>
let reply: () => unknown

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(linkHandle).mockClear()
  vi.mocked(previewImage).mockClear()
  vi.mocked(toast).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/merchant/goodsList', 'pages/merchant/license'))
  storeConfig({
    mod: { name: 'Tavoro', complaints_hotline: '400-800-1234' },
    storage: { id: 0, url: 'https://img.test' },
  })
  reply = () => ok(FULL)
  backend = fakeBackend(() => reply())
})

const mounted: ReturnType<typeof mountWithApp>[] = []
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

async function open(query: Record<string, string> = { merchant_id: '101' }) {
  const wrapper = mountWithApp(License)
  mounted.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return wrapper
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.license__title').map((t) => t.text())

describe('licence page', () => {
  it.each([
    [
      'with a page below: back',
      pageStack('pages/merchant/goodsList', 'pages/merchant/license'),
      { type: 'back' },
    ],
    [
      'as the only page: the home tab',
      pageStack('pages/merchant/license'),
      { url: '/pages/index/index', type: 'tab' },
    ],
  ])('without merchant_id %s, and nothing is asked', async (_name, pages, move) => {
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    await open({ id: '101' })
    expect(openPage).toHaveBeenCalledWith(move)
    expect(backend.sent).toEqual([])
  })

  it('asks for the licence and shows the level, the watermarked pictures and the hotline', async () => {
    const wrapper = await open()
    expect(backend.sent.map((r) => r.path)).toEqual(['/merchant/license?id=101'])
    expect(titles(wrapper)).toEqual(['食品安全等级', '营业执照', '食品经营许可证'])
    expect(wrapper.get('.license__name').text()).toBe('A(优秀)')
    const pictures = wrapper.findAll('.license__picture img').map((i) => i.attributes('src'))
    expect(pictures).toHaveLength(3)
    expect(pictures[0]).toMatch(/license\/1-level\.jpg.*600.*900.*watermark/)
    expect(wrapper.get('.license__hotline').text()).toBe('投诉电话：400-800-1234')
  })

  it('a picture opens the preview at 1200 × 1200 with the watermark; a failed preview says so', async () => {
    const wrapper = await open()
    const fullUrl = vi.spyOn(wrapper.vm, 'fullUrl')
    await wrapper.findAll('.license__picture')[1].trigger('click')
    await flushPromises()
    expect(fullUrl).toHaveBeenCalledWith('license/1-business.jpg', true, 1200, 1200, 100, true)
    expect(previewImage).toHaveBeenCalledWith([expect.stringMatching(/1-business\.jpg.*1200.*watermark/)], 0)
    vi.mocked(previewImage).mockRejectedValueOnce(new Error('no viewer'))
    await wrapper.findAll('.license__picture')[0].trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('预览图片失败')
  })

  it('the hotline calls through the link dispatcher', async () => {
    const wrapper = await open()
    await wrapper.get('.license__hotline').trigger('click')
    await vi.dynamicImportSettled()
    expect(linkHandle).toHaveBeenCalledWith({ type: 'tel', path: '400-800-1234' }, {})
  })

  it.each([
    ['a reply without fields', () => ok({})],
    ['a reply that is no record', () => ok(null)],
    ['a failed request', () => fail(50000, '服务器开小差了')],
  ])('%s shows only the hotline', async (_name, answer) => {
    reply = answer
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const toastSpy = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
    const wrapper = await open()
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.license__hotline').exists()).toBe(true)
    warn.mockRestore()
    toastSpy.mockRestore()
  })

  it('an empty hotline hides its line; level 4 without a certificate shows the title alone', async () => {
    storeConfig({ mod: { name: 'Tavoro', complaints_hotline: '' } })
    reply = () => ok({ food_safety_level: 4, business_license: 'b.jpg' })
    const wrapper = await open()
    expect(wrapper.find('.license__hotline').exists()).toBe(false)
    expect(titles(wrapper)).toEqual(['食品安全等级', '营业执照'])
    expect(wrapper.find('.license__level').exists()).toBe(false)
    expect(wrapper.findAll('.license__picture')).toHaveLength(1)
  })
})
