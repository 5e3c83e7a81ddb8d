// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { hostComponents, hostLayout } from '@/common/diy/hosts'
import type { DiyHostName, PageLayout } from '@/common/diy/types'
import { measureAll } from '@/platform/measure'
import * as router from '@/platform/router'
import { rpx } from '@/platform/system'
import { mountDiy } from '@/test-utils/diy'
import type { DiyComponentEntry } from '@/types/discovery'
import SvDiyPage from './sv-diy-page.vue'

// jsdom lays nothing out, so measuring finds nothing unless a test queues its own boxes, as the
// skeleton bones test does.
vi.mock('@/platform/measure', () => ({ measure: vi.fn(async () => null), measureAll: vi.fn(async () => []) }))

/**
 * Mounts the page as one host would show it. The given layout is spread over the host's own, so a
 * test names only the fields it changes. Other props pass through unchanged and come after the
 * address, so a test may replace that too. Without `components` the page has no entries.
 */
function frame(
  host: DiyHostName,
  props: { layout?: PageLayout; components?: DiyComponentEntry[] } & Record<string, unknown> = {},
) {
  // `layout` and `components` are filtered out of the last spread because it would otherwise
  // overwrite the merged layout and the default empty list set above it.
  return mountDiy(SvDiyPage, {
    host,
    layout: { ...hostLayout(host), ...props.layout },
    components: props.components ?? [],
    address: '西湖文化广场 浙江省杭州市',
    ...Object.fromEntries(Object.entries(props).filter(([k]) => k !== 'layout' && k !== 'components')),
  })
}

/**
 * Searches again at each call, so a check after `setProps` reads the nav bar as it is then drawn.
 */
const nav = (wrapper: ReturnType<typeof frame>['wrapper']) => wrapper.find('.sv-diy-page__nav')

