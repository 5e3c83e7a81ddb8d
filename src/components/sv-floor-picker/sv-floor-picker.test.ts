/*
 * Mounts the floor picker against a fake backend and follows a choice from community to building
 * to floor, checking requests sent, text rendered and events emitted. The setup hook rebuilds the
 * shared reply function, delay table and backend before each test, so a test changes them in its
 * own body. The mount helper returns an opener that presses the choose-floor handler and flushes
 * promises; requests are asserted after it has run, because the community list is fetched on
 * opening.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sv } from '@/common/sv'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import SvFloorPicker from './sv-floor-picker.vue'

const community = (id: number) => ({ id, title: `小区${id}`, thumb: `c/${id}.png`, distance: id * 100 })
const BUILDINGS = [
  { id: 71, title: '1幢', lat: 30.1, lng: 120.1 },
  { id: 72, title: '2幢', lat: 30.2, lng: 120.2 },
]
/**
 * Ids are built from the building id, so a chosen floor reveals its building: building 71 gives
 * 711 and 715, building 72 gives 721 and 725. The empty title on the second floor makes the picker
 * fall back to the floor number, "5层".
 */
const floors = (building: number) => [
  { id: building * 10 + 1, title: '1楼', floor: 1 },
  { id: building * 10 + 5, title: '', floor: 5 },
]

let toast: ReturnType<typeof vi.spyOn>
/**
 * Looked up on each request rather than captured, so a test can replace it before mounting or
 * between two openings.
 */
let communities: (page: number) => unknown
let floorDelay: Record<number, Promise<void>>
let backend: ReturnType<typeof fakeBackend>

const query = (req: SentRequest) => new URLSearchParams(req.path.split('?')[1])

beforeEach(() => {
  toast = vi.spyOn(sv.util, 'toast').mockImplementation(() => undefined)
  floorDelay = {}
  communities = () => ok({ items: [community(1)] })
  backend = fakeBackend(async (req) => {
    const q = query(req)
    if (req.path.startsWith('/delivery/communityList')) return communities(Number(q.get('page')))
    if (req.path.startsWith('/delivery/floor')) {
      const pid = Number(q.get('pid'))
      // Level 2 asks for buildings and gets the same two whatever the parent id; other levels get
      // the floors of the building in pid.
      if (q.get('level') === '2') return ok({ items: BUILDINGS })
      // A building without an entry awaits undefined and answers at once; an entry holds back that
      // building's reply until its promise resolves.
      await floorDelay[pid]
      return ok({ items: floors(pid) })
    }
    return ok(null)
  })
})

afterEach(() => toast.mockRestore())

async function mount() {
  const wrapper = mountWithApp(SvFloorPicker, { props: { latitude: 30.25, longitude: 120.21 } })
  setStoreValue('vuex_config', { mod: {}, storage: { id: 0, url: '/storage' } })
  // The cast goes through unknown, so the compiler does not check these names against the
  // component; renaming one there shows up when the tests run.
  const vm = wrapper.vm as unknown as {
    handleClickChooseFloor: () => void
    getCommunityList: () => Promise<void>
    handleClickBackCommunity: () => void
    communityLoadStatus: string
    storeyShow: boolean
  }
  const open = async () => {
    vm.handleClickChooseFloor()
    await flushPromises()
  }
  return { wrapper, vm, open }
}

const sent = (prefix: string) => backend.sent.filter((r) => r.path.startsWith(prefix))

