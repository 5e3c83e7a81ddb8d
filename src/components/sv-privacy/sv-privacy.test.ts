import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as router from '@/platform/router'
import { mountWithApp } from '@/test-utils'
import { privacyAccepted, whenPrivacyAccepted } from './privacy'
import SvPrivacy from './sv-privacy.vue'

const never = () => new Promise<never>(() => undefined)

function startAt(hash: string) {
  router.registerPages(
    [
      { route: 'pages/index/index', title: '', tab: true, load: never },
      { route: 'pages/index/article', title: '', load: never },
    ],
    { home: 'pages/index/index' },
  )
  history.replaceState(null, '', '#/' + hash)
  router.startRouter()
}

describe('sv-privacy', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
  afterEach(() => {
    router.resetRouter()
    vi.restoreAllMocks()
  })

  it('refusing twice leaves the closed notice and nothing accepted', async () => {
    startAt('pages/index/index')
    const wrapper = mountWithApp(SvPrivacy)
    expect(wrapper.text()).toContain('服务协议和隐私政策')
    await wrapper.find('.sv-privacy__refuse').trigger('click')
    expect(wrapper.text()).toContain('确认提示')
    expect(wrapper.find('.sv-privacy__accept').text()).toBe('同意并继续')
    await wrapper.find('.sv-privacy__refuse').trigger('click')
    expect(wrapper.text()).toBe('应用已退出')
    expect(privacyAccepted()).toBe(false)
    expect(wrapper.emitted('accept')).toBeUndefined()
  })

  it('accepting is remembered and releases whoever waits for it', async () => {
    startAt('pages/index/index')
    const released = vi.fn()
    void whenPrivacyAccepted().then(released)
    const wrapper = mountWithApp(SvPrivacy)
    await wrapper.find('.sv-privacy__accept').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('accept')).toHaveLength(1)
    expect(privacyAccepted()).toBe(true)
    expect(released).toHaveBeenCalledOnce()
    expect(mountWithApp(SvPrivacy).find('.sv-privacy').exists()).toBe(false)
  })

  it('steps aside while an agreement it opened is read, and comes back after', async () => {
    startAt('pages/index/index')
    const wrapper = mountWithApp(SvPrivacy)
    const links = wrapper.findAll('.sv-privacy__text a')
    expect(links.map((a) => a.text())).toEqual(['《服务协议》', '《隐私政策》'])
    await links[1].trigger('click')
    await flushPromises()
    const top = router.getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['pages/index/article', { id: '6' }])
    expect(wrapper.find('.sv-privacy').exists()).toBe(false)
    await router.navigateBack()
    await flushPromises()
    expect(wrapper.find('.sv-privacy').exists()).toBe(true)
  })

  it('shows over an article page that the app was started on', () => {
    startAt('pages/index/article?id=9')
    expect(mountWithApp(SvPrivacy).find('.sv-privacy').exists()).toBe(true)
  })
})
