// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, ok } from '@/test-utils'
import { mountDiy } from '@/test-utils/diy'
import DiyParse from './diy-parse.vue'

describe('diy-parse', () => {
  it('shows its rich text cleaned', () => {
    // The content brings script in three forms: a handler attribute, a script element and a
    // javascript: address. All three have to go while the readable text stays.
    const { wrapper } = mountDiy(DiyParse, {
      componentData: {
        content:
          '<p onclick="steal()">满30减5<script>steal()</script></p><a href="javascript:steal()">看看</a>',
      },
    })
    const html = wrapper.html()
    expect(wrapper.text()).toContain('满30减5')
    expect(html).not.toContain('onclick')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
  })

  it('loads the article it names and cleans it', async () => {
    // The article body carries a handler too, because content fetched by id has to pass the same
    // cleaning as content given inline.
    const { sent } = fakeBackend(() =>
      ok({ id: 9, title: '配送公告', content: '<p>春节照常配送</p><img src=x onerror="steal()">' }),
    )
    const { wrapper } = mountDiy(DiyParse, { componentData: { id: 9 } })
    await flushPromises()
    expect(sent[0].path).toBe('/file/article?id=9')
    expect(wrapper.text()).toContain('春节照常配送')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('shows nothing when the article fails to load', async () => {
    fakeBackend(() => ({ status: 500, body: 'down' }))
    const { wrapper } = mountDiy(DiyParse, { componentData: { id: 9 } })
    await flushPromises()
    // The root element itself must be missing, not merely empty, so a failed article takes no room
    // on the page.
    expect(wrapper.find('.diy-parse').exists()).toBe(false)
    // The failure's toast loads its kit; let it finish before the test ends.
    await vi.dynamicImportSettled()
  })

  it('routes a tapped link as the rich-text view does: the app stays, the address opens in the browser', async () => {
    const open = vi.fn(() => null)
    // Stubbed before the tap, so the call can be inspected and no window opens. Returning null
    // matches what window.open gives back when noopener is set.
    vi.stubGlobal('open', open)
    const { wrapper } = mountDiy(DiyParse, {
      componentData: { content: '<p><a href="https://promo.test/summer">夏日活动</a></p>' },
    })
    const anchor = wrapper.find('a')
    // Built by hand because the test reads defaultPrevented afterwards. Without cancelable,
    // preventDefault would have no effect and the flag would stay false; bubbles lets a listener
    // on a parent element receive the click.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    anchor.element.dispatchEvent(event)
    // A prevented default keeps the app's own view from following the link; the address goes to
    // open instead.
    expect(event.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith('https://promo.test/summer', '_blank', 'noopener,noreferrer')
    vi.unstubAllGlobals()
  })

  it('keeps its content from covering the app', () => {
    const { wrapper } = mountDiy(DiyParse, {
      componentData: { content: '<div style="position:fixed;top:0;left:0">假按钮</div>' },
    })
    // Only the positioning has to disappear; the text inside the div is still shown.
    expect(wrapper.html()).not.toContain('fixed')
    expect(wrapper.text()).toContain('假按钮')
  })
})
