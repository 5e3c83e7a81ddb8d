/*
 * Drives the filter bar through its buttons and options and checks the filter form it emits with
 * `change`. A fake backend answers the category and tag requests and records them, so tests can
 * also count what was asked. Panels are opened by button index: 0 sort, 1 category, 2 speed, 3 all
 * filters. Ticks in the last two wait for the confirm button, while a sort, a category or a quick
 * chip applies at once. The host's side is played through the `filterForm` prop and `init`.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BARGAIN_LINK } from '@/common/discovery/filterBar'
import { measure } from '@/platform/measure'
import { fail, fakeBackend, ok, type SentRequest } from '@/test-utils'
import { mountDiy, type DiyVm } from '@/test-utils/diy'
import type { MerchantFilter } from '@/types/discovery'
import SvFilter from './sv-filter.vue'

// Measuring answers null by default; the centring test queues real boxes.
vi.mock('@/platform/measure', () => ({ measure: vi.fn(async () => null), measureAll: vi.fn(async () => []) }))

/**
 * The request path is relative and `URL` needs an absolute address, so a dummy host is put in
 * front.
 */
const query = (req: SentRequest) => new URL('http://x' + req.path).searchParams

/**
 * The two categories differ on purpose: 1 has a banner and sub-categories, 2 has neither.
 */
const FIRST = [
  { id: 1, title: '美食', thumb: 'a.png', images: ['b1.png'] },
  { id: 2, title: '甜品饮品', thumb: '' },
]
const SUBS = [
  { id: 11, title: '麻辣香锅', thumb: 's.png' },
  { id: 12, title: '面', thumb: '' },
]
const TAGS = [
  { id: 7, title: '品牌' },
  { id: 8, title: '老字号' },
]

/** A backend of the two category levels and the tags; `override` answers first when it returns. */
function backend(override: (req: SentRequest) => unknown = () => undefined) {
  return fakeBackend((req) => {
    const own = override(req)
    // Only `undefined` passes the request on to the default answers, so an override can handle one
    // path and ignore the others.
    if (own !== undefined) return own
    if (req.path.startsWith('/merchant/merchantTagList')) return ok({ items: TAGS, total: 2 })
    // A request without `pid` asks for the first level, one with it for the sub-categories of that
    // parent.
    const pid = query(req).get('pid')
    if (pid === null) return ok({ items: FIRST, total: 2 })
    // A category without sub-categories is answered with `items: null`, not with an empty list, so
    // the bar has to cope with null.
    return ok({ items: pid === '1' ? SUBS : null })
  })
}

function mountBar(props: Record<string, unknown> = {}) {
  const mounted = mountDiy(SvFilter, props)
  const wrapper = mounted.wrapper as VueWrapper<DiyVm & InstanceType<typeof SvFilter>>
  return { ...mounted, wrapper, vm: wrapper.vm }
}

const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []) as [MerchantFilter, string][]
/**
 * The newest emitted form, or undefined when nothing was emitted.
 */
const lastChange = (wrapper: VueWrapper) => changes(wrapper).at(-1)?.[0]

/**
 * This is a tap on the button, so it closes the panel when that one is already open. The flush
 * lets requests made at the opening come back.
 */
async function openPanel(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('.sv-filter__button')[index].trigger('click')
  await flushPromises()
}

async function tapOption(wrapper: VueWrapper, title: string) {
  const option = wrapper.findAll('.sv-filter__option').find((o) => o.text() === title)
  // Stops with the missing title; a quiet skip would only surface later as a wrong form.
  if (!option) throw new Error(`no option ${title}`)
  await option.trigger('click')
}

// Unmounting stops a measuring poll that a test left running.
enableAutoUnmount(afterEach)

afterEach(() => {
  // The `measure` mock is shared by the whole file and its calls are counted in the last test, so
  // counts must not carry over.
  vi.clearAllMocks()
})

