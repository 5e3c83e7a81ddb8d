/*
 * Checks which request the merchant list sends for its mode and location, and what it shows for
 * the reply. The fake backend records requests in sent, so tests can assert the exact query, or
 * that nothing was sent. Later tests change the location prop to trigger reloads and check that
 * late or failed replies do not spoil the list. Promises are flushed after each mount or change,
 * because loading is asynchronous.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { fakeBackend, ok, type SentRequest } from '@/test-utils'
import { mountDiy } from '@/test-utils/diy'
import DiyMerchantList from './diy-merchant-list.vue'

/**
 * Two places with clearly different coordinates, so a query reveals which location it was built
 * from.
 */
const LAKE = { status: true, latitude: 30.2597, longitude: 120.1668 }
const RIVER = { status: true, latitude: 30.2462, longitude: 120.2108 }

const merchants = (...ids: number[]) => ids.map((id) => ({ id, title: `店${id}` }))
const query = (req: SentRequest) => req.path.split('?')[1]

/**
 * The default is a fresh copy of LAKE on each call, so mounts do not share one location object;
 * reloading depends on object identity.
 */
function list(componentData: Record<string, unknown>, location: object = { ...LAKE }) {
  return mountDiy(DiyMerchantList, { componentData, location })
}

/**
 * The component shows merchants in random order, so the ids are sorted before comparing. The sort
 * works on the array made by map and leaves the component's own list alone.
 */
const shownIds = (wrapper: ReturnType<typeof list>['wrapper']) =>
  (wrapper.vm.list as { id: number }[]).map((m) => m.id).sort()

describe('diy-merchant-list', () => {
  it('mode "ids" asks for those merchants and shows a card for each, in random order', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(3, 4) }))
    const { wrapper } = list({ ids: [3, 4] })
    await flushPromises()
    expect(sent[0].path).toContain('/merchant/appointMerchantList?')
    // Several ids are sent as a repeated ids parameter, and 15 is the limit when none is
    // configured.
    expect(query(sent[0])).toBe('lng=120.1668&lat=30.2597&ids=3&ids=4&limit=15')
    expect(shownIds(wrapper)).toEqual([3, 4])
    expect(wrapper.findAll('.sv-merchant-card')).toHaveLength(2)
  })

  it('mode "type" asks for the category; mode "location" the first page of the nearby feed', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(7) }))
    // Both lists are mounted before flushing; sent[0] belongs to the first and sent[1] to the
    // second.
    list({ mode: 'type', type_id: 11, limit: 6 })
    list({ mode: 'location' })
    await flushPromises()
    expect(query(sent[0])).toBe('lng=120.1668&lat=30.2597&type_id=11&limit=6')
    expect(sent[1].path).toBe(
      '/merchant/merchantList?lat=30.2597&lng=120.1668&distance=0&skip=0&open_status=0&limit=15',
    )
  })

  // The first three rows lack what their mode needs. The fourth has coordinates but status false,
  // and the fifth has status true but no coordinates: a location counts when both are there.
  it.each([
    ['ids []', { ids: [] }, LAKE],
    ['no ids', {}, LAKE],
    ['mode "type" without type_id', { mode: 'type' }, LAKE],
    ['no known location', { ids: [3] }, { status: false, latitude: 30.2, longitude: 120.1 }],
    ['no coordinates', { ids: [3] }, { status: true }],
  ])('%s: no request, no merchants', async (_, data, location) => {
    const { sent } = fakeBackend(() => ok({ items: merchants(1) }))
    const { wrapper } = list(data, location)
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(wrapper.find('.diy-merchant-list').exists()).toBe(false)
  })

  it('any other mode asks for the appointed list without ids or category', async () => {
    const { sent } = fakeBackend(() => ok({ items: null }))
    // The ids are given on purpose: with this unknown mode they must not reach the query.
    list({ mode: 'hot', ids: [3] })
    await flushPromises()
    expect(query(sent[0])).toBe('lng=120.1668&lat=30.2597&limit=15')
  })

  it('loads again for a new location object, not for the same one', async () => {
    const { sent } = fakeBackend(() => ok({ items: merchants(3) }))
    const location = { ...LAKE }
    const { wrapper } = list({ ids: [3] }, location)
    await flushPromises()
    // Passing the same object again is no change to Vue, so the count stays at 1. The copy further
    // down has equal coordinates but a new identity, and that alone brings the second request.
    await wrapper.setProps({ location })
    await flushPromises()
    expect(sent).toHaveLength(1)
    await wrapper.setProps({ location: { ...LAKE } })
    await flushPromises()
    expect(sent).toHaveLength(2)
  })

  it('a new location during a slow load ends with the new place list', async () => {
    // Collects the resolve function of each request, so the test decides when a reply arrives.
    const answers: ((value: unknown) => void)[] = []
    const { sent } = fakeBackend(() => new Promise<unknown>((resolve) => answers.push(resolve)))
    const { wrapper } = list({ mode: 'location' })
    await flushPromises()
    await wrapper.setProps({ location: { ...RIVER } })
    // The first reply comes after the move to RIVER. Its merchants 101 and 102 are outdated and
    // must not show, so the list stays empty until the second reply brings 104 and 105.
    answers[0](ok({ items: merchants(101, 102) }))
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(query(sent[1])).toContain('lat=30.2462&lng=120.2108')
    expect(wrapper.vm.list).toEqual([])
    answers[1](ok({ items: merchants(104, 105) }))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([104, 105])
  })

  it('a failed load keeps what it showed', async () => {
    let calls = 0
    // The first request succeeds and the following ones fail, so merchant 3 can only come from the
    // first load. Loading must still end after the failure.
    fakeBackend(() => (++calls === 1 ? ok({ items: merchants(3) }) : { status: 500, body: 'down' }))
    const { wrapper } = list({ ids: [3] })
    await flushPromises()
    await wrapper.setProps({ location: { ...LAKE } })
    await flushPromises()
    expect(shownIds(wrapper)).toEqual([3])
    expect(wrapper.vm.loading).toBe(false)
  })

  it('hands the cards the looks, and lays them out in columns when asked', async () => {
    fakeBackend(() => ok({ items: merchants(3, 4) }))
    const { wrapper } = list({
      ids: [3, 4],
      card: true,
      span: 6,
      gutter: 20,
      thumbHeight: 200,
      showGoods: false,
    })
    await flushPromises()
    expect(wrapper.find('.diy-merchant-list.is-card').exists()).toBe(true)
    // A span of 6 gives half the width, so two cells fit in a row.
    expect(wrapper.get('.diy-merchant-list__cell').attributes('style')).toContain('width: 50%')
    const card = wrapper.findComponent({ name: 'sv-merchant-card' })
    expect(card.props()).toMatchObject({ thumbHeight: 200, showGoods: false, card: true })
  })
})
