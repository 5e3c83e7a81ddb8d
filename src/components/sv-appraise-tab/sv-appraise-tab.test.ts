/*
 * Mounts the appraisal tab through mountDiy and checks the shop scores, tag row, appraisal entries
 * and closing texts it renders, plus the tag and preview events it emits. Each case goes through
 * tab, which lays its overrides over the defaults of appraiseData and records the wrapper in a
 * shared array. The hook after each test empties that array and unmounts what it held. The layout
 * is written to the store only after mounting, so a check that depends on it has to wait for the
 * next render.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { appraiseData, type AppraiseData, type ShownAppraisal } from '@/common/cart/appraise'
import { mountDiy } from '@/test-utils/diy'
import { setStoreValue } from '@/store'
import SvAppraiseTab from './sv-appraise-tab.vue'

/**
 * The tag row is expected to read 全部 20, which is all, while total is set to 16 so that mixing up
 * the two would show.
 */
const counts = { total: 16, all: 20, good: 12, bad: 3, pic: 5, new: 20, reply: 0 }
/**
 * The time is in seconds and lies 600 s back, which the entry renders as 10分钟前. Overrides are
 * spread last, so a case can replace any default, including the whole member_info.
 */
const appraisal = (over: Partial<ShownAppraisal>): ShownAppraisal => ({
  key: Math.random().toString(36),
  member_info: { user_name: '小鹿', avatar: 'avatar/1.jpg', is_vip: 0 },
  is_anonymous: 0,
  order_times: 1,
  merchant_score: 5,
  created_at: Math.floor(Date.now() / 1000) - 600,
  comment: '好吃',
  ...over,
})

const mounted: { unmount(): void }[] = []
// Calling splice(0) empties the array and hands back its entries in one step, so no wrapper is
// unmounted again after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function tab(data: Partial<AppraiseData>, merchant: Record<string, unknown> = { rate: 4.85 }) {
  const result = mountDiy(SvAppraiseTab, {
    appraiseData: { ...appraiseData(), ...data },
    merchant,
    tagsTop: 88,
  })
  mounted.push(result.wrapper)
  // The current layout is read from the mounted component and spread, so the store keeps its other
  // layout values while avatarEmpty gets a known path. This has to follow mounting, because the
  // values come from the wrapper.
  setStoreValue('vuex_layout', { ...result.wrapper.vm.vuex_layout, avatarEmpty: 'assets/avatar-empty.png' })
  return result
}

