import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hostLayout } from '@/common/diy/hosts'
import { openPage } from '@/common/kit/route'
import { mountWithApp } from '@/test-utils'
import { storeConfig } from '@/test-utils/diy'
import type { PageLayout } from '@/types/discovery'
import SvFilter from '@/components/sv-filter/sv-filter.vue'
import SvMerchantCard from '@/components/sv-merchant-card/sv-merchant-card.vue'
import SvDiyFeed from './sv-diy-feed.vue'

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const init = vi.fn()
const merchants = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, title: `店${i}` }))

function feed(props: Record<string, unknown> = {}, layout: PageLayout = {}) {
  return mountWithApp(SvDiyFeed, {
    props: { layout: { ...hostLayout('home'), ...layout }, ...props },
    global: {
      stubs: {
        SvFilter: { name: 'sv-filter', template: '<div class="stub-filter" />', methods: { init } },
      },
    },
  })
}

/** The cards load on first use. */
async function cardsOf(wrapper: ReturnType<typeof feed>) {
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper.findAllComponents(SvMerchantCard)
}

beforeEach(() => {
  storeConfig()
})

afterEach(() => {
  vi.clearAllMocks()
})

describe('sv-diy-feed', () => {
  it('hands every card the looks, and goods only to the first goodsLimit cards', async () => {
    const wrapper = feed(
      { merchants: merchants(4) },
      { merchantList: { filter: false, showGoods: true, goodsLimit: 2, thumbWidth: 120, tabs: false } },
    )
    const cards = await cardsOf(wrapper)
    expect(cards.map((c) => c.props('showGoods'))).toEqual([true, true, false, false])
    expect(cards[0].props('thumbWidth')).toBe(120)
    expect(cards[0].attributes()).not.toHaveProperty('tabs')
    expect(wrapper.find('.stub-filter').exists()).toBe(false)
  })

  it('without goodsLimit every card shows goods, and without showGoods none', async () => {
    const shown = async (wrapper: ReturnType<typeof feed>) =>
      (await cardsOf(wrapper)).map((c) => c.props('showGoods'))
    expect(await shown(feed({ merchants: merchants(3) }))).toEqual([true, true, true])
    expect(await shown(feed({ merchants: merchants(2) }, { merchantList: {} }))).toEqual([false, false])
  })

  it.each([
    ['请手动选择地址', '定位丢失啦，换个地址试试吧~'],
    ['加载中...', '定位丢失啦，换个地址试试吧~'],
    ['  加载中...', '定位丢失啦，换个地址试试吧~'],
    ['西湖文化广场 环城北路', '您附近还没有商户，我们正努力覆盖~'],
  ])('settled empty at "%s" reads "%s" and offers another address', async (address, text) => {
    const wrapper = feed({ address, loadStatus: 'nomore' })
    expect(wrapper.get('.sv-diy-feed__empty-text').text()).toBe(text)
    expect(wrapper.get('.sv-diy-feed__empty-image').attributes('src')).toContain(
      'assets/takeout/empty/address.png',
    )
    await wrapper.get('.sv-diy-feed__change').trigger('click')
    expect(wrapper.emitted('change-address')).toHaveLength(1)
    expect(wrapper.find('.sv-load-more').exists()).toBe(false)
  })

  it('the "更换地址" button takes the theme, or the look it is given', () => {
    const themed = feed({ loadStatus: 'nomore' }).get('.sv-diy-feed__change')
    expect(themed.attributes('style')).toContain('border: 0')
    const own = feed({
      loadStatus: 'nomore',
      changeButton: { background: '#ee7a2f', color: '#ffffff', border: '1px solid #eb4e26' },
    }).get('.sv-diy-feed__change')
    expect(own.attributes('style')).toMatch(/color: #ffffff.*border: 1px solid #eb4e26/)
    expect(own.attributes('style')).toContain('#ee7a2f')
  })

  it('while loading shows the load-more mark, not the empty state', () => {
    const wrapper = feed({ loadStatus: 'loading' })
    expect(wrapper.find('.sv-diy-feed__empty').exists()).toBe(false)
    expect(wrapper.get('.sv-load-more').text()).toBe('正在加载…')
  })

  it('recommends up to eight distinct words of the page, else of the configuration', async () => {
    localStorage.setItem('vuex_privacy', '1')
    storeConfig({ mod: { name: 'Tavoro', recommended_search_keywords: ['烧烤'] } })
    const own = feed(
      { merchants: merchants(1) },
      { keywords: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'a'] },
    )
    const words = own.findAll('.sv-word-box__chip').map((c) => c.text())
    expect(words).toHaveLength(8)
    expect(new Set(words).size).toBe(8)
    const configured = feed({ merchants: merchants(1) })
    expect(configured.findAll('.sv-word-box__chip').map((c) => c.text())).toEqual(['烧烤'])
    expect(configured.get('.sv-word-box__title').text()).toBe('向您推荐')
    await configured.get('.sv-word-box__chip').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/search', { keyword: '烧烤' })
  })

  it('passes on the bar and tab events with their source, and init to the bar', async () => {
    const tabs = { list: [{ title: '全部' }, { title: '会员', filterForm: { activity: [10] } }] }
    const wrapper = feed({}, { tabs: true, tabsData: tabs })
    expect(wrapper.findAll('.sv-diy-feed__anchor').map((a) => a.attributes('id'))).toEqual(['tabs', 'filter'])
    const bar = wrapper.findComponent(SvFilter)
    bar.vm.$emit('open', 'filter', 1)
    bar.vm.$emit('change', { types: 2 }, 'filter')
    await wrapper.findAll('.diy-tabs__tab')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([['filter']])
    expect(wrapper.emitted('change')).toEqual([
      [{ types: 2 }, 'filter'],
      [{ activity: [10] }, 'tabs'],
    ])
    ;(wrapper.vm as unknown as { init: (f: object) => void }).init({ types: 3 })
    expect(init).toHaveBeenCalledWith({ types: 3 })
  })

  it('ends with the spacer the host asks for', () => {
    expect(feed({ spacer: '45vh' }).get('.sv-diy-feed__spacer').attributes('style')).toContain('height: 45vh')
  })
})
