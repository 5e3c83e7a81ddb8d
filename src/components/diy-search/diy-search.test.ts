/*
 * Checks how the search box builds its call to kit.openPage. The action button sends the trimmed
 * keyword together with the merchant, while a disabled box acts as one large button and sends the
 * merchant alone. openPage is replaced by a spy, so no page is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/common/kit'
import { mountDiy } from '@/test-utils/diy'
import DiySearch from './diy-search.vue'

// Restores the real openPage, so calls recorded in one test do not count in the next.
afterEach(() => vi.restoreAllMocks())

describe('diy-search', () => {
  it('opens the search page with the typed keyword and the merchant', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountDiy(DiySearch, {
      componentData: { merchant_id: 7, placeholder: '关键词搜索商品' },
    })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('关键词搜索商品')
    // The spaces around the word are there to be trimmed: the expected keyword has none.
    await input.setValue(' 奶茶 ')
    await wrapper.find('.diy-search__action').trigger('click')
    expect(open).toHaveBeenCalledWith({
      url: '/pages/merchant/search',
      params: { keyword: '奶茶', merchant_id: 7 },
    })
  })

  it('disabled: a tap opens the search page with the merchant and no keyword', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountDiy(DiySearch, {
      componentData: { disabled: true, merchant_id: 7, showAction: false },
    })
    // A boolean attribute reads as an empty string when present, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    expect(wrapper.find('.diy-search__action').exists()).toBe(false)
    await wrapper.find('.diy-search').trigger('click')
    expect(open).toHaveBeenCalledWith({ url: '/pages/merchant/search', params: { merchant_id: 7 } })
  })

  it('shows an image search icon through fullUrl at 100×100', () => {
    const { fullUrl } = mountDiy(DiySearch, { componentData: { searchIcon: 'icons/search.png' } })
    // An icon given as a path has to be requested through fullUrl, at 100 by 100.
    expect(fullUrl).toHaveBeenCalledWith('icons/search.png', true, 100, 100)
  })

  it('starts from the given value and takes no merchant from a bad id', async () => {
    const open = vi.spyOn(kit, 'openPage').mockResolvedValue(true)
    const { wrapper } = mountDiy(DiySearch, { componentData: { value: '烧烤', merchant_id: 'x' } })
    // The typed value is a property of the input element and need not appear as an attribute,
    // hence the cast.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('烧烤')
    await wrapper.find('.diy-search__action').trigger('click')
    // The id 'x' is not a number, so the merchant becomes undefined; the search still opens,
    // without a merchant to limit it.
    expect(open).toHaveBeenCalledWith({
      url: '/pages/merchant/search',
      params: { keyword: '烧烤', merchant_id: undefined },
    })
  })
})