describe('the bar', () => {
  it('sticks at the offset of its style, with the background on its rows so the mask dims only the page', async () => {
    backend()
    const { wrapper } = mountBar({ customStyle: { top: '88rpx', background: '#fafafa' } })
    const style = wrapper.find('.sv-filter').attributes('style') ?? ''
    // The offset is given in rpx and drawn in px; the number depends on the screen width, so only
    // the unit is checked.
    expect(style).toMatch(/top: [\d.]+px/)
    expect(style).not.toContain('background')
    expect(wrapper.find('.sv-filter__body').attributes('style')).toContain('background: #fafafa')
    await openPanel(wrapper, 0)
    expect(wrapper.find('.sv-filter__mask').exists()).toBe(true)
  })
})

describe('the sort panel', () => {
  it('"距离最近" emits types 2 with max 5 and the button reads it; the current sort emits nothing', async () => {
    backend()
    const { wrapper } = mountBar()
    await openPanel(wrapper, 0)
    expect(wrapper.emitted('open')).toEqual([['filter', 0]])
    // Looked up at each call, since the items are drawn anew when the panel opens again.
    const item = (title: string) => wrapper.findAll('.sv-filter__sort-item').find((o) => o.text() === title)
    // This is the sort a new bar starts with, so choosing it changes nothing.
    await item('综合排序')?.trigger('click')
    expect(changes(wrapper)).toHaveLength(0)
    await item('距离最近')?.trigger('click')
    expect(changes(wrapper)).toEqual([[{ types: 2, max: 5 }, 'filter']])
    expect(wrapper.emitted('close')).toEqual([[0]])
    await flushPromises()
    expect(wrapper.findAll('.sv-filter__title')[0].text()).toBe('距离最近')
    expect(wrapper.find('.sv-filter__panel').exists()).toBe(false)
    // The host takes the form in; the bar follows it at the next opening.
    await wrapper.setProps({ filterForm: lastChange(wrapper) })
    await openPanel(wrapper, 0)
    await item('距离最近')?.trigger('click')
    // The sort is now the current one, so the count stays at 1 and the panel stays open.
    expect(changes(wrapper)).toHaveLength(1)
    expect(wrapper.find('.sv-filter__panel').exists()).toBe(true)
  })

  it('the sort button reads the filter it is given, "-" for an unknown sort', async () => {
    const { vm, wrapper } = mountBar()
    vm.init({ types: 6 })
    await flushPromises()
    expect(wrapper.findAll('.sv-filter__title')[0].text()).toBe('配送费最低')
    // 99 matches no entry of the sort list, so the button falls back to a dash.
    vm.init({ types: 99 })
    await flushPromises()
    expect(wrapper.findAll('.sv-filter__title')[0].text()).toBe('-')
  })

  it('a second tap on the button or a tap on the page closes the panel', async () => {
    backend()
    const { wrapper } = mountBar()
    await openPanel(wrapper, 0)
    await openPanel(wrapper, 0)
    expect(wrapper.find('.sv-filter__panel').exists()).toBe(false)
    await openPanel(wrapper, 2)
    await wrapper.find('.sv-filter__mask').trigger('click')
    // The first close comes from the second tap on button 0, the other from the mask over panel 2.
    // Closing in either way applies nothing.
    expect(wrapper.emitted('close')).toEqual([[0], [2]])
    expect(changes(wrapper)).toHaveLength(0)
  })
})

