/*
 * Checks the appraisals tab in two halves. The first calls the pure functions for tags, counts and
 * scores with tables of values. The second mounts a bare component with the shopAppraisals mixin
 * on a fake backend, then drives its methods as a page would and flushes promises to let replies
 * arrive. Assertions read the mixin's appraiseData and the query parameters of the requests sent,
 * which together show paging, retry and the handling of late replies.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { previewStoredImages } from '@/common/libs/preview'
import { fail, fakeBackend, mountWithApp, ok, type SentRequest } from '@/test-utils'
import {
  appraiseCounts,
  appraiseData,
  appraiseNum,
  faceRating,
  satisfactionText,
  scoreText,
  shopAppraisals,
  shownAppraiseTags,
} from './appraise'

// Vitest hoists this mock above the imports, so both appraise.ts and this test get the same spy.
vi.mock('@/common/libs/preview', () => ({ previewStoredImages: vi.fn(() => Promise.resolve()) }))

/**
 * Shaped like a reply, where the newest count is called news. With is_sys taken off, the total is
 * 20 - 4 = 16.
 */
const COUNTS = { all: 20, good: 12, bad: 3, pic: 5, news: 20, reply: 0, is_sys: 4 }

describe('appraisal filters and scores', () => {
  it('names each tag with its count and shows the tags that have one', () => {
    // The counts are spread over fresh data, as the page merges a first reply into its own.
    const data = { ...appraiseData(), ...appraiseCounts({ items: null, ...COUNTS }) }
    expect(data.total).toBe(16)
    expect(shownAppraiseTags(data).map((tag) => appraiseNum(data, tag.key))).toEqual([
      '全部 20',
      '最新 20',
      '好评 12',
      '差评 3',
      '有图 5',
    ])
    // Codes follow the display order, not their numeric order; code 5 is absent because its reply
    // count is 0.
    expect(shownAppraiseTags(data).map((tag) => tag.code)).toEqual([0, 4, 1, 2, 3])
  })

  // The total tag reads the all count rather than total, and the reply tag has a shorter word when
  // it stands without a number.
  it.each([
    ['reply', { reply: 3 }, '商家回复 3'],
    ['reply', { reply: 0 }, '回复'],
    ['new', { new: 0 }, '最新'],
    ['total', { all: 0 }, '全部'],
  ] as const)('"%s" with %j reads "%s"', (key, counts, text) => {
    expect(appraiseNum({ ...appraiseData(), ...counts }, key)).toBe(text)
  })

  it('no appraisal with content shows no tags; counts that are no numbers count 0', () => {
    // All four appraisals are system ones, so total is 4 - 4 = 0 and even the all and newest tags
    // disappear.
    expect(
      shownAppraiseTags({ ...appraiseData(), ...appraiseCounts({ items: null, all: 4, is_sys: 4 }) }),
    ).toEqual([])
    expect(appraiseCounts({ items: null, all: 'x' as never, good: -2 })).toMatchObject({
      all: 0,
      good: 0,
      total: 0,
    })
  })

  // Satisfaction is the share of 5 rounded to a whole percent: 4.26 / 5 = 85.2%, shown as 85%. A
  // score of 0 is a real score; only a missing or blank one gives "-".
  it.each([
    [5, '100%', '5.0'],
    [4.9, '98%', '4.9'],
    [4.26, '85%', '4.3'],
    [0, '0%', '0.0'],
    [undefined, '-', '-'],
    ['', '-', '-'],
  ])('score %s: satisfaction %s, one decimal %s', (value, satisfaction, text) => {
    expect([satisfactionText(value), scoreText(value)]).toEqual([satisfaction, text])
  })

  // The score is rounded before the face is chosen, so 4.4 becomes 4 and plain while 4.6 becomes 5
  // and smiling. Values above 5 are capped, and a missing one counts as 0.
  it.each([
    [0, 0, 'sad'],
    [1.4, 1, 'sad'],
    [2, 2, 'sad'],
    [3, 3, 'plain'],
    [4.4, 4, 'plain'],
    [4.6, 5, 'smile'],
    [9, 5, 'smile'],
    [undefined, 0, 'sad'],
  ])('rating %s: %i steps, %s face', (value, steps, face) => {
    expect(faceRating(value)).toEqual({ steps, face })
  })
})

const Host = defineComponent({
  mixins: [shopAppraisals],
  // The mixin takes the shop id from the host's merchant_info, so the host has to supply it.
  data: () => ({ merchant_info: { id: 101 } }),
  template: '<div />',
})

const appraisal = (n: number) => ({ id: n, comment: `评价${n}`, member_info: { user_name: `u${n}` } })
/**
 * The second argument is the first id: page(5, 7) yields ids 7 to 11.
 */
const page = (size: number, from = 1) => Array.from({ length: size }, (_, i) => appraisal(from + i))

type Reply = (req: SentRequest) => unknown

