import { encodeURI as base64Url } from 'js-base64'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage } from '@/common/kit/route'
import { callHook, getCurrentPages, setNavigationBarTitle, type StackPage } from '@/platform/router'
import { toast } from '@/platform/toast'
import { onFrameMessage } from '@/platform/webFrame'
import { setStoreValue, storeValue } from '@/store'
import { mountWithApp } from '@/test-utils'
import Webview from './webview.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  getCurrentPages: vi.fn(() => []),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform/webFrame', async (original) => ({
  ...(await original<typeof import('@/platform/webFrame')>()),
  onFrameMessage: vi.fn(() => () => undefined),
}))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  toast: vi.fn(),
}))

const ADDRESS = 'https://shop.test/活动?a=1&b=2#top'

function pages(count: number): void {
  vi.mocked(getCurrentPages).mockReturnValue(
    Array.from({ length: count }, (_, i) => ({ route: `pages/p${i}`, options: {}, $vm: null }) as StackPage),
  )
}

async function open(query: Record<string, string>, redirect = '') {
  const wrapper = mountWithApp(Webview)
  setStoreValue('vuex_redirect', redirect)
  callHook(wrapper.vm, 'onLoad', query)
  await nextTick()
  return wrapper
}

const frameSrc = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.find('iframe').attributes('src')

beforeEach(() => {
  vi.clearAllMocks()
  pages(2)
})

describe('web-view page', () => {
  it('shows the vuex_redirect address under the title and empties vuex_redirect', async () => {
    const wrapper = await open(
      { title: '活动', url: base64Url('https://other.test/') },
      encodeURIComponent(ADDRESS),
    )
    expect(frameSrc(wrapper)).toBe(ADDRESS)
    expect(storeValue('vuex_redirect')).toBe('')
    const [title, vm] = vi.mocked(setNavigationBarTitle).mock.calls[0]
    expect(title).toBe('活动')
    expect(vm === wrapper.vm).toBe(true)
  })

  it('shows the frame sandboxed: scripts in an opaque origin, no referrer', async () => {
    const wrapper = await open({ url: base64Url(ADDRESS) })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    )
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('decodes a URL-safe Base64 url', async () => {
    const url = base64Url(ADDRESS)
    expect(url).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(frameSrc(await open({ url }))).toBe(ADDRESS)
  })

  it.each<[string, string]>([
    ['a sign-in return route', encodeURIComponent('pages/auth/wallet?x=1')],
    ['malformed URI encoding', '%E0%A4%A'],
    ['another scheme', encodeURIComponent('javascript:alert(1)')],
  ])('takes the url parameter when vuex_redirect holds %s', async (_name, redirect) => {
    const wrapper = await open({ url: base64Url(ADDRESS) }, redirect)
    expect(frameSrc(wrapper)).toBe(ADDRESS)
    expect(storeValue('vuex_redirect')).toBe(redirect)
  })

  it.each<[string, string]>([
    ['another scheme', base64Url('javascript:alert(1)')],
    ['a data address', base64Url('data:text/html,<script>1</script>')],
    ['text that is not Base64', '%%%'],
    ['a plain address not encoded', 'https://shop.test/'],
  ])('refuses a url that is %s and goes back', async (_name, url) => {
    const wrapper = await open({ url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith('链接地址无效')
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('with nothing to show goes back at once', async () => {
    const wrapper = await open({})
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(openPage).toHaveBeenCalledWith({ type: 'back' })
  })

  it('with nothing to show as the only page opens the home tab', async () => {
    pages(1)
    await open({})
    expect(openPage).toHaveBeenCalledWith({ url: '/pages/index/index', type: 'tab' })
  })

  it('offers to open the address in the browser, for a site that cannot be shown in a frame', async () => {
    const windowOpen = vi.fn(() => null)
    vi.stubGlobal('open', windowOpen)
    const wrapper = await open({ url: base64Url('http://plain.test/page') })
    const action = wrapper.find('.webview__outside')
    expect(action.text()).toBe('在浏览器中打开')
    await action.trigger('click')
    expect(windowOpen).toHaveBeenCalledWith('http://plain.test/page', '_blank', 'noopener,noreferrer')
    vi.unstubAllGlobals()
  })

  it('logs only the type of a posted message, never its body', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const wrapper = await open({ url: base64Url(ADDRESS) })
    await nextTick()
    const [frame, handler] = vi.mocked(onFrameMessage).mock.calls[0]
    expect(frame).toBe(wrapper.find('iframe').element)
    for (const data of [{ type: 'login', token: 'secret-token', password: 'pw' }, 'raw secret text'])
      handler(data)
    expect(info.mock.calls).toEqual([
      ['[webview] message', 'login'],
      ['[webview] message', 'string'],
    ])
    expect(JSON.stringify(info.mock.calls)).not.toContain('secret')
  })
})