describe('the all-filters panel', () => {
  it('offers, a service tag and a rating emit their fields; the emitted tag holds ids only', async () => {
    backend()
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 3)
    // One option of each kind: two offers, a service and a rating.
    for (const title of ['超级会员', '满减优惠', '店内自取', '好评优选']) await tapOption(wrapper, title)
    await wrapper.find('.sv-filter__confirm').trigger('click')
    // The offers become ids in the order they were tapped, 10 and then 2. The pick-up service is
    // ticked among the tags but leaves as `is_pick_up`, so `tag` stays empty.
    expect(lastChange(wrapper)).toEqual({
      types: 0,
      max: 5,
      activity: [10, 2],
      is_scheduled: 0,
      is_pick_up: 1,
      tag: [],
      min: 4.5,
    })
    await flushPromises()
    // Two offers, one service and the rating make 4.
    expect(vm.filterCount).toBe(4)
    expect(vm.menuList[3].highlight).toBe(true)
  })

  it('merchant tags come before the service tags, loaded at the first opening only', async () => {
    const { sent } = backend()
    const { wrapper } = mountBar()
    await openPanel(wrapper, 3)
    await tapOption(wrapper, '老字号')
    await tapOption(wrapper, '接受预订')
    await wrapper.find('.sv-filter__confirm').trigger('click')
    expect(lastChange(wrapper)).toMatchObject({ tag: [8], is_scheduled: 1, is_pick_up: 0 })
    await openPanel(wrapper, 3)
    const titles = wrapper
      .findAll('.sv-filter__options')[1]
      .findAll('.sv-filter__option')
      .map((o) => o.text())
    // The second group of options is the tag group: the loaded tags first, then the two services
    // the bar brings itself.
    expect(titles).toEqual(['品牌', '老字号', '接受预订', '店内自取'])
    // The panel was opened twice, yet the tags were asked for once.
    expect(sent.filter((r) => r.path.startsWith('/merchant/merchantTagList'))).toHaveLength(1)
    expect(query(sent.find((r) => r.path.startsWith('/merchant/merchantTagList'))!).toString()).toBe(
      'page=1&limit=7&status=1',
    )
  })

  it('a failed tag request leaves the service tags and is asked again at the next opening', async () => {
    let tagCalls = 0
    backend((req) => {
      if (!req.path.startsWith('/merchant/merchantTagList')) return undefined
      tagCalls += 1
      return tagCalls === 1 ? fail(50000, '服务繁忙') : ok({ items: TAGS })
    })
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 3)
    expect(vm.tagOptions.map((t) => t.title)).toEqual(['接受预订', '店内自取'])
    // The panel is still open, so this tap closes it and the next one opens it again. Only
    // openings ask, which makes two requests in all.
    await openPanel(wrapper, 3)
    await openPanel(wrapper, 3)
    expect(tagCalls).toBe(2)
    expect(vm.tagOptions.map((t) => t.title)).toEqual(['品牌', '老字号', '接受预订', '店内自取'])
  })

  it('reset clears the panel and the rating without emitting; confirm applies the cleared panel', async () => {
    backend()
    const { wrapper, vm } = mountBar({ filterForm: { activity: [4], is_pick_up: 1 } })
    await openPanel(wrapper, 3)
    // One offer and the pick-up service, both from the host's filter.
    expect(vm.filterCount).toBe(2)
    await wrapper.find('.sv-filter__reset').trigger('click')
    expect(vm.filterCount).toBe(0)
    expect(changes(wrapper)).toHaveLength(0)
    expect(wrapper.find('.sv-filter__panel').exists()).toBe(true)
    await wrapper.find('.sv-filter__confirm').trigger('click')
    // Cleared fields are sent as empty lists and zeros, not left out, so the host can tell that
    // they were cleared.
    expect(lastChange(wrapper)).toMatchObject({
      activity: [],
      tag: [],
      is_pick_up: 0,
      is_scheduled: 0,
      min: 0,
    })
  })

  it('ticking never changes the host filter in place', async () => {
    backend()
    // Holds arrays because ticks add to and remove from lists; a bar working on the host's own
    // arrays would change them before the confirm.
    const host: MerchantFilter = { activity: [2], tag: [7] }
    const { wrapper } = mountBar({ filterForm: host })
    await openPanel(wrapper, 3)
    await tapOption(wrapper, '超级会员')
    await tapOption(wrapper, '品牌')
    expect(host).toEqual({ activity: [2], tag: [7] })
    await wrapper.find('.sv-filter__confirm').trigger('click')
    const emitted = lastChange(wrapper)!
    // The other direction: a list changed after the emit must not reach back into the host's
    // filter.
    emitted.activity?.push(99)
    expect(host.activity).toEqual([2])
  })
})

