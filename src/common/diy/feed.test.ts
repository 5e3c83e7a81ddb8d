/*
 * Mounts a bare host that mixes in the feed beside a DIY page host, and drives paging, order,
 * filters and the spacer against a fake backend. A test calls getMerchantList or filterChange,
 * lets the reply and the delayed append finish with settle, then reads the list and status on the
 * instance and the queries in sent. The append runs on a timer after the reply, so awaiting the
 * load alone shows the state before the cards arrive, and several tests rely on that gap. Each
 * mount is a new instance with its own cursor.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import type { MerchantFilter } from '@/types/discovery'
import type { MerchantRecord } from '@/types/shop'
import { FILTER_BAR_REF, merchantFeed, type FeedOptions } from './feed'
import { diyPageHost } from './host'
import type { DiyHostName } from './types'

/**
 * The status must be true, or getMerchantList returns before it sends anything.
 */
const HERE = { status: true, latitude: 30.27, longitude: 120.15 }

/**
 * Ids run on from `from`, so merchants(3, 16) continues a page of 15. There is no complex_types,
 * so these count as unranked and keep their order.
 */
const merchants = (count: number, from = 1): MerchantRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `店${from + i}` }))

/**
 * The recorded path is relative and URL needs a base to parse it; the host name has no meaning.
 */
const query = (req: SentRequest) => new URL('http://x' + req.path).searchParams

