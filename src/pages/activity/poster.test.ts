import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/common/kit/route'
import { sv } from '@/common/sv'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { callHook, getCurrentPages } from '@/platform/router'
import { showLoading } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, pageStack, type SentRequest } from '@/test-utils'
import type { PosterBoard } from '@/types/campaign'
import Poster from './poster.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showLoading: vi.fn(),
}))
vi.mock('@/platform/album', () => ({ saveImageToPhotosAlbum: vi.fn(() => Promise.resolve()) }))

const HOST = 'https://h5.tavoro.test'
const MEMBER = { id: 1001, user_name: '西湖吃货小周', avatar: 'avatar/zhou.jpg', invite_code: 'TV8K2Q' }
const MERCHANT = {
  id: 101,
  title: '湖滨老杭州小笼包',
  thumb: 'merchant/101.jpg',
  address: '东坡路68号',
  rate: 4.9,
  seller_said: '现包现蒸',
  area_id: 11,
  router: 0,
  mobile: '0571',
}
const GOODS = {
  id: 10101,
  merchant_id: 101,
  title: '鲜肉小笼',
  thumb: 'goods/xl.jpg',
  price: 18,
  original_price: 22,
}
const template = (
  id: number,
  elements: unknown[],
  layout: unknown = { width: 750, height: 900, background: '#fff' },
) => ({
  id,
  title: `模板${id}`,
  thumb: `poster/${id}.png`,
  types: 5,
  layout: JSON.stringify(layout),
  component: JSON.stringify(elements),
})
const QR = { type: 'w-image', data: 'qrcode', width: 150, height: 150 }
const TITLE = { type: 'w-text', data: 'merchant.title', fontSize: 30, lineHeight: 1.5 }

type Answer = (req: SentRequest) => unknown
let answers: Record<string, Answer>
let backend: ReturnType<typeof fakeBackend>
let toast: ReturnType<typeof vi.spyOn>
let closeLoading: ReturnType<typeof vi.fn<() => void>>

const Renderer = defineComponent({
  name: 'PosterCanvas',
  props: { board: Object, pixelRatio: Number, isCanvasToTempFilePath: Boolean },
  emits: ['progress', 'done', 'success', 'fail'],
  setup: () => () => h('div', { class: 'renderer-stub' }),
})

const route = (path: string) => path.split('?')[0]

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(saveImageToPhotosAlbum).mockClear()
  vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/merchant/goodsList', 'pages/activity/poster'))
  closeLoading = vi.fn<() => void>()
  vi.mocked(showLoading).mockReset().mockReturnValue(closeLoading)
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  answers = {
    '/member/info': () => ok({ info: MEMBER }),
    '/merchant/merchant': () => ok({ item: MERCHANT }),
    '/merchant/goodsDetail': () => ok({ item: GOODS }),
    '/diy/diyPagesListByTypes': () => ok({ items: null }),
    '/diy/diyPages': () => ok({ item: null }),
    '/diy/mpCode': () =>
      ok({ item: { code: '', id: 77, expiration_time: Math.floor(Date.now() / 1000) + 129600 } }),
  }
  backend = fakeBackend((req) => (answers[route(req.path)] ?? (() => ok(null)))(req))
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

interface PosterVm {
  poster: PosterBoard
  list: { id: number; thumb: string }[]
  progress: number
  path: string
  empty: boolean
}

async function open(query: Record<string, string>, options: { signedIn?: boolean; info?: object } = {}) {
  const wrapper = mountWithApp(Poster, { global: { stubs: { PosterCanvas: Renderer } } })
  setStoreValue('vuex_config', {
    mod: { name: '塔沃罗' },
    share: { h5_host: HOST },
    storage: { id: 0, url: '/storage' },
  })
  if (options.signedIn !== false) {
    setStoreValue('vuex_token', 'tok')
    setStoreValue('vuex_info', (options.info ?? MEMBER) as typeof MEMBER)
  }
  setStoreValue('vuex_area_id', 11)
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  const vm = wrapper.vm as unknown as PosterVm
  const renderer = () => wrapper.findComponent(Renderer)
  return { wrapper, vm, renderer }
}

const sent = (path: string) => backend.sent.filter((r) => route(r.path) === path)
const qrTexts = (board: PosterBoard) => board.views?.filter((v) => v.type === 'qrcode').map((v) => v.text)

