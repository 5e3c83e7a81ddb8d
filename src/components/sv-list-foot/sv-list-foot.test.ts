/*
 * Checks the line at the foot of a list: which text it shows for each mix of empty, failed and
 * status, and that a tap on either retry control emits retry.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/test-utils'
import ListFoot from './sv-list-foot.vue'

const mountFoot = (props: Record<string, unknown>) =>
  mountWithApp(ListFoot, {
    props: { emptyText: '什么都没有~', ...props },
    slots: { default: '<i>再去逛逛</i>' },
  })

describe('sv-list-foot', () => {
  // The slot text 再去逛逛 follows the empty text only when an empty list is complete; while loading
  // or after a failure the slot stays out.
  it.each([
    ['an empty complete list', { empty: true, status: 'nomore' }, '什么都没有~再去逛逛'],
    ['an empty list still loading', { empty: true, status: 'loading' }, '正在加载…'],
    ['a list with entries and more to come', { status: 'loadmore' }, '上拉加载更多'],
    ['a complete list with entries', { status: 'nomore' }, '没有更多了'],
    ['an empty list whose first page failed', { empty: true, failed: true }, '加载失败重新加载'],
    ['a list whose next page failed', { failed: true }, '加载失败，点击重试'],
  ])('%s shows %j', (_name, props, text) => {
    expect(mountFoot(props).text()).toBe(text)
  })

  it.each([
    [{ empty: true, failed: true }, '.van-button'],
    [{ failed: true }, '.sv-list-foot__retry'],
  ])('asks for the failed page again from %j', async (props, selector) => {
    const wrapper = mountFoot(props)
    await wrapper.get(selector).trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