describe('sv-diy-page', () => {
  it('switches the nav bar from the top look to the scrolled look past `scroll`', async () => {
    const { wrapper } = frame('custom', { layout: { navBackground: '#fead00', navFontColor: '#ffffff' } })
    // jsdom writes colours as rgb()
    expect(nav(wrapper).attributes('style')).toContain('background: rgb(254, 173, 0)')
    expect(wrapper.find('.sv-diy-page__bar').attributes('style')).toContain('color: rgb(255, 255, 255)')
    expect(wrapper.find('.sv-diy-page__search').exists()).toBe(false)
    // One pixel beyond 400rpx. The test sets no `scroll` itself, so the limit crossed here is the
    // one in the layout of the host.
    await wrapper.setProps({ scrollTop: rpx(400) + 1 })
    expect(nav(wrapper).attributes('style')).toContain('background: rgb(255, 255, 255)')
    expect(wrapper.find('.sv-diy-page__bar').attributes('style')).toContain('color: rgb(0, 0, 0)')
    // The address slot always shows its search box in the scrolled look.
    expect(wrapper.find('.sv-diy-page__search').exists()).toBe(true)
  })

  it('the address slot shows the address and opens the location chooser', async () => {
    const { wrapper } = frame('home')
    expect(wrapper.find('.sv-diy-page__address').text()).toContain('西湖文化广场 浙江省杭州市')
    await wrapper.find('.sv-diy-page__place').trigger('click')
    expect(wrapper.emitted('change-address')).toHaveLength(1)
  })

  it('a diy nav bar holds only the title', () => {
    const { wrapper } = frame('vip')
    expect(wrapper.find('.sv-diy-page__title').text()).toBe('超级会员')
    expect(wrapper.find('.sv-diy-page__slot').exists()).toBe(false)
    expect(wrapper.find('.sv-diy-page__back').text()).toContain('返回')
  })

  it('the mine tab shows the member once scrolled and never a back button', async () => {
    localStorage.setItem('vuex_info', JSON.stringify({ id: 1, avatar: 'avatar/1.jpg', is_vip: 1 }))
    // `isBack: true` is given on purpose: the missing back button then shows that the host
    // decides, not that the layout left it off.
    const { wrapper, fullUrl } = frame('mine', { layout: { isBack: true }, memberText: '林小满' })
    expect(wrapper.find('.sv-diy-page__back').exists()).toBe(false)
    expect(wrapper.find('.sv-diy-page__member').exists()).toBe(false)
    // Far beyond the limit, so the test does not depend on the exact `scroll` of this host.
    await wrapper.setProps({ scrollTop: 10000 })
    expect(wrapper.find('.sv-diy-page__member').text()).toContain('林小满')
    expect(fullUrl).toHaveBeenCalledWith('avatar/1.jpg', true, 200, 200)
    expect(wrapper.find('.sv-diy-page__mark').exists()).toBe(true)
  })

  it('immersive pages start under the nav bar', () => {
    // Looks for a plain div directly after the nav bar. The entries list is excluded because it
    // can take that place itself when no spacer is drawn, and would then be mistaken for one.
    const spacer = (w: ReturnType<typeof frame>['wrapper']) =>
      w.find('.sv-diy-page__nav + div:not(.sv-diy-entries)')
    expect(spacer(frame('custom').wrapper).exists()).toBe(true)
    expect(spacer(frame('sign').wrapper).exists()).toBe(false)
  })

  it('draws each entry the host offers, in its column and box, and nothing for other keys', async () => {
    // Four records lead to two columns: `search` is not offered on this host and `no-such` is
    // unknown, so both are skipped without leaving an empty column.
    const { wrapper } = frame('mine', {
      components: [
        { key: 'gap', styles: { height: '40rpx', background: '#fead00' }, data: { hairLine: true } },
        { key: 'search', data: {} },
        { key: 'no-such', data: {} },
        { key: 'title-bar', data: { title: '常用功能' }, layout: { span: 6, zIndex: 2 } },
      ],
    })
    const cols = wrapper.findAll('.sv-diy-entries__col')
    expect(cols).toHaveLength(2)
    expect(cols[0].find('.diy-gap__line').exists()).toBe(true)
    // The style holds pixels rounded to two decimals, so the expected value is rounded the same
    // way: 21.3333 would read 21.33px.
    expect(cols[0].find('.sv-diy-entries__box').attributes('style')).toContain(
      `height: ${Math.round(rpx(40) * 100) / 100}px`,
    )
    // A row counts 12 spans, so a span of 6 takes half the width. The title bar is the fourth
    // record but the second column, since skipped records take no place.
    expect(cols[1].attributes('style')).toContain('width: 50%')
    expect(cols[1].attributes('style')).toContain('z-index: 2')
    // The title bar is not in a built-in list: it loads when a record names it.
    await vi.dynamicImportSettled()
    // The import settling only makes the component available; this second wait lets Vue draw it.
    await flushPromises()
    expect(cols[1].text()).toContain('常用功能')
    // Vue writes a prop that a component does not declare onto its root element as an attribute,
    // so a stray `location` would show up here.
    expect(wrapper.find('[location]').exists()).toBe(false)
  })

  it('draws the built-in lists of the hosts without errors', () => {
    // Only asks that something is drawn for each host, so the built-in lists can grow or shrink
    // without breaking the test.
    for (const host of ['home', 'custom', 'mine'] as const) {
      expect(
        frame(host, { components: hostComponents(host) }).wrapper.findAll('.sv-diy-entries__col').length,
      ).toBeGreaterThan(0)
    }
  })

  it('shows the foot box cleaned', async () => {
    const { wrapper } = frame('home', {
      layout: { copyright: true, copyrightData: '<p>塔沃罗 © 2024<img src=x onerror="steal()"></p>' },
    })
    // The rich-text view loads with the first foot.
    await vi.dynamicImportSettled()
    await flushPromises()
    const foot = wrapper.find('.sv-diy-page__foot')
    // The text is checked along with the missing handler, because a foot that drew nothing would
    // pass the second check alone.
    expect(foot.text()).toContain('塔沃罗 © 2024')
    expect(foot.html()).not.toContain('onerror')
  })

  it('shows the page popup only on hosts that have one', async () => {
    // Both hosts get the same popup data, so the difference at the end can only come from the
    // host.
    const layout = { popup: true, popupData: { mode: 'single', data: { src: 'popup/a.jpg' } } }
    const home = frame('home', { layout }).wrapper
    // Mounted before the wait below, so the popup has had time to load when its absence here is
    // checked.
    const vip = frame('vip', { layout }).wrapper
    // The popup loads with the first page that has one.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(home.find('.diy-popup__image').exists()).toBe(true)
    expect(vip.find('.diy-popup__image').exists()).toBe(false)
  })

  it('shows the back-to-top button past `scroll` and scrolls to the top', async () => {
    // The replacement records the call and keeps the real scroll from running; it is restored at
    // the end because the module is shared with the later tests.
    const scrollTo = vi.spyOn(router, 'pageScrollTo').mockImplementation(() => undefined)
    const { wrapper } = frame('custom')
    expect(wrapper.find('.sv-diy-page__top').exists()).toBe(false)
    await wrapper.setProps({ scrollTop: rpx(400) + 1 })
    // On a tab page it stands above the tab bar.
    expect(wrapper.find('.sv-diy-page__top').attributes('style')).toContain('var(--tab-bar-inset, 0px)')
    await wrapper.find('.sv-diy-page__top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    scrollTo.mockRestore()
  })

  it('shows the floating image, the page background and the grey page where honoured', () => {
    const layout = {
      suspen: true,
      suspenData: { size: 100, bottom: 260, right: 40, imageData: { src: 'float/hongbao.png' } },
      pageBgImage: 'bg/page.jpg',
      pageGray: true,
    }
    const home = frame('home', { layout })
    expect(home.wrapper.find('.sv-diy-page__suspen img').attributes('src')).toContain('float/hongbao.png')
    expect(home.wrapper.find('.sv-diy-page__suspen').attributes('style')).toContain(
      'var(--tab-bar-inset, 0px)',
    )
    expect(home.fullUrl).toHaveBeenCalledWith('bg/page.jpg', false)
    expect(home.wrapper.find('.sv-diy-page').classes()).toContain('is-gray')
    // The same layout with `pageGray: true` leaves this host in colour: a page setting counts only
    // where the host honours it.
    expect(frame('mine', { layout }).wrapper.find('.sv-diy-page').classes()).not.toContain('is-gray')
  })

  it('covers the page with the skeleton while loading', async () => {
    const { wrapper } = frame('home', { loading: true })
    const skeleton = wrapper.find('.sv-diy-page__skeleton')
    expect(skeleton.attributes('style')).toContain('background-color: rgb(252, 252, 252)')
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.sv-diy-page__skeleton').exists()).toBe(false)
  })

  it('places the skeleton bones over the marked parts once they are laid out', async () => {
    // Set before the mount, so the timers the page starts while measuring are already under the
    // test's control.
    vi.useFakeTimers()
    // Keeps the edges in agreement with the size: `box(100, 130)` runs from 100 to 230, and 370 -
    // 10 gives the width of 360.
    const box = (top: number, height: number) => ({
      top,
      bottom: top + height,
      left: 10,
      right: 370,
      width: 360,
      height,
    })
    // The first measurement finds nothing, as before layout, and the later ones find two parts.
    // The bones appear only if the page measures again after an empty answer.
    vi.mocked(measureAll)
      .mockResolvedValueOnce([])
      .mockResolvedValue([box(100, 130), box(240, 30)])
    // `slice(1, 2)` keeps just the second entry of the built-in list.
    const { wrapper } = frame('custom', { loading: true, components: hostComponents('custom').slice(1, 2) })
    // Gives the repeated measurement time to run; the flush after it lets the bones be drawn.
    await vi.advanceTimersByTimeAsync(50)
    await flushPromises()
    const bones = wrapper.findAll('.sv-diy-page__bone')
    expect(bones).toHaveLength(2)
    expect(bones[0].attributes('style')).toContain('height: 130px')
    vi.useRealTimers()
  })
})
