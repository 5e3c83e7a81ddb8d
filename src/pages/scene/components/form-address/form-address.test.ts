/*
 * Mounts the address block in a fake scene host, with a backend that answers every request with
 * the same two-entry address book. The tests then call the block's methods directly and read the
 * outcome from the host's form and from the two rendered sides. The start is preset during
 * mounting, so a stored address has to be in place before mountBlock runs.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, ok, type SentRequest } from '@/test-utils'
import { fakeHost, mountInScene, type FakeHost } from '@/test-utils/scene'
import FormAddress from './form-address.vue'

const SAVED = {
  id: 7,
  name: '周先生',
  mobile: '13800138000',
  poi_address: '湖滨银泰',
  address: '1201',
  latitude: 30.2585,
  longitude: 120.169,
}
/**
 * Shares name and mobile with SAVED, so only the id, the place and the coordinates tell the two
 * entries apart.
 */
const OTHER = {
  ...SAVED,
  id: 8,
  poi_address: '武林广场',
  address: '3号',
  latitude: 30.274,
  longitude: 120.1637,
}
/**
 * Has no name or mobile, which is why a start preset from it still asks to be completed.
 */
const LOCATION = {
  status: true,
  poi_address: '湖滨路',
  address: '23号',
  latitude: 30.2581,
  longitude: 120.1652,
}

let sent: SentRequest[]