describe('init', () => {
  it('marks the tag and the pre-order service and counts them, plus the applied rating', async () => {
    const { vm } = mountBar()
    vm.init({ is_scheduled: 1, tag: [7] })
    // Services share the list with the tag ids but are kept as words, so they cannot clash with an
    // id.
    expect(vm.tag).toEqual([7, 'scheduled'])
    expect(vm.filterCount).toBe(2)
    // The rating is counted from the bar's own form: the filter passed to `init` is the same as
    // before and names no `min`, yet the count rises from 2 to 3.
    vm.form = { ...vm.form, min: 4 }
    vm.init({ is_scheduled: 1, tag: [7] })
    expect(vm.filterCount).toBe(3)
    expect(vm.menuList[3].highlight).toBe(true)
  })

  it('takes the offers of the latest filter only', async () => {
    backend()
    const { vm, wrapper } = mountBar()
    // Offers are replaced at each `init`, not added up. After `[2, 10]` and then `[2]`, only the
    // offer with id 2 may be ticked, also when `init` runs again with the panel open.
    vm.init({ activity: [2, 10] })
    vm.init({ activity: [2] })
    await openPanel(wrapper, 3)
    vm.init({ activity: [2] })
    await flushPromises()
    const checked = wrapper.findAll('.sv-filter__option.is-checked').map((o) => o.text())
    expect(checked).toEqual(['满减优惠'])
  })

  // The columns are the filter, minute, near, whether the speed button is marked, offers and tags.
  // Either a minute or a distance marks the button. Odd input is dropped: an `activity` that is no
  // list becomes empty, the `'x'` among the tags disappears, and `is_scheduled: 2` does not tick
  // the service because only 1 does.
  it.each([
    [{}, 0, 0, false, [], []],
    [{ minute: 40 }, 40, 0, true, [], []],
    [{ near: 3, activity: 'x' }, 0, 3, true, [], []],
    [{ is_pick_up: 1 }, 0, 0, false, [], ['pick_up']],
    [{ tag: [7, 'x'], is_scheduled: 2 }, 0, 0, false, [], [7]],
  ])('%j', (filter, minute, near, speedMarked, activity, tag) => {
    const { vm } = mountBar()
    vm.init(filter as MerchantFilter)
    expect([vm.minute, vm.near, vm.menuList[2].highlight, vm.activity, vm.tag]).toEqual([
      minute,
      near,
      speedMarked,
      activity,
      tag,
    ])
  })

  it('keeps the category button and the bar form beyond types', () => {
    const { vm } = mountBar()
    vm.menuList[1].cur = '美食'
    vm.form = { types: 0, max: 5, minute: 30 }
    vm.init({ types: 3 })
    // Only `types` is taken into the form; `minute: 30` was there before and stays.
    expect(vm.form).toEqual({ types: 3, max: 5, minute: 30 })
    expect(vm.menuList[1].cur).toBe('美食')
  })
})

describe('the speed panel', () => {
  it('confirms minutes and distance, reset clears them', async () => {
    backend()
    const { wrapper } = mountBar()
    await openPanel(wrapper, 2)
    await tapOption(wrapper, '40分钟内')
    await tapOption(wrapper, '2km内')
    await wrapper.find('.sv-filter__confirm').trigger('click')
    // The option texts become plain numbers, 40 and 2. An exact match shows that this panel adds
    // none of the fields of the all-filters panel.
    expect(lastChange(wrapper)).toEqual({ types: 0, max: 5, minute: 40, near: 2 })
    await flushPromises()
    expect(wrapper.findAll('.sv-filter__button')[2].find('.sv-filter__title').attributes('style')).toContain(
      'color: #000000',
    )
    // Confirming closed the panel, so it has to be opened again for the reset.
    await openPanel(wrapper, 2)
    await wrapper.find('.sv-filter__reset').trigger('click')
    await wrapper.find('.sv-filter__confirm').trigger('click')
    // The reset alone sends nothing; the zeros leave with the confirm.
    expect(lastChange(wrapper)).toMatchObject({ minute: 0, near: 0 })
  })
})