describe('floor picker', () => {
  it('one community opens on its buildings with the first highlighted and its floors listed', async () => {
    const { wrapper, open } = await mount()
    await open()
    const ask = query(sent('/delivery/communityList')[0])
    // URLSearchParams yields strings, hence the quoted numbers, and the full equality also fails
    // on any extra parameter.
    expect(Object.fromEntries(ask)).toEqual({ page: '1', limit: '10', lat: '30.25', lng: '120.21' })
    expect(wrapper.get('.sv-floor-picker__title').text()).toBe('小区1')
    expect(wrapper.find('.sv-floor-picker__title .van-icon').exists()).toBe(false)
    expect(wrapper.find('.van-sidebar-item--select').text()).toBe('1幢')
    expect(wrapper.findAll('.sv-floor-picker__floor').map((f) => f.text())).toEqual(['1楼', '5层'])
    await wrapper.findAll('.sv-floor-picker__floor')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[{ poi_address: '小区1 1幢 5层', floor_id: 715 }]])
    expect(wrapper.emitted('move')).toBeUndefined()
    // Opening again goes straight to the buildings without asking.
    await open()
    expect(sent('/delivery/communityList')).toHaveLength(1)
    expect(wrapper.find('.van-sidebar').exists()).toBe(true)
  })

  it('tapping a building moves the point; a late floor reply of another building is dropped', async () => {
    // Opening requests the floors of building 71, which stay pending while building 72 is tapped
    // and answered. Releasing 71 afterwards makes its reply the last to arrive.
    let release: () => void = () => undefined
    floorDelay[71] = new Promise((resolve) => (release = resolve))
    const { wrapper, open } = await mount()
    await open()
    await wrapper.findAll('.van-sidebar-item')[1].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('move')).toEqual([[{ latitude: 30.2, longitude: 120.2 }]])
    release()
    await flushPromises()
    // Both buildings list the same floor texts, so this line cannot tell them apart; the id 721
    // emitted below can, as a leaked reply would give 711.
    expect(wrapper.findAll('.sv-floor-picker__floor').map((f) => f.text())).toEqual(['1楼', '5层'])
    await wrapper.findAll('.sv-floor-picker__floor')[0].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[{ poi_address: '小区1 2幢 1楼', floor_id: 721 }]])
  })

  it('pages the communities: a full page asks page 2 once, a short page ends the list', async () => {
    // Ten items equal the requested limit, so the list may have more; the single item on page 2
    // falls short of it and marks the end.
    communities = (page) =>
      ok({ items: page === 1 ? Array.from({ length: 10 }, (_, i) => community(i + 1)) : [community(11)] })
    const { wrapper, vm, open } = await mount()
    await open()
    expect(wrapper.get('.sv-floor-picker__title').text()).toBe('请选择区')
    expect(wrapper.findAll('.sv-floor-picker__card')).toHaveLength(10)
    expect(wrapper.get('.sv-floor-picker__card').text()).toContain('距我100m')
    const more = vm.getCommunityList()
    // Called while the page 2 request is still pending, so it must not send a second one. The call
    // after the flush covers the other guard: a finished list asks nothing.
    void vm.getCommunityList()
    await more
    await flushPromises()
    await vm.getCommunityList()
    expect(sent('/delivery/communityList').map((r) => query(r).get('page'))).toEqual(['1', '2'])
    expect(wrapper.findAll('.sv-floor-picker__card')).toHaveLength(11)
    expect(wrapper.get('.sv-floor-picker__more').text()).toBe('没有更多了')
  })

  it('choosing a community lists its buildings; the title goes back to the list', async () => {
    communities = () => ok({ items: [community(1), community(2)] })
    const { wrapper, open } = await mount()
    await open()
    await wrapper
      .findAll('.sv-floor-picker__card input[type="radio"], .sv-floor-picker__card .van-radio')[1]
      .trigger('click')
    await flushPromises()
    expect(wrapper.get('.sv-floor-picker__title').text()).toBe('小区2')
    // Parent 2 is the chosen community asking for its buildings; 71 is the first building,
    // highlighted without a tap, asking for its floors.
    expect(sent('/delivery/floor').map((r) => query(r).get('pid'))).toEqual(['2', '71'])
    await wrapper.get('.sv-floor-picker__community').trigger('click')
    expect(wrapper.get('.sv-floor-picker__title').text()).toBe('请选择区')
    expect(wrapper.findAll('.sv-floor-picker__card')).toHaveLength(2)
  })

  it('a failed list is asked again on the next opening', async () => {
    communities = () => fail(50000, '服务器开小差了')
    const { wrapper, vm, open } = await mount()
    await open()
    expect(vm.storeyShow).toBe(true)
    // The popup stays open and the status returns to "loadmore" rather than an end state, which is
    // what lets the next opening send a second request.
    expect(vm.communityLoadStatus).toBe('loadmore')
    communities = () => ok({ items: [community(1)] })
    await open()
    expect(sent('/delivery/communityList')).toHaveLength(2)
    expect(wrapper.find('.van-sidebar').exists()).toBe(true)
  })

  // A reply without an items key and one with an empty array take different paths: the first lands
  // in the building pane, the second in the community list. Neither draws a card.
  it.each([
    ['no items: the empty building pane', () => ok({}), '附近没有楼宇~', 0],
    ['an empty list: the empty community list at its end', () => ok({ items: [] }), '没有更多了', 0],
  ])('%s', async (_name, reply, text, cards) => {
    communities = reply
    const { wrapper, open } = await mount()
    await open()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('.sv-floor-picker__card')).toHaveLength(cards)
  })
})
