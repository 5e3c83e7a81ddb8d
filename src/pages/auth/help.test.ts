import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { callHook } from '@/platform/router'
import { fakeBackend, mountWithApp, ok } from '@/test-utils'
import Help from './help.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))

const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    title: `问题${from + i}`,
    article_id: 30 + from + i,
    article: { cover: 'help/1.jpg', abstract: '摘要', publish_at: 1700000000 },
  }))

let backend: ReturnType<typeof fakeBackend>
let pages: unknown[]

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  pages = [{ items: entries(1, 10) }, { items: entries(11, 2) }]
  backend = fakeBackend((req) => {
    const page = Number(new URL('http://x' + req.path).searchParams.get('page'))
    return ok(pages[page - 1] ?? { items: null })
  })
})

async function open() {
  const wrapper = mountWithApp(Help)
  callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  return wrapper
}

const asked = () => backend.sent.filter((r) => r.path.startsWith('/file/informs')).map((r) => r.path)

describe('help centre', () => {
  it('lists the entries by pages of 10 and opens an entry as its article', async () => {
    const wrapper = await open()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    callHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(asked()).toEqual(['/file/informs?page=1&limit=10', '/file/informs?page=2&limit=10'])
    const cards = wrapper.findAll('.help__card')
    expect(cards).toHaveLength(12)
    expect(cards[0].text()).toContain('问题1摘要')
    await cards[11].trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/index/article', { id: 42 })
  })

  it('an empty help centre says "什么都没有~"', async () => {
    pages = [{ items: null }]
    const wrapper = await open()
    expect(wrapper.text()).toContain('什么都没有~')
  })
})