describe('quick chips', () => {
  // Finds the chip anew each time, so its style is read after the last tap.
  const chip = (wrapper: VueWrapper, title: string) =>
    wrapper.findAll('.sv-filter__chip').find((c) => c.text() === title)!

  it('"30分钟达" sets and clears minute, emitting each time, marked only in between', async () => {
    const { wrapper } = mountBar()
    await chip(wrapper, '30分钟达').trigger('click')
    expect(lastChange(wrapper)).toMatchObject({ minute: 30 })
    expect(chip(wrapper, '30分钟达').attributes('style')).toContain('background')
    await chip(wrapper, '30分钟达').trigger('click')
    expect(lastChange(wrapper)).toMatchObject({ minute: 0 })
    expect(changes(wrapper)).toHaveLength(2)
    // An unmarked chip may have no style attribute at all, hence the empty fallback.
    expect(chip(wrapper, '30分钟达').attributes('style') ?? '').not.toContain('background')
  })

  it('"满减优惠" adds and removes 2 of the offers', async () => {
    const { wrapper } = mountBar()
    await chip(wrapper, '满减优惠').trigger('click')
    expect(lastChange(wrapper)).toMatchObject({ activity: [2] })
    await chip(wrapper, '满减优惠').trigger('click')
    // Removing the last offer leaves an empty list in the form, not a missing field.
    expect(lastChange(wrapper)).toMatchObject({ activity: [] })
  })

  it('"天天特价" opens the bargain page and makes the host reload with the form unchanged', async () => {
    const { wrapper, linkHandle } = mountBar()
    await chip(wrapper, '天天特价').trigger('click')
    // The link is handed over as its JSON text; the next line parses it to check where it leads.
    expect(linkHandle).toHaveBeenCalledWith(BARGAIN_LINK)
    expect(JSON.parse(BARGAIN_LINK)).toEqual({ type: 'activity', path: 'pages/merchant/activityList' })
    // The chip sets no filter, so the form is the one a new bar starts with.
    expect(changes(wrapper)).toEqual([[{ types: 0, max: 5 }, 'filter']])
  })
})