/** Waits for the replies and the append after them. */
async function settle() {
  await flushPromises()
  // The cards are appended by a real 1 ms timer, which flushing promises does not run. Waiting 5
  // ms outlasts it, and the second flush lets the changes that follow take effect.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

/**
 * The stub bar sits under the ref name the feed looks up, so init records what the feed hands it.
 * The host's own feedTypeId wins over the mixin's, because a component's methods override those of
 * its mixins.
 */
function mountFeed(host: DiyHostName = 'home', options: FeedOptions = {}, typeId = 0) {
  const scrollToList = vi.fn()
  const init = vi.fn()
  const Bar = { methods: { init }, render: () => h('div') }
  const Host = defineComponent({
    mixins: [diyPageHost(host), merchantFeed(options)],
    methods: { scrollToList, linkHandle: vi.fn(), initShare: vi.fn(), feedTypeId: () => typeId },
    render() {
      return h(Bar, { ref: FILTER_BAR_REF })
    },
  })
  const wrapper = mountWithApp(Host)
  // Set after mounting and copied, so no test can change the shared place for the next one.
  wrapper.vm.location = { ...HERE }
  return { vm: wrapper.vm, wrapper, scrollToList, init }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('paging', () => {
  it('sends the place, the zero cursor and 15; the next page carries the reply cursor; no items end it', async () => {
    // The fake tells the pages apart by the cursor: distance 0 is the first page, and the one
    // after it has no items.
    const { sent } = fakeBackend((req) =>
      query(req).get('distance') === '0'
        ? ok({ items: merchants(15), distance: 1500, skip: 15, open_status: 2 })
        : ok({ items: null }),
    )
    const { vm } = mountFeed()
    await vm.getMerchantList(true)
    // The call has resolved, but the append is still waiting on its timer, so the load is not over
    // yet.
    expect(vm.loadStatus).toBe('loading')
    await settle()
    expect(vm.merchantList).toHaveLength(15)
    expect(vm.loadStatus).toBe('loadmore')
    expect(sent[0].path).toBe(
      '/merchant/merchantList?lat=30.27&lng=120.15&distance=0&skip=0&open_status=0&limit=15',
    )
    await vm.getMerchantList()
    await settle()
    expect(sent[1].path).toContain('distance=1500&skip=15&open_status=2&limit=15')
    expect(vm.merchantList).toHaveLength(15)
    expect(vm.loadStatus).toBe('nomore')
    // Once the feed has ended, a further next page is refused before any request, so the count
    // stays at two.
    await vm.getMerchantList()
    await settle()
    expect(sent).toHaveLength(2)
  })

  it('a short page ends the feed at once', async () => {
    // Fourteen is one short of the 15 asked for, which marks the last page without a further
    // request to find out.
    const { sent } = fakeBackend(() => ok({ items: merchants(14), distance: 900, skip: 14, open_status: 1 }))
    const { vm } = mountFeed()
    await vm.getMerchantList(true)
    await settle()
    expect(vm.merchantList).toHaveLength(14)
    expect(vm.loadStatus).toBe('nomore')
    await vm.getMerchantList()
    expect(sent).toHaveLength(1)
  })

  it('a failure asks the same cursor again at the next page', async () => {
    let calls = 0
    const { sent } = fakeBackend(() => {
      calls += 1
      // The cursor moves only after a reply with a list. The failed second call therefore leaves
      // distance 700 in place for the third.
      if (calls === 1) return ok({ items: merchants(15), distance: 700, skip: 15, open_status: 2 })
      if (calls === 2) return fail(50000, '服务繁忙')
      return ok({ items: merchants(3, 16) })
    })
    const { vm } = mountFeed()
    await vm.getMerchantList(true)
    await settle()
    await vm.getMerchantList()
    await settle()
    expect(vm.loadStatus).toBe('loadmore')
    expect(vm.merchantList).toHaveLength(15)
    await vm.getMerchantList()
    await settle()
    expect(query(sent[2]).toString()).toBe(query(sent[1]).toString())
    expect(query(sent[2]).get('distance')).toBe('700')
    // Ids 1 to 15 followed by 16 to 18 show that the retry neither skipped nor repeated a
    // merchant.
    expect(vm.merchantList.map((m) => m.id)).toEqual(merchants(18).map((m) => m.id))
    expect(vm.loadStatus).toBe('nomore')
  })

  it('without a known location nothing is sent', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(3) }))
    const { vm } = mountFeed()
    vm.location = { status: false }
    await vm.getMerchantList(true)
    await vm.getMerchantList()
    expect(sent).toHaveLength(0)
    // The location is checked before the load begins, so the status is not left at loading.
    expect(vm.loadStatus).toBe('loadmore')
  })

  it('a next page asked for while one is in flight, or before its append, is dropped', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(15) }))
    const { vm } = mountFeed()
    // Left unawaited, so that the next call meets a request in flight. The call after `await
    // first` falls into the other gap: the reply is in, but its append has not run.
    const first = vm.getMerchantList(true)
    await vm.getMerchantList()
    await first
    await vm.getMerchantList()
    await settle()
    expect(sent).toHaveLength(1)
    expect(vm.merchantList).toHaveLength(15)
  })

  it('a first page waits for the components of the record above it; a next page does not', async () => {
    let ready = () => {}
    fakeBackend(() => ok({ items: merchants(15), distance: 800, skip: 15, open_status: 2 }))
    const { vm } = mountFeed()
    // Holds the host's components back until ready() is called. The mock hands out this same
    // promise on every call.
    vi.spyOn(vm, 'diyEntriesReady').mockReturnValue(new Promise<void>((resolve) => (ready = resolve)))
    const first = vm.getMerchantList(true)
    await settle()
    // The reply has arrived by now, yet the list stays empty and the status stays at loading while
    // the components are pending.
    expect(vm.merchantList).toHaveLength(0)
    expect(vm.loadStatus).toBe('loading')
    ready()
    // The load resolves once the append timer is set, so settle is still needed to see the cards.
    await first
    await settle()
    expect(vm.merchantList).toHaveLength(15)
    await vm.getMerchantList()
    await settle()
    expect(vm.merchantList).toHaveLength(30)
  })

  it('a reply without a list of items ends the feed with what it has', async () => {
    fakeBackend(() => ok({ items: 'none' }))
    const { vm } = mountFeed()
    await vm.getMerchantList(true)
    await settle()
    expect(vm.merchantList).toEqual([])
    expect(vm.loadStatus).toBe('nomore')
  })
})

