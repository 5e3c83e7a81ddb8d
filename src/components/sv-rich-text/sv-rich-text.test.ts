// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openSystemBrowser } from '@/platform/browser'
import SvRichText from './sv-rich-text.vue'

vi.mock('@/platform/browser', () => ({ openSystemBrowser: vi.fn(() => true) }))

const HOSTILE =
  '<p id="intro">新品<a href="#detail">详情</a></p>' +
  '<script>window.__ran = true</script>' +
  '<img src="data:image/png;base64,AAAA" onerror="window.__ran = true">' +
  '<a href="javascript:window.__ran = true">券</a>' +
  '<a href="https://shop.test/x" target="_blank">官网</a>' +
  '<h3 id="detail">新品详情</h3>'

beforeEach(() => {
  vi.clearAllMocks()
})

describe('sv-rich-text', () => {
  it('shows the text without scripts, handlers or script links; pictures load lazily', () => {
    const html = mount(SvRichText, { props: { html: HOSTILE } }).html()
    expect(html).toContain('新品详情')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    expect(html).toMatch(/<img loading="lazy" src="data:image\/png;base64,AAAA">/)
  })

  it('scrolls to an in-page anchor without touching the app’s address', async () => {
    const wrapper = mount(SvRichText, { props: { html: HOSTILE }, attachTo: document.body })
    const target = wrapper.find('#detail').element
    const scroll = vi.fn()
    target.scrollIntoView = scroll
    const before = location.href
    await wrapper.find('a[href="#detail"]').trigger('click')
    expect(scroll).toHaveBeenCalled()
    expect(location.href).toBe(before)
    wrapper.unmount()
  })

  it('opens web links in the system browser', async () => {
    const wrapper = mount(SvRichText, { props: { html: HOSTILE } })
    await wrapper.find('a[href^="https"]').trigger('click')
    expect(openSystemBrowser).toHaveBeenCalledWith('https://shop.test/x')
  })

  it.each([[''], [undefined]])('shows nothing for %s', (html) => {
    expect(mount(SvRichText, { props: { html } }).text()).toBe('')
  })
})