describe('poster page: what a poster leads to', () => {
  it('a shop poster of the built-in template leads to the shop with the member keys', async () => {
    const { vm } = await open({ type: '3', merchant_id: '101' })
    expect(showLoading).toHaveBeenCalledWith('正在拼命绘制')
    expect(sent('/merchant/merchant')[0].path).toBe('/merchant/merchant?id=101')
    expect(sent('/diy/diyPagesListByTypes')[0].path).toContain('types=3&channel=2')
    expect(qrTexts(vm.poster)).toEqual([
      `${HOST}/#/pages/merchant/goodsList?invite_code=TV8K2Q&merchant_id=101&share=true`,
    ])
    expect(vm.poster.views?.find((v) => v.data === 'merchant.title')?.text).toBe('湖滨老杭州小笼包')
    expect(vm.poster.views?.find((v) => v.data === 'info.user_name')?.text).toBe('西湖吃货小周')
    expect(vm.poster.css?.height).toBe('1080rpx')
    expect(storeValue('vuex_area_id')).toBe(11)
  })

  it('a shop poster of another area moves the current area; a payment code does not', async () => {
    answers['/merchant/merchant'] = () => ok({ item: { ...MERCHANT, area_id: 12 } })
    await open({ type: '3', merchant_id: '101' })
    expect(storeValue('vuex_area_id')).toBe(12)
    setStoreValue('vuex_area_id', 11)
    await open({ type: '8', merchant_id: '101' })
    expect(storeValue('vuex_area_id')).toBe(11)
  })

  it.each<[string, Record<string, string>]>([
    ['a shop poster without merchant', { type: '3' }],
    ['a payment code with a malformed merchant', { type: '8', merchant_id: 'abc' }],
    ['a goods poster without goods', { type: '5', merchant_id: '101' }],
  ])('%s asks for nothing, draws nothing and closes the loading', async (_name, query) => {
    const { vm, wrapper } = await open(query)
    expect(sent('/merchant/merchant')).toHaveLength(0)
    expect(sent('/merchant/goodsDetail')).toHaveLength(0)
    expect(sent('/diy/diyPagesListByTypes')).toHaveLength(0)
    expect(vm.poster).toEqual({})
    expect(closeLoading).toHaveBeenCalled()
    expect(wrapper.find('.poster__empty').exists()).toBe(true)
    expect(wrapper.find('.poster__save').exists()).toBe(false)
    await wrapper.get('.poster__empty .van-button').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('a goods poster waits for its merchant, and still draws when the merchant fails', async () => {
    answers['/diy/diyPagesListByTypes'] = () => ok({ items: [{ id: 31, title: '商品', thumb: 't.png' }] })
    answers['/diy/diyPages'] = () => ok({ item: template(31, [TITLE, QR]) })
    const { vm } = await open({ type: '5', goods_id: '10101', merchant_id: '999' })
    expect(sent('/merchant/merchant')[0].path).toBe('/merchant/merchant?id=101')
    expect(vm.poster.views?.[0].text).toBe('湖滨老杭州小笼包')
    expect(qrTexts(vm.poster)).toEqual([
      `${HOST}/#/pages/merchant/goodsDetail?invite_code=TV8K2Q&goods_id=10101&share=true`,
    ])
    expect(vm.list).toEqual([])

    answers['/merchant/merchant'] = () => fail(40004, '商家不存在')
    const second = await open({ type: '5', goods_id: '10101' })
    expect(second.vm.poster.views?.[0].text).toBe('')
    expect(qrTexts(second.vm.poster)).toHaveLength(1)
  })

  it('a general poster leads to the page it was asked for, or the pending sign-in return route once', async () => {
    setStoreValue(
      'vuex_redirect_standby',
      encodeURIComponent('pages/activity/redShare?id=3&invite_code=TV8K2Q'),
    )
    setStoreValue('vuex_redirect', encodeURIComponent('/pages/diy/sign'))
    const first = await open({})
    expect(qrTexts(first.vm.poster)).toEqual([`${HOST}/#/pages/activity/redShare?id=3&invite_code=TV8K2Q`])
    expect(sent('/diy/diyPagesListByTypes')[0].path).toContain('types=2')
    expect(storeValue('vuex_redirect')).not.toBe('')

    setStoreValue('vuex_redirect_standby', '')
    const second = await open({ type: '2' })
    expect(qrTexts(second.vm.poster)).toEqual([`${HOST}/#/pages/diy/sign`])
    expect(storeValue('vuex_redirect')).toBe('')

    const third = await open({ type: '2' })
    expect(qrTexts(third.vm.poster)).toEqual([`${HOST}/#/pages/index/index?invite_code=TV8K2Q`])
  })

  it('in merchant mode no member is needed and none enters the poster; a "bk" code shows its expiry', async () => {
    answers['/diy/diyPagesListByTypes'] = () => ok({ items: [{ id: 81, title: '收款码', thumb: 'p.png' }] })
    answers['/diy/diyPages'] = () =>
      ok({
        item: template(81, [
          { type: 'w-text', data: 'expirationTime', fontSize: 24 },
          { ...QR, qrType: 'bk' },
          { type: 'w-text', data: 'info.user_name', fontSize: 24 },
        ]),
      })
    const { vm, wrapper } = await open(
      { type: '8', merchant_id: '101', auth: 'merchant' },
      { signedIn: false },
    )
    expect(sent('/member/info')).toHaveLength(0)
    expect(sent('/diy/mpCode')[0].body).toMatchObject({
      path: '/pages/index/redirect?scene=101&mode=poly',
      types: 40,
    })
    expect(vm.poster.views?.map((v) => v.text)).toEqual([
      '1天内',
      `${HOST}/#/pages/index/redirect?mode=bk&scene=77`,
      '',
    ])
    expect(wrapper.find('.poster__back').exists()).toBe(false)
  })

  it('a member page waits for the member record when the store has none with an id', async () => {
    let answer: (v: unknown) => void = () => undefined
    answers['/member/info'] = () => new Promise((resolve) => (answer = resolve))
    const { vm } = await open({ type: '2' }, { info: {} })
    expect(sent('/diy/diyPagesListByTypes')).toHaveLength(0)
    answer(ok({ info: MEMBER }))
    await flushPromises()
    expect(qrTexts(vm.poster)).toEqual([`${HOST}/#/pages/index/index?invite_code=TV8K2Q`])
  })

  it('signed out, a member poster starts sign-in and draws nothing', async () => {
    vi.useFakeTimers()
    const { vm } = await open({ type: '3', merchant_id: '101' }, { signedIn: false })
    expect(showLoading).not.toHaveBeenCalled()
    expect(backend.sent.filter((r) => !r.path.startsWith('/config'))).toEqual([])
    expect(vm.poster).toEqual({})
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
  })

  it('a template opened by id alone draws with the sample merchant', async () => {
    answers['/diy/diyPages'] = () => ok({ item: template(9, [TITLE, QR]) })
    const { vm } = await open({ id: '9' })
    expect(sent('/diy/diyPages')[0].path).toBe('/diy/diyPages?id=9')
    expect(vm.poster.views?.[0].text).toBe('VARN奶茶店')
    expect(qrTexts(vm.poster)).toEqual([`${HOST}/#/pages/index/index?invite_code=TV8K2Q`])
  })

  it.each<[string, Record<string, string>, Answer]>([
    ['a missing template', { id: '9' }, () => ok({ item: null })],
    ['a type without templates', { type: '8', merchant_id: '101' }, () => ok({ items: null })],
    ['a failed template list', { type: '3', merchant_id: '101' }, () => fail(50000, '服务器开小差了')],
  ])('%s ends with the empty state', async (_name, query, reply) => {
    answers['/diy/diyPages'] = reply
    answers['/diy/diyPagesListByTypes'] = reply
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm, wrapper } = await open(query)
    expect(vm.poster).toEqual({})
    expect(closeLoading).toHaveBeenCalled()
    expect(wrapper.find('.poster__empty').exists()).toBe(true)
  })
})

describe('poster page: drawing, switching and saving', () => {
  const TEMPLATES = [
    { id: 51, title: '商品一', thumb: 'poster/51.png' },
    { id: 52, title: '商品二', thumb: 'poster/52.png' },
  ]

  beforeEach(() => {
    answers['/diy/diyPagesListByTypes'] = () => ok({ items: TEMPLATES })
    answers['/diy/diyPages'] = (req) => {
      const id = Number(new URLSearchParams(req.path.split('?')[1]).get('id'))
      return ok({ item: template(id, [{ type: 'w-text', text: `模板${id}`, fontSize: 24 }, QR]) })
    }
  })

  it('several templates: the first is drawn and all are offered in reply order', async () => {
    const { vm, wrapper } = await open({ type: '5', goods_id: '10101' })
    expect(vm.list.map((t) => t.id)).toEqual([51, 52])
    expect(vm.list[0].thumb).toContain('/storage/poster/51.png')
    expect(vm.poster.views?.[0].text).toBe('模板51')
    expect(wrapper.findAll('.poster__tpl')).toHaveLength(2)
  })

  it('progress, the loading indicator and the save button follow the renderer', async () => {
    const { vm, wrapper, renderer } = await open({ type: '5', goods_id: '10101' })
    renderer().vm.$emit('progress', 0.94)
    await flushPromises()
    expect(vm.progress).toBe(90)
    renderer().vm.$emit('progress', 0.96)
    await flushPromises()
    expect(vm.progress).toBe(100)
    expect(closeLoading).not.toHaveBeenCalled()
    // At 100 without an exported image there is nothing to save yet.
    expect(wrapper.find('.poster__save').exists()).toBe(false)
    renderer().vm.$emit('done')
    await flushPromises()
    expect(closeLoading).toHaveBeenCalledTimes(1)
    renderer().vm.$emit('success', 'blob:poster-1')
    await flushPromises()
    expect(wrapper.get('.poster__image img').attributes('src')).toBe('blob:poster-1')
    expect(wrapper.get('.poster__canvas').classes()).toContain('is-away')
    await wrapper.get('.poster__save').trigger('click')
    await flushPromises()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster-1')
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  it('a failed save shows nothing and the member can save again', async () => {
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('denied'))
    const { wrapper, renderer } = await open({ type: '5', goods_id: '10101' })
    renderer().vm.$emit('success', 'blob:poster-1')
    await flushPromises()
    await wrapper.get('.poster__save').trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    await wrapper.get('.poster__save').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存成功')
  })

  it('a refused export shows "海报生成失败" and no save button', async () => {
    const { wrapper, renderer } = await open({ type: '5', goods_id: '10101' })
    renderer().vm.$emit('done')
    renderer().vm.$emit('fail')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('海报生成失败')
    expect(wrapper.get('.poster__failed').text()).toBe('海报生成失败')
    expect(wrapper.find('.poster__save').exists()).toBe(false)
  })

  it('switching templates drops the exported image; only the last chosen one sets the board', async () => {
    const { vm, wrapper, renderer } = await open({ type: '5', goods_id: '10101' })
    renderer().vm.$emit('success', 'blob:poster-1')
    await flushPromises()
    const pending: (() => void)[] = []
    answers['/diy/diyPages'] = (req) =>
      new Promise((resolve) => {
        const id = Number(new URLSearchParams(req.path.split('?')[1]).get('id'))
        pending[id] = () =>
          resolve(ok({ item: template(id, [{ type: 'w-text', text: `模板${id}`, fontSize: 24 }]) }))
      })
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 1)
    await flushPromises()
    expect(vm.path).toBe('')
    expect(wrapper.find('.poster__save').exists()).toBe(false)
    swipe.vm.$emit('change', 0)
    await flushPromises()
    pending[51]()
    await flushPromises()
    pending[52]()
    await flushPromises()
    expect(vm.poster.views?.[0].text).toBe('模板51')
    expect(vm.progress).toBeGreaterThan(0)
  })

  it('every draw starts from a permanent expiry and from the poster link', async () => {
    answers['/diy/diyPages'] = (req) => {
      const id = Number(new URLSearchParams(req.path.split('?')[1]).get('id'))
      const code = id === 51 ? [{ ...QR, qrType: 'urllink' }] : [QR]
      return ok({ item: template(id, [{ type: 'w-text', data: 'expirationTime', fontSize: 24 }, ...code]) })
    }
    const { vm, wrapper } = await open({ type: '5', goods_id: '10101' })
    expect(vm.poster.views?.[0].text).toBe('1天内')
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(vm.poster.views?.map((v) => v.text)).toEqual([
      '永久',
      `${HOST}/#/pages/merchant/goodsDetail?invite_code=TV8K2Q&goods_id=10101&share=true`,
    ])
  })

  it('back leaves the page, or opens the home tab when it is the only page', async () => {
    const { wrapper } = await open({ type: '5', goods_id: '10101' })
    await wrapper.get('.poster__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith({ type: 'back' })
    vi.mocked(getCurrentPages).mockReturnValue(pageStack('pages/activity/poster'))
    await wrapper.get('.poster__back').trigger('click')
    expect(openPage).toHaveBeenLastCalledWith({ url: '/pages/index/index', type: 'tab' })
  })
})