describe('page order', () => {
  // Id 5 ranks highest, 2 and 4 tie, and 1 (rank 0) and 3 (no rank) both count as unranked.
  const ranked = [
    { id: 1, title: 'a', complex_types: 0 },
    { id: 2, title: 'b', complex_types: 5 },
    { id: 3, title: 'c' },
    { id: 4, title: 'd', complex_types: 5 },
    { id: 5, title: 'e', complex_types: 9 },
  ]

  it('ranks first, shuffles equal ranks over repeated loads, keeps the unranked as received', async () => {
    fakeBackend(() => ok({ items: ranked }))
    const { vm } = mountFeed()
    const orders = new Set<string>()
    // The order of the tie is random, so the page is loaded until both orders have turned up. At
    // even odds, 40 loads all giving the same order has a chance of 1 in 2^39.
    for (let i = 0; i < 40 && orders.size < 2; i++) {
      await vm.getMerchantList(true)
      await settle()
      const ids = vm.merchantList.map((m) => m.id)
      expect(ids[0]).toBe(5)
      expect(ids.slice(3)).toEqual([1, 3])
      orders.add(ids.slice(1, 3).join())
    }
    expect([...orders].sort()).toEqual(['2,4', '4,2'])
  })

  it('another sort keeps the backend order', async () => {
    fakeBackend(() => ok({ items: ranked }))
    const { vm } = mountFeed()
    // Pages are put in rank order only when the filter's sort asks for it; with types 2 the page
    // is appended as it came.
    await vm.getMerchantList(true, { types: 2 })
    await settle()
    expect(vm.merchantList.map((m) => m.id)).toEqual([1, 2, 3, 4, 5])
  })

  it('never moves a merchant across pages', async () => {
    fakeBackend((req) =>
      query(req).get('skip') === '0'
        ? ok({ items: merchants(15).map((m) => ({ ...m, complex_types: 1 })), skip: 15 })
        : ok({ items: [{ id: 99, title: 'top', complex_types: 9 }] }),
    )
    const { vm } = mountFeed()
    await vm.getMerchantList(true)
    await settle()
    await vm.getMerchantList()
    await settle()
    // Rank 9 beats every merchant of the first page, yet it stays last: a page is ordered by
    // itself and then appended, so cards already on screen do not move.
    expect(vm.merchantList.at(-1)?.id).toBe(99)
  })

  it('the channel sends its category and no filter, and orders every page', async () => {
    const { sent } = fakeBackend(() => ok({ items: ranked }))
    const { vm } = mountFeed('vip', { channel: true }, 8)
    // The channel drops the filter it is given, so types 2 neither reaches the query nor turns the
    // ordering off as it does for other hosts.
    await vm.getMerchantList(true, { types: 2, minute: 30 } as MerchantFilter)
    await settle()
    expect(query(sent[0]).get('type_id')).toBe('8')
    expect(query(sent[0]).has('types')).toBe(false)
    expect(query(sent[0]).has('minute')).toBe(false)
    expect(query(sent[0]).has('activity')).toBe(false)
    expect(vm.merchantList[0].id).toBe(5)
  })
})