describe('sv-appraise-tab', () => {
  // Delivery reads as a share of five points: 5 gives 100% and 4.9 gives 98%. A rate of 4.85 is
  // expected as 4.8, not 4.9. A missing rate reads 暂无, whereas the other missing scores read a
  // dash.
  it.each([
    [{ rate: 4.85, merchant_score: 4.9, goods_score: 5, delivery_score: 5 }, ['4.8', '4.9', '5.0', '100%']],
    [{ rate: 4.85, delivery_score: 4.9, styles: { delivery_label: '跑腿' } }, ['4.8', '-', '-', '98%']],
    [{}, ['暂无', '-', '-', '-']],
  ])('summary of %j', (merchant, texts) => {
    const { wrapper } = tab({}, merchant)
    const scores = wrapper.findAll('.sv-appraise-tab__score-value').map((s) => s.text())
    expect([wrapper.find('.sv-appraise-tab__rate').text(), ...scores]).toEqual(texts)
    // The delivery label is the last one in the row, and a shop without its own delivery_label
    // falls back to 配送.
    const label = (merchant as { styles?: { delivery_label: string } }).styles?.delivery_label ?? '配送'
    expect(wrapper.findAll('.sv-appraise-tab__label').at(-1)?.text()).toBe(`${label}满意度`)
  })

  it('shows the tags with counts, the current one on the theme, and reports a tap', async () => {
    const { wrapper } = tab({ ...counts, types: 1, list: [appraisal({})] })
    const tags = wrapper.findAll('.sv-appraise-tab__tag')
    expect(tags.map((t) => t.text())).toEqual(['全部 20', '最新 20', '好评 12', '差评 3', '有图 5'])
    // With types at 1 the third tag is current, and a tap on the fifth reports 3. In both cases
    // the value is the tag's position counted from zero, minus one.
    expect(tags[2].classes()).toContain('is-current')
    expect(tags[2].attributes('style')).toContain(`background: ${wrapper.vm.vuex_layout.navBackground}`)
    expect(tags[0].attributes('style')).toContain(`color: ${wrapper.vm.vuex_layout.darkColor}`)
    expect(tags[3].classes()).toContain('is-bad')
    expect(wrapper.find('.sv-appraise-tab__tags').attributes('style')).toContain('top: 88px')
    await tags[4].trigger('click')
    expect(wrapper.emitted('tag')).toEqual([[3]])
  })

  it('an appraisal: member, returning customer, pictures that preview, reply and recommendations; words stay text', async () => {
    const { wrapper, fullUrl } = tab({
      ...counts,
      list: [
        appraisal({
          member_info: { user_name: '小鹿', avatar: 'avatar/1.jpg', is_vip: 1 },
          order_times: 3,
          comment: '<b>x</b>',
          img_list: ['a.jpg', 'b.jpg'],
          merchant_reply: '谢谢',
          recommended_goods: [{ title: '鲜肉小笼包' }, { title: '豆浆' }],
        }),
      ],
    })
    const item = wrapper.find('.sv-appraise-tab__item')
    expect(item.find('.sv-appraise-tab__name').text()).toBe('小鹿')
    expect(item.find('.sv-appraise-tab__returning').text()).toBe('回头客')
    expect(item.find('.sv-appraise-tab__vip').exists()).toBe(true)
    // The markup must come through as literal characters. Rendered as HTML, the text would be just
    // x and a b element would exist.
    expect(item.find('.sv-appraise-tab__comment').text()).toBe('<b>x</b>')
    expect(item.find('b').exists()).toBe(false)
    expect(item.find('.sv-appraise-tab__time').text()).toBe('10分钟前')
    expect(item.find('.sv-appraise-tab__reply').text()).toBe('商家回复谢谢')
    expect(item.find('.sv-appraise-tab__recommended').text()).toBe('TA的推荐鲜肉小笼包、豆浆')
    expect(fullUrl).toHaveBeenCalledWith('avatar/1.jpg', true, 200, 200)
    expect(fullUrl).toHaveBeenCalledWith('a.jpg', true, 300, 300)
    await item.findAll('.sv-appraise-tab__picture')[1].trigger('click')
    // The event carries the tapped picture, its index and the whole list, so the receiver can page
    // through the other pictures too.
    expect(wrapper.emitted('preview')).toEqual([['b.jpg', 1, ['a.jpg', 'b.jpg']]])
  })

  it.each([
    ['an anonymous appraisal', { is_anonymous: 1 }, '匿名用户'],
    ['one without a member', { member_info: null }, '-'],
  ])('%s shows "%s" with the empty avatar and no level mark', async (_name, over, name) => {
    const { wrapper, fullUrl } = tab({ ...counts, list: [appraisal({ ...over, order_times: 1 })] })
    // The empty avatar reached the store after the first render, so its address is requested only
    // once the component has rendered again.
    await nextTick()
    expect(wrapper.find('.sv-appraise-tab__name').text()).toBe(name)
    expect(wrapper.find('.sv-appraise-tab__vip').exists()).toBe(false)
    expect(wrapper.find('.sv-appraise-tab__returning').exists()).toBe(false)
    expect(fullUrl).toHaveBeenCalledWith('assets/avatar-empty.png', true, 200, 200)
    // The anonymous case still carries the default member with a real avatar, so this proves that
    // the picture is not even requested, besides the name being hidden.
    expect(fullUrl.mock.calls.some((call) => call[0] === 'avatar/1.jpg')).toBe(false)
  })

  // The status nomore has two texts, chosen by whether the list holds anything.
  it.each([
    ['the end of a list', { loadStatus: 'nomore', list: [appraisal({})] }, '已为您过滤掉无内容的评价~'],
    ['no appraisals', { loadStatus: 'nomore', list: [] }, '暂无评价（已为您过滤掉无内容的评价）'],
    ['more to load', { loadStatus: 'loadmore', list: [appraisal({})] }, '上拉加载更多'],
    ['a load in flight', { loadStatus: 'loading', list: [] }, '正在加载…'],
  ] as const)('after %s: "%s"', (_name, data, text) => {
    // The cases are declared as const, which makes their lists readonly, so each is copied into a
    // mutable array for tab.
    const { wrapper } = tab({ ...data, list: [...data.list] })
    expect(wrapper.text()).toContain(text)
  })

  it('a shop without appraisals shows no tags', () => {
    const { wrapper } = tab({ loadStatus: 'nomore' })
    expect(wrapper.find('.sv-appraise-tab__tags').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
