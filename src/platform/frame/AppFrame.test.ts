/*
 * Drives the page stack through the mounted frame and the real router, with small pages that write
 * their lifecycle calls to a shared log. A test starts at a given hash, lets the pending loads
 * settle, runs a router operation and then compares the log, the routes on the stack or the
 * address. Because entries such as "home:show" are logged in call order, one comparison proves
 * both the order and the absence of extra calls. The router is shared by all tests here, so each
 * ends with an unmount and a reset.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import * as router from '../router'
import { TAB_BAR } from '@/pages'
import AppFrame from './AppFrame.vue'

/**
 * Emptied before each test, and again within some tests to drop the entries of their set-up.
 */
let log: string[] = []
let mounted: { unmount(): void } | null = null

/**
 * The counter starts at 0 in a new instance, so a changed value that is still on screen proves the
 * instance was kept. Options are logged as JSON, which shows that their values are strings: "5",
 * not 5.
 */
function page(name: string) {
  return defineComponent({
    data: () => ({ counter: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name}:load:${JSON.stringify(query)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onReachBottom() {
      log.push(`${name}:bottom`)
    },
    onPullDownRefresh() {
      log.push(`${name}:refresh`)
    },
    template: `<div class="page-${name}">{{ counter }}</div>`,
  })
}

/**
 * Has the shape of a dynamic import: a function that promises a module with a default export.
 */
const load = (name: string) => () => Promise.resolve({ default: page(name) })

/**
 * Until hold resolves the first page is kept back; shopLoad replaces the loader of the goodsList
 * page, so that a test can make it fail.
 */
function start(hash = '', hold?: Promise<void>, shopLoad = load('shop')) {
  router.registerPages(
    [
      {
        route: 'pages/index/index',
        title: '',
        tab: true,
        pullDown: true,
        reachBottom: 180,
        load: load('home'),
      },
      { route: 'pages/index/mine', title: '', tab: true, load: load('mine') },
      { route: 'pages/merchant/goodsList', title: '商品列表', load: shopLoad },
      { route: 'pages/merchant/goodsDetail', title: '商品详情', load: load('detail') },
    ],
    { home: 'pages/index/index' },
  )
  // The address must be in place before startRouter, which opens the page it names. replaceState
  // adds no history entry and fires no hashchange event.
  history.replaceState(null, '', hash ? '#/' + hash : '#')
  const wrapper = mountWithApp(AppFrame, { props: { tabBar: TAB_BAR, home: 'pages/index/index' } })
  router.startRouter(hold)
  mounted = wrapper
  return wrapper
}

/**
 * The promises of loading and navigation finish first; the tick after them lets Vue draw what they
 * changed.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

const routes = () => router.getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  beforeEach(() => {
    log = []
    // Pages ask for the configuration when shown.
    fakeBackend(() => ok({ mod: {} }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    mounted?.unmount()
    router.resetRouter()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('opens the page of the URL at a cold start, with its query as decoded options', async () => {
    start('pages/merchant/goodsList?merchant_id=5&keyword=%E5%A5%B6%E8%8C%B6')
    await settle()
    expect(routes()).toEqual(['pages/merchant/goodsList'])
    expect(log).toEqual(['shop:load:{"merchant_id":"5","keyword":"奶茶"}', 'shop:show'])
    expect(document.title).toBe('商品列表')
  })

  it('fixed elements of a tab page rise above the tab bar; elsewhere they keep to the safe area', async () => {
    const wrapper = start()
    await settle()
    const pages = () => (wrapper.find('.app-pages').element as HTMLElement).style
    // The tab bar's inset already includes the safe area, so --safe-bottom is 0px on a tab page
    // and the area is not counted twice. A page without the bar has it the other way round.
    expect(pages().getPropertyValue('--tab-bar-inset')).toBe(
      `calc(${TAB_BAR.height + 1}px + env(safe-area-inset-bottom))`,
    )
    expect(pages().getPropertyValue('--safe-bottom')).toBe('0px')
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=5' })
    await settle()
    expect(pages().getPropertyValue('--tab-bar-inset')).toBe('0px')
    expect(pages().getPropertyValue('--safe-bottom')).toBe('env(safe-area-inset-bottom)')
  })

  it('opens the home tab for an unknown route', async () => {
    const wrapper = start('pages/nowhere/page?x=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
  })

  it('navigates and goes back with the lifecycle in order, keeping the covered page alive', async () => {
    const wrapper = start()
    await settle()
    ;(router.getCurrentPages()[0].$vm as unknown as { counter: number }).counter = 3
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=5' })
    await settle()
    expect(location.hash).toBe('#/pages/merchant/goodsList?merchant_id=5')
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    await router.navigateBack()
    await settle()
    // Going back logs no second home:load, since home was only hidden. The shop page is closed for
    // good, so it logs unload with no hide before it.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'shop:load:{"merchant_id":"5"}',
      'shop:show',
      'shop:unload',
      'home:show',
    ])
    // The 3 set before leaving is still drawn; a home page created anew would show 0.
    expect(wrapper.find('.page-home').text()).toBe('3')
  })

  it('switches tabs without reloading a tab shown before, closing the pages above', async () => {
    start()
    await settle()
    await router.switchTab({ url: '/pages/index/mine' })
    await settle()
    await router.navigateTo({ url: '/pages/merchant/goodsDetail?goods_id=2' })
    await settle()
    log = []
    await router.switchTab({ url: '/pages/index/index' })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // There is no home:load because this tab was shown before, and no entry for mine, which was
    // already covered by the detail page.
    expect(log).toEqual(['detail:unload', 'home:show'])
  })

  it('relaunch unloads every page, tabs included', async () => {
    start()
    await settle()
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=1' })
    await settle()
    log = []
    await router.reLaunch({ url: '/pages/index/index' })
    await settle()
    // Pages are unloaded from the top down. Home is the target and still goes through unload and
    // load, unlike in a tab switch.
    expect(log).toEqual(['shop:unload', 'home:unload', 'home:load:{}', 'home:show'])
  })

  it('redirect replaces the top page', async () => {
    start()
    await settle()
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=1' })
    await router.redirectTo({ url: '/pages/merchant/goodsDetail?goods_id=7' })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/merchant/goodsDetail'])
  })

  // Tabs are refused by navigateTo and redirectTo, other pages by switchTab. An unregistered route
  // is refused here too, whereas at a cold start it leads to the home tab.
  it.each([
    ['navigateTo', '/pages/index/mine'],
    ['redirectTo', '/pages/index/mine'],
    ['switchTab', '/pages/merchant/goodsList'],
    ['navigateTo', '/pages/unknown/page'],
  ] as const)('%s to %s is refused', async (op, url) => {
    start()
    await settle()
    await expect(router[op]({ url })).rejects.toThrow(/fail/)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('an option dropped from the top page leaves its address and its history entry', async () => {
    start('pages/index/mine?token=dG9r&x=1')
    await settle()
    const before = history.length
    const [mine] = router.getCurrentPages()
    router.dropPageOption(mine.$vm!, 'token')
    expect(mine.options).toEqual({ x: '1' })
    expect(location.hash).toBe('#/pages/index/mine?x=1')
    // An unchanged length shows that the address was rewritten in place and not pushed as a new
    // entry.
    expect(history.length).toBe(before)
    router.dropPageOption(mine.$vm!, 'absent')
    expect(location.hash).toBe('#/pages/index/mine?x=1')
  })

  it('gives each page its own copy of its options', async () => {
    start()
    await settle()
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=1' })
    await router.navigateTo({ url: '/pages/merchant/goodsList?merchant_id=2' })
    const [, first, second] = router.getCurrentPages()
    // Both pages have the same route, so options shared between them would make this value appear
    // in the second one as well.
    first.options.share = 'true'
    expect(second.options).toEqual({ merchant_id: '2' })
  })

  it('fires reach-bottom once per approach at the page distance, and runs pull-down refresh until stopped', async () => {
    const wrapper = start()
    await settle()
    const host = wrapper.find('.page-host').element as HTMLElement
    // Read through a getter, so the content can grow later in the test.
    let height = 2000
    Object.defineProperty(host, 'scrollHeight', { get: () => height })
    Object.defineProperty(host, 'clientHeight', { value: 800 })
    const scrollTo = async (top: number) => {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    log = []
    // With 2000 of content and a view of 800, the distance left is 1200 minus the scroll position.
    // At 1000 it is 200, above the page's 180; at 1030 it is 170 and fires; at 1040 it stays near
    // and is silent. Moving away to 500 arms it again, so 1100, with 100 left, fires a second
    // time.
    await scrollTo(1000)
    await scrollTo(1030)
    await scrollTo(1040)
    await scrollTo(500)
    await scrollTo(1100)
    expect(log).toEqual(['home:bottom', 'home:bottom'])
    // More content came while at the bottom: reaching its end counts again.
    height = 2600
    // The end is now at 1800: 1700 leaves 100 and fires although the page never scrolled away, and
    // 1720 belongs to the same approach.
    await scrollTo(1700)
    await scrollTo(1720)
    expect(log).toEqual(['home:bottom', 'home:bottom', 'home:bottom'])
    log = []
    router.startPullDownRefresh()
    // Ignored, because the first refresh runs until stopPullDownRefresh is called.
    router.startPullDownRefresh()
    expect(log).toEqual(['home:refresh'])
    router.stopPullDownRefresh()
    router.startPullDownRefresh()
    expect(log).toEqual(['home:refresh', 'home:refresh'])
  })

  it('holds the first page until it is released: nothing of it runs before', async () => {
    let release = () => undefined as void
    // The executor runs at once, so release is the real resolver before start is called.
    const hold = new Promise<void>((resolve) => (release = resolve))
    const wrapper = start('pages/merchant/goodsList?merchant_id=5', hold)
    await settle()
    expect(log).toEqual([])
    expect(wrapper.find('.page-shop').exists()).toBe(false)
    release()
    await settle()
    expect(log).toEqual(['shop:load:{"merchant_id":"5"}', 'shop:show'])
  })

  it('a page whose code fails to load offers a retry that loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The load at start-up fails and the one from the retry button succeeds.
    const shopLoad = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(load('shop'))
    const wrapper = start('pages/merchant/goodsList?merchant_id=5', undefined, shopLoad)
    await settle()
    expect(wrapper.find('.page-failed').exists()).toBe(true)
    // The failed attempt ran no lifecycle call, so the retry begins with an ordinary load and
    // show.
    expect(log).toEqual([])
    await wrapper.find('.page-failed button').trigger('click')
    await settle()
    expect(wrapper.find('.page-failed').exists()).toBe(false)
    expect(log).toEqual(['shop:load:{"merchant_id":"5"}', 'shop:show'])
  })
})