function host(reply: Reply) {
  const backend = fakeBackend(reply)
  const wrapper = mountWithApp(Host)
  const vm = wrapper.vm as unknown as InstanceType<typeof Host> & {
    getAppraiseList(): void
    handleClickAppraiseTag(code: number): void
    doPreviewImage(image: unknown, index: number, list: unknown[]): void
  }
  // The base address only makes the relative request path parsable; the query is what the tests
  // compare.
  const asked = () => backend.sent.map((r) => new URL(r.path, 'https://x').searchParams)
  return { vm, backend, asked, wrapper }
}

// The spy is shared by the whole module, so its calls are cleared to keep one test from seeing
// another's.
afterEach(() => vi.mocked(previewStoredImages).mockClear())

describe('appraisals of the shop page', () => {
  it('loads six at a time with the counts of the first page, and ends on a shorter page', async () => {
    // Six items fill a page, so more may follow; five end the list. The second reply says all is
    // 99 to show that counts are taken from page 1 only.
    const replies = [ok({ items: page(6), ...COUNTS }), ok({ items: page(5, 7), ...COUNTS, all: 99 })]
    const { vm, asked } = host(() => replies.shift())
    vm.getAppraiseList()
    expect(vm.appraiseData.loadStatus).toBe('loading')
    await flushPromises()
    expect(vm.appraiseData).toMatchObject({ loadStatus: 'loadmore', page: 2, total: 16, all: 20, new: 20 })
    vm.getAppraiseList()
    await flushPromises()
    // The page number stays at 2 because a short page does not advance it.
    expect(vm.appraiseData).toMatchObject({ loadStatus: 'nomore', page: 2, all: 20 })
    expect(vm.appraiseData.list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // List keys are random rather than taken from the ids, and they have to differ between rows.
    expect(new Set(vm.appraiseData.list.map((a) => a.key)).size).toBe(11)
    vm.getAppraiseList()
    await flushPromises()
    // Three calls but two requests: the third finds the list ended and sends nothing.
    expect(asked().map((q) => [q.get('page'), q.get('limit'), q.get('merchant_id'), q.get('types')])).toEqual(
      [
        ['1', '6', '101', '0'],
        ['2', '6', '101', '0'],
      ],
    )
  })

  it('drops a load asked for while one is in flight', async () => {
    const { vm, asked } = host(() => ok({ items: page(6), ...COUNTS }))
    vm.getAppraiseList()
    vm.getAppraiseList()
    await flushPromises()
    expect(asked()).toHaveLength(1)
  })

  it('a failed page is asked for again at the next reach-bottom', async () => {
    // The failure leaves the page number at 1, so the retry asks for page 1 again and still takes
    // its counts.
    const replies = [fail(50000, '服务繁忙'), ok({ items: page(3), ...COUNTS })]
    const { vm, asked } = host(() => replies.shift())
    vm.getAppraiseList()
    await flushPromises()
    expect(vm.appraiseData.loadStatus).toBe('loadmore')
    vm.getAppraiseList()
    await flushPromises()
    expect(asked().map((q) => q.get('page'))).toEqual(['1', '1'])
    expect(vm.appraiseData).toMatchObject({ loadStatus: 'nomore', total: 16 })
  })

  it('a filter starts the list afresh; a late reply for the earlier filter changes nothing', async () => {
    // The first filter's reply is held back until the test calls this, which lets it arrive after
    // the second filter has finished loading.
    let releaseFirst: (value: unknown) => void = () => undefined
    const { vm, asked } = host((req) =>
      req.path.includes('types=0')
        ? new Promise((resolve) => (releaseFirst = resolve))
        : ok({ items: page(2, 50), ...COUNTS, good: 2 }),
    )
    vm.getAppraiseList()
    await flushPromises()
    vm.handleClickAppraiseTag(1)
    await flushPromises()
    // This reply belongs to the load that the filter change discarded. Its six items and its good
    // count of 99 must both be ignored, leaving ids 50 and 51 and a count of 2.
    releaseFirst(ok({ items: page(6), ...COUNTS, good: 99 }))
    await flushPromises()
    expect(vm.appraiseData).toMatchObject({ types: 1, loadStatus: 'nomore', page: 1, good: 2 })
    expect(vm.appraiseData.list.map((a) => a.id)).toEqual([50, 51])
    // Tapping the filter already in use returns early, so the loaded list stays.
    vm.handleClickAppraiseTag(1)
    expect(asked().map((q) => q.get('types'))).toEqual(['0', '1'])
  })

  // Null items are treated as an empty page, which is shorter than six and therefore ends the
  // list.
  it('a reply without items ends the list', async () => {
    const { vm } = host(() => ok({ items: null, all: 0, is_sys: 0 }))
    vm.getAppraiseList()
    await flushPromises()
    expect(vm.appraiseData).toMatchObject({ loadStatus: 'nomore', list: [], total: 0 })
  })

  it('previews the pictures of an appraisal from the tapped one', () => {
    const { vm } = host(() => ok(null))
    // The list comes first in the preview call although the method receives it last, and the
    // tapped image itself is not used.
    vm.doPreviewImage('b.jpg', 1, ['a.jpg', 'b.jpg'])
    expect(previewStoredImages).toHaveBeenCalledWith(['a.jpg', 'b.jpg'], 1)
  })
})
