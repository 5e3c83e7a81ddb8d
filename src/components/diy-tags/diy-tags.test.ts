/*
 * Checks how the tag row draws its entries, follows a tag's link and closes a tag. Links arrive as
 * JSON text and reach linkHandle parsed, with the tag text added as the keyword. Closing works on
 * the page data itself, so the data object passed in is also what the test inspects afterwards.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountDiy } from '@/test-utils/diy'
import DiyTags from './diy-tags.vue'

const SEARCH = '{"type":"search","title":"商品商户搜索","path":"pages/merchant/search"}'

/**
 * Built anew for each test because closing a tag writes into it. It is reactive so that this write
 * also redraws the row.
 */
const pageData = () =>
  reactive({
    size: 'default',
    tags: [
      { text: '奶茶', shape: 'circle', url: SEARCH, closeable: true, closeColor: '#999' },
      { text: '烧烤', url: SEARCH },
      { text: '隐藏', show: false },
    ],
  })

describe('diy-tags', () => {
  it('a tap on a search tag performs its link with the tag text as keyword', async () => {
    const { wrapper, linkHandle } = mountDiy(DiyTags, { componentData: pageData() })
    const tags = wrapper.findAll('.diy-tags__tag')
    // The third tag has show set to false, so two of the three are drawn.
    expect(tags.map((t) => t.text())).toEqual(['奶茶', '烧烤'])
    expect(tags[0].classes()).toEqual(expect.arrayContaining(['is-circle', 'sv-skeleton-pill']))
    await tags[0].trigger('click')
    expect(linkHandle).toHaveBeenCalledWith(JSON.parse(SEARCH), { keyword: '奶茶' })
  })

  it('closing a tag hides it in the page data; the others stay', async () => {
    const data = pageData()
    const { wrapper, linkHandle } = mountDiy(DiyTags, { componentData: data })
    await wrapper.find('.diy-tags__close').trigger('click')
    // The entry stays in the array with show turned off; it is not removed.
    expect(data.tags[0].show).toBe(false)
    expect(wrapper.findAll('.diy-tags__tag').map((t) => t.text())).toEqual(['烧烤'])
    // This tag has a link, so the tap on its close icon must not also count as a tap on the tag.
    expect(linkHandle).not.toHaveBeenCalled()
  })

  it('draws tags without a link or with bad fields and does nothing on their tap', async () => {
    // Only the object survives: its numeric text is accepted, its unparsable url counts as no
    // link, and the string and null are skipped.
    const { wrapper, linkHandle } = mountDiy(DiyTags, {
      componentData: { tags: [{ text: 5, url: 'not json' }, 'x', null] },
    })
    expect(wrapper.findAll('.diy-tags__tag')).toHaveLength(1)
    await wrapper.find('.diy-tags__tag').trigger('click')
    expect(linkHandle).not.toHaveBeenCalled()
  })
})