beforeEach(() => {
  // The array fills as requests arrive, so it can be taken here and read after mounting. The entry
  // with is_able false is still expected in the list the popup receives.
  sent = fakeBackend(() =>
    ok({
      items: [
        { ...SAVED, is_able: true },
        { ...OTHER, is_able: false },
      ],
    }),
  ).sent
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Reached through a cast, so the compiler does not check these names against the component.
 */
type BlockVm = {
  selector: boolean
  selectorMode: string
  selectAddress(side: 'start' | 'end'): void
  confirmAddress(entry: unknown): void
  optionalChange(): void
  swap(): void
}

/**
 * Resolves once the pending replies are in, so the book is loaded when a test goes on. The default
 * host is built anew for each call, which keeps the forms of two blocks in one test apart.
 */
async function mountBlock(data: Record<string, unknown>, host: FakeHost = fakeHost(), location: object = {}) {
  const wrapper = mountInScene(host, [{ component: FormAddress, data, props: { location } }])
  await flushPromises()
  const block = wrapper.findComponent(FormAddress)
  return { wrapper, host, vm: block.vm as unknown as BlockVm, block }
}

/** Each side's main and second line. */
const lines = (wrapper: Awaited<ReturnType<typeof mountBlock>>['wrapper']) =>
  wrapper.findAll('.form-address__side').map((side) => {
    const tip = side.find('.form-address__tip')
    return [side.find('.form-address__label').text(), tip.exists() ? tip.text() : '']
  })

const choose = (address: object) => localStorage.setItem('vuex_address', JSON.stringify(address))

describe('the address block', () => {
  it('loads the book for its merchant, presets the start and writes both sides, priced with the fee notice', async () => {
    const { wrapper, host } = await mountBlock(
      { startInit: 'user', endLabel: '收件地址' },
      fakeHost(),
      LOCATION,
    )
    expect(sent[0].path).toBe('/member/receiptAddress?merchant_id=111')
    expect(host.addressBlocks).toHaveLength(1)
    expect(host.form.start).toMatchObject({ poi_address: '湖滨路', latitude: 30.2581 })
    expect(host.form.end).toEqual({})
    expect(host.form.optional).toBe(false)
    expect(host.prepareOrder).toHaveBeenLastCalledWith(true)
    // The start joins place and address, 湖滨路 and 23号. The end is still empty, so its label stands
    // in as the main line.
    expect(lines(wrapper)).toEqual([
      ['湖滨路 23号', '请完善发件地址'],
      ['收件地址', '请完善收件地址'],
    ])
  })

  it('opens a side in the popup with its entry and the book, and takes the pick for that side', async () => {
    choose(SAVED)
    const { wrapper, host, vm, block } = await mountBlock({ startInit: 'user', endLabel: '送达地址' })
    const init = vi.spyOn(block.vm.$refs.addressSelector as { init: () => void }, 'init')
    vm.selectAddress('end')
    await flushPromises()
    expect(vm.selector).toBe(true)
    expect(init).toHaveBeenCalledWith(
      {},
      [expect.objectContaining({ id: 7 }), expect.objectContaining({ id: 8 })],
      '送达地址',
    )
    // The pick names no side: it goes to the end because that side was opened last. The latitude
    // arrives as text and must be stored as the number 30.274.
    vm.confirmAddress({ ...OTHER, latitude: '30.274' })
    await flushPromises()
    expect(vm.selector).toBe(false)
    expect(host.form.end).toMatchObject({ id: 8, latitude: 30.274 })
    expect(lines(wrapper)[1]).toEqual(['武林广场 3号', '周先生 13800138000'])
  })

  it('a radio preset fills the side it names', async () => {
    const { host, vm } = await mountBlock({})
    // No side was opened before this, so the entry's own mode decides where it goes; its title
    // becomes the name.
    vm.confirmAddress({
      mode: 'end',
      title: '服务点',
      address: '湖滨路23号',
      latitude: 30.2581,
      longitude: 120.1652,
      mobile: '0571-87111111',
    })
    await flushPromises()
    expect(host.form.end).toMatchObject({ simple: true, name: '服务点', mobile: '0571-87111111' })
    expect(host.form.start).toEqual({})
  })

  it('locked sides do not open; book-only sides open the book alone, for good', async () => {
    const locked = await mountBlock({ startEdit: true, endEdit: true })
    locked.vm.selectAddress('start')
    locked.vm.selectAddress('end')
    expect(locked.vm.selector).toBe(false)
    const bookOnly = await mountBlock({ startAddress: true })
    bookOnly.vm.selectAddress('start')
    expect(bookOnly.vm.selectorMode).toBe('address')
    // Closes the popup as a user would. The next side has no book-only setting of its own, yet the
    // mode is expected to remain.
    bookOnly.vm.selector = false
    bookOnly.vm.selectAddress('end')
    expect(bookOnly.vm.selectorMode).toBe('address')
  })

  it('the optional start: mode 1 starts optional, the toggle brings the chosen start back', async () => {
    choose(SAVED)
    const { wrapper, host, vm } = await mountBlock({
      startInit: 'user',
      optionalMode: 1,
      optionalTip: '附近代买',
    })
    expect(host.form.optional).toBe(true)
    // The placeholder takes the start's place in the form while the stored address is kept aside;
    // clearing the checkbox below brings id 7 back.
    expect(host.form.start).toMatchObject({ name: '选填地址', address: '附近代买' })
    expect(lines(wrapper)[0][0]).toBe('附近代买')
    vm.selectAddress('start')
    expect(vm.selector).toBe(false)
    await wrapper.find('.form-address__optional .van-checkbox').trigger('click')
    expect(host.form.optional).toBe(false)
    expect(host.form.start).toMatchObject({ id: 7 })
  })

  it('swaps the sides unless refused', async () => {
    choose(SAVED)
    const { host, vm } = await mountBlock({ startInit: 'user' })
    vm.selectAddress('end')
    vm.confirmAddress(OTHER)
    vm.swap()
    expect(host.form.start).toMatchObject({ id: 8 })
    expect(host.form.end).toMatchObject({ id: 7 })
    // A lock on the end alone is enough to refuse the swap, so the start keeps id 7.
    const locked = await mountBlock({ startInit: 'user', endEdit: true })
    locked.vm.swap()
    expect(locked.host.form.start).toMatchObject({ id: 7 })
  })
})