describe('the category panel', () => {
  it('asks the first level at the first opening and a sub-category name is cut to three characters', async () => {
    const { sent } = backend()
    const { wrapper } = mountBar()
    await openPanel(wrapper, 1)
    const first = sent.find((r) => r.path.startsWith('/merchant/merchantTypeList'))!
    expect(query(first).toString()).toBe('page=1&limit=15&filter=true&status=1')
    const items = wrapper.findAll('.u-tab-item')
    // The entry for every category is put before the loaded ones, so index 1 here is the category
    // with id 1.
    expect(items.map((i) => i.text())).toEqual(['全部分类', '美食', '甜品饮品'])
    await items[1].trigger('click')
    await flushPromises()
    // Choosing the category sent the newest request, which asks for its sub-categories.
    expect(query(sent.at(-1)!).get('pid')).toBe('1')
    expect(wrapper.find('.sv-filter__banner').attributes('src')).toContain('b1.png')
    await wrapper.findAll('.sv-filter__subtype')[0].trigger('click')
    expect(lastChange(wrapper)).toMatchObject({ type_id: 11 })
    await flushPromises()
    // The name has four characters, so the first three are kept and followed by dots.
    expect(wrapper.findAll('.sv-filter__title')[1].text()).toBe('麻辣香...')
  })

  it('a category without sub-categories is applied with its own id and the panel closes', async () => {
    backend()
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    // Index 2 is the category with id 2, whose sub-categories are answered with null. It is
    // therefore applied itself, without a further choice.
    await wrapper.findAll('.u-tab-item')[2].trigger('click')
    await flushPromises()
    expect(lastChange(wrapper)).toMatchObject({ type_id: 2 })
    expect(vm.active).toBe(false)
    expect(vm.menuList[1]).toMatchObject({ cur: '甜品饮...', highlight: true })
  })

  it('the entry for every category clears the choice', async () => {
    backend()
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[2].trigger('click')
    await flushPromises()
    // The choice closed the panel, so a single tap opens it again.
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[0].trigger('click')
    // No category is sent as 0, and the button goes back to its unmarked state with no name.
    expect(lastChange(wrapper)).toMatchObject({ type_id: 0 })
    expect(vm.menuList[1]).toMatchObject({ cur: '', highlight: false })
  })

  it('the next page of the first level comes when its column is scrolled to the end', async () => {
    // 17 categories fill one page of 15 and leave 2 for the second: `slice(0, 15)` and then
    // `slice(15, 30)`.
    const all = Array.from({ length: 17 }, (_, i) => ({ id: 50 + i, title: `类${i}` }))
    const { sent } = backend((req) => {
      // Sub-category requests use the same path, so those with a `pid` are left to the default
      // answers.
      if (!req.path.startsWith('/merchant/merchantTypeList') || query(req).has('pid')) return undefined
      const page = Number(query(req).get('page'))
      return ok({ items: all.slice((page - 1) * 15, page * 15), total: 17 })
    })
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    expect(vm.mTypeList).toHaveLength(15)
    await wrapper.find('.menu-scroll-view').trigger('scroll')
    await flushPromises()
    expect(vm.mTypeList.map((t) => t.id)).toEqual(all.map((t) => t.id))
    // All 17 are loaded by now, so another scroll to the end must not ask for a page 3.
    await wrapper.find('.menu-scroll-view').trigger('scroll')
    await flushPromises()
    const pages = sent
      .filter((r) => r.path.startsWith('/merchant/merchantTypeList'))
      .map((r) => query(r).get('page'))
    expect(pages).toEqual(['1', '2'])
  })

  it('a failed first level is asked again at the next opening', async () => {
    let calls = 0
    backend((req) => {
      if (!req.path.startsWith('/merchant/merchantTypeList')) return undefined
      calls += 1
      // Later calls fall through to the default backend, which answers with the two categories.
      return calls === 1 ? fail(50000, '服务繁忙') : undefined
    })
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    expect(vm.mTypeList).toEqual([])
    // Closes the panel left open by the failed request; the tap after it is the opening that asks
    // again.
    await openPanel(wrapper, 1)
    await openPanel(wrapper, 1)
    expect(calls).toBe(2)
    expect(vm.mTypeList.map((t) => t.title)).toEqual(['美食', '甜品饮品'])
  })

  it('a failed second level is asked again at the next choice of the category', async () => {
    let subCalls = 0
    backend((req) => {
      if (query(req).get('pid') !== '1') return undefined
      subCalls += 1
      return subCalls === 1 ? fail(50000, '服务繁忙') : undefined
    })
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[1].trigger('click')
    await flushPromises()
    expect(vm.msTypeList).toEqual([])
    // A failure must not be taken for a category without sub-categories, which would apply the
    // category and close the panel.
    expect(vm.active).toBe(true)
    // Choosing every category closes the panel and moves the choice away, so that the category can
    // be chosen afresh below.
    await wrapper.findAll('.u-tab-item')[0].trigger('click')
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[1].trigger('click')
    await flushPromises()
    expect(vm.msTypeList.map((t) => t.title)).toEqual(['麻辣香锅', '面'])
  })

  it('an empty later page of sub-categories only ends their paging', async () => {
    // Exactly one full page of 15, so the bar cannot yet know that nothing follows.
    const full = Array.from({ length: 15 }, (_, i) => ({ id: 100 + i, title: `子${i}` }))
    backend((req) => {
      if (query(req).get('pid') !== '1') return undefined
      return ok({ items: query(req).get('page') === '1' ? full : null })
    })
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[1].trigger('click')
    await flushPromises()
    // Asks for the next page directly, without a scroll.
    await vm.getSubTypes(0)
    expect(vm.msTypeList).toHaveLength(15)
    expect(vm.active).toBe(true)
    expect(changes(wrapper)).toHaveLength(0)
    // A null on the first page applies the category and closes the panel, as tested above. On a
    // later page it only marks the end and keeps the 15 already loaded.
    expect(vm.subTypeStatus).toBe('nomore')
  })

  it('centres the chosen category once the column is measured', async () => {
    backend()
    const box = (height: number) => ({ top: 0, bottom: height, left: 0, right: 10, width: 10, height })
    // The first measurement fails, so the bar has to try again; then come the column with a height
    // of 400 and one entry with a height of 50.
    vi.mocked(measure)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(box(400))
      .mockResolvedValueOnce(box(50))
    const { wrapper, vm } = mountBar()
    await openPanel(wrapper, 1)
    await wrapper.findAll('.u-tab-item')[1].trigger('click')
    // The first category stands below the entry for every category.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The entry at index 1 begins at 50 and its middle is at 75. Taking off half the column, 200,
    // gives -125, the scroll offset that would centre it.
    expect(vm.mTypeTop).toBe(1 * 50 + 25 - 200)
    // One failed attempt, then the column and the entry; once both are known, measuring stops.
    expect(measure).toHaveBeenCalledTimes(3)
  })
})
