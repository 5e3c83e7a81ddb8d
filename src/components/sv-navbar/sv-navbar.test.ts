/*
 * Runs the bar against the real router with three registered pages and checks what it shows and
 * where its back button leads. Each test first calls startAt, which registers the pages, sets the
 * address hash and only then starts the router, so the hash decides the opening page. The router's
 * page list outlives a single test, so afterEach resets it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { mountWithApp } from '@/test-utils'
import SvNavbar from './sv-navbar.vue'

/**
 * A load that never settles: the tests need only the routes in the page list, not the page
 * components.
 */
const never = () => new Promise<never>(() => undefined)
const routes = () => router.getCurrentPages().map((p) => p.route)

function startAt(hash: string) {
  router.registerPages(
    [
      { route: 'pages/index/index', title: '', tab: true, load: never },
      { route: 'pages/merchant/license', title: '商户资质', load: never },
      { route: 'pages/merchant/search', title: '搜索', load: never },
    ],
    { home: 'pages/index/index' },
  )
  // replaceState changes the hash without a hashchange event, so the router meets it only when it
  // starts.
  history.replaceState(null, '', '#/' + hash)
  router.startRouter()
}

describe('sv-navbar', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    router.resetRouter()
    vi.restoreAllMocks()
  })

  it('a tab page alone has no back button; the title shows', () => {
    startAt('pages/index/index')
    const wrapper = mountWithApp(SvNavbar, { props: { title: '首页' } })
    expect(wrapper.find('.sv-navbar__back').exists()).toBe(false)
    expect(wrapper.find('.sv-navbar__title').text()).toBe('首页')
  })

  it('goes back to the page below', async () => {
    startAt('pages/index/index')
    // Puts search above the tab page, so that back has a page to return to.
    await router.navigateTo({ url: '/pages/merchant/search' })
    const wrapper = mountWithApp(SvNavbar, { props: { title: '搜索' } })
    await wrapper.find('.sv-navbar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a page opened on its own goes home', async () => {
    startAt('pages/merchant/license?id=3')
    const wrapper = mountWithApp(SvNavbar, { props: { title: '商户资质' } })
    // Nothing lies below the license page, so back leads to the registered home instead.
    await wrapper.find('.sv-navbar__back').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a page with its own back action gets the event and moves nowhere', async () => {
    startAt('pages/merchant/search')
    const wrapper = mountWithApp(SvNavbar, { props: { title: '搜索', customBack: true } })
    await wrapper.find('.sv-navbar__back').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('back')).toHaveLength(1)
    // With customBack the host does the moving; the bar only emits back, and the page list stays
    // as it was.
    expect(routes()).toEqual(['pages/merchant/search'])
  })

  it('a page opened from a shared link shows a home mark in place of the arrow', () => {
    startAt('pages/merchant/license?id=3')
    const wrapper = mountWithApp(SvNavbar, { props: { title: '商户资质', home: true } })
    expect(wrapper.find('.sv-navbar__back .van-icon-wap-home-o').exists()).toBe(true)
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
  })

  it.each([
    ['特价活动', ['sv-navbar__back', 'sv-navbar__title', 'sv-navbar__right']],
    ['', ['sv-navbar__back', 'sv-navbar__right']],
  ])('spread with the title "%s": one row of %j', (title, parts) => {
    startAt('pages/merchant/license?id=3')
    const wrapper = mountWithApp(SvNavbar, {
      props: { title, spread: true },
      slots: { right: '<input class="box" />' },
    })
    const row = wrapper.get('.sv-navbar__content')
    expect(row.classes()).toContain('is-spread')
    // An empty title must leave no element behind: the row then has two children, the back button
    // and the slot, in that order.
    expect(row.element.children.length).toBe(parts.length)
    expect([...row.element.children].map((el) => el.classList[0])).toEqual(parts)
    expect(wrapper.find('.sv-navbar__right .box').exists()).toBe(true)
  })
})