describe('filters', () => {
  it('a bar choice goes over the membership filter; a tab replaces it', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(2) }))
    const { vm, scrollToList } = mountFeed('vip', { spacer: '150rpx' })
    await vm.getMerchantList(true)
    await settle()
    // No filter was passed, so this one comes from the layout of the membership host.
    expect(query(sent[0]).getAll('activity')).toEqual(['10'])
    vm.filterChange({ types: 2 })
    await settle()
    expect(scrollToList).toHaveBeenLastCalledWith('filter')
    // The merged filter is written back to the layout, so a later first page without a filter of
    // its own starts from it.
    expect(vm.layout.merchantList?.filterForm).toEqual({ activity: [10], types: 2 })
    expect(query(sent[1]).getAll('activity')).toEqual(['10'])
    expect(query(sent[1]).get('types')).toBe('2')
    // A tab starts over: both activity and types must be gone from the stored filter and from the
    // request.
    vm.filterChange({ tag: [3] }, 'tabs')
    await settle()
    expect(scrollToList).toHaveBeenLastCalledWith('tabs')
    expect(vm.layout.merchantList?.filterForm).toEqual({ tag: [3] })
    expect(query(sent[2]).getAll('tag')).toEqual(['3'])
    expect(query(sent[2]).has('activity')).toBe(false)
    expect(query(sent[2]).has('types')).toBe(false)
  })

  it('a sort then a speed are both sent', async () => {
    const { sent } = fakeBackend(() => ok({ items: [] }))
    const { vm } = mountFeed()
    vm.filterChange({ types: 3, max: 5 })
    await settle()
    // The second choice repeats the sort fields beside the new speed, and all three must reach the
    // same request.
    vm.filterChange({ types: 3, max: 5, minute: 30 })
    await settle()
    expect(query(sent[1]).toString()).toContain('types=3&max=5&minute=30')
  })

  it('the stored filter is a copy: changing the given one later changes nothing', async () => {
    fakeBackend(() => ok({ items: [] }))
    const { vm } = mountFeed()
    const given: MerchantFilter = { activity: [2] }
    vm.filterChange(given)
    // The change is made inside the nested array, so copying just the outer object would let it
    // through to the layout.
    given.activity?.push(10)
    expect(vm.layout.merchantList?.filterForm).toEqual({ activity: [2] })
  })

  it('only the filter fields go into the request', async () => {
    const { sent } = fakeBackend(() => ok({ items: [] }))
    const { vm } = mountFeed()
    // The cast slips in lat and limit, names the request uses itself. They must not replace the
    // real place or the page size, while minute, a true filter field, passes.
    await vm.getMerchantList(true, { lat: 1, limit: 99, minute: 40 } as MerchantFilter)
    expect(query(sent[0]).get('lat')).toBe('30.27')
    expect(query(sent[0]).get('limit')).toBe('15')
    expect(query(sent[0]).get('minute')).toBe('40')
  })

  it('a filter change during a slow first page ends with one list of the new filter only', async () => {
    // Takes the resolver of the slow request, so the test decides when the unfiltered page
    // arrives.
    let release: (value: unknown) => void = () => undefined
    const { sent } = fakeBackend((req) =>
      query(req).get('minute') === '30'
        ? ok({ items: merchants(15, 100), distance: 300, skip: 15, open_status: 2 })
        : new Promise((resolve) => (release = resolve)).then(() => ok({ items: merchants(15, 1), skip: 15 })),
    )
    const { vm } = mountFeed()
    void vm.getMerchantList(true)
    await flushPromises()
    // A first page overtakes the one in flight, and the older load's ticket stops being current.
    vm.filterChange({ minute: 30 })
    await settle()
    // The stale reply arrives after the new list is shown. It is dropped before it can touch the
    // list or the cursor, which is why the next page still asks with distance 300.
    release(null)
    await settle()
    expect(vm.merchantList.map((m) => m.id)).toEqual(merchants(15, 100).map((m) => m.id))
    expect(vm.loadStatus).toBe('loadmore')
    await vm.getMerchantList()
    await settle()
    // The three requests are the overtaken page, the filtered first page and its next page.
    expect(sent).toHaveLength(3)
    expect(query(sent[2]).get('minute')).toBe('30')
    expect(query(sent[2]).get('distance')).toBe('300')
  })

  it('the home hands the filter to its bar on every first page', async () => {
    fakeBackend(() => ok({ items: [] }))
    const { vm, init } = mountFeed('home', { initFilterBar: true })
    vm.filterChange({ near: 2 })
    // No waiting is needed: the bar is called before the request goes out, in the same run as
    // filterChange.
    expect(init).toHaveBeenLastCalledWith({ near: 2 })
    // Called without a filter, this reload falls back to the one stored in the layout and still
    // calls the bar.
    await vm.getMerchantList(true)
    expect(init).toHaveBeenCalledTimes(2)
  })

  it('other hosts leave their bar alone', async () => {
    fakeBackend(() => ok({ items: [] }))
    // The stub bar is mounted here too, so it is the missing initFilterBar option that keeps init
    // from being called.
    const { vm, init } = mountFeed('custom')
    vm.filterChange({ near: 2 })
    expect(init).not.toHaveBeenCalled()
  })
})

describe('spacer under a short feed', () => {
  // An empty list gets a taller spacer while loading than once settled, and a fuller list a
  // smaller one. Five merchants need no short-feed spacer and get the default '50rpx'.
  it.each([
    ['settled empty', 0, false, '45vh'],
    ['three merchants', 3, false, '27vh'],
    ['loading the first page', 0, true, '75vh'],
    ['five merchants', 5, false, '50rpx'],
  ])('%s', async (_, count, loading, expected) => {
    let release: (value: unknown) => void = () => undefined
    fakeBackend(() =>
      new Promise((resolve) => (release = resolve)).then(() => ok({ items: merchants(count) })),
    )
    const { vm } = mountFeed()
    void vm.getMerchantList(true)
    await flushPromises()
    // The loading row leaves its reply held back, so the height is read in the middle of the load.
    if (!loading) {
      release(null)
      await settle()
    }
    expect(vm.computedHeight).toBe(expected)
    // Lets the held request of the loading row finish before the test ends. In the other rows the
    // promise is already resolved and this does nothing.
    release(null)
    await settle()
  })

  it('the fallback without a filter bar, and the host own one', () => {
    const { vm } = mountFeed('vip', { spacer: '150rpx' })
    // Nothing has been loaded: an empty list that is not loading counts as settled, and the
    // short-feed height goes before the host's own spacer.
    expect(vm.computedHeight).toBe('45vh')
    // Turning the filter bar off in the layout is enough for the host's own spacer to apply, even
    // with an empty list.
    vm.layout.merchantList = { ...vm.layout.merchantList, filter: false }
    expect(vm.computedHeight).toBe('150rpx')
  })
})
