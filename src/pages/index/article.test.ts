/*
 * Mounts the article page against a fake backend and checks what it renders for complete, odd,
 * empty and failed replies. Most tests go through `open`, which gives every request the same
 * reply, passes the id in through the onLoad hook after mounting, and returns the wrapper with the
 * requests sent. Tests that need a pending reply, a changing one or no id repeat those steps
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callHook } from '@/platform/router'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Article from './article.vue'

const ARTICLE = { id: 9, title: '公告', author: '运营部', publish_at: 1700000000, content: '<p>正文</p>' }

async function open(reply: unknown) {
  const { sent } = fakeBackend(() => reply)
  const wrapper = mountWithApp(Article)
  callHook(wrapper.vm, 'onLoad', { id: '9' })
  // Lets the reply settle and the page render again; assertions made earlier would still see the
  // loading state.
  await flushPromises()
  return { wrapper, sent }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('article page', () => {
  it('shows title, author, time and content, and no bottom bar without an action link', async () => {
    const { wrapper, sent } = await open(ok(ARTICLE))
    expect(sent[0].path).toMatch(/^\/file\/article\?id=9/)
    expect(wrapper.find('.article__title').text()).toBe('公告')
    // Only the shape of the time is checked, so the result does not hang on a time zone:
    // 1700000000 is 2023-11-14 22:13:20 in UTC but already the 15th at UTC+8.
    expect(wrapper.find('.article__meta').text()).toMatch(/^运营部\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(wrapper.find('.sv-rich-text').text()).toBe('正文')
    expect(wrapper.find('.article__bar').exists()).toBe(false)
  })

  it('an action link with a title becomes the bottom button that performs it', async () => {
    const link = { type: 'index', path: 'pages/index/index', title: '去看看' }
    // The link travels as a JSON string, yet the handler is expected to receive the parsed object.
    const { wrapper } = await open(ok({ ...ARTICLE, link: JSON.stringify(link) }))
    const linkHandle = vi.spyOn(wrapper.vm, 'linkHandle').mockImplementation(() => undefined)
    await wrapper.find('.article__action').trigger('click')
    expect(wrapper.find('.article__action').text()).toBe('去看看')
    expect(linkHandle).toHaveBeenCalledWith(link)
  })

  // Three ways to have no title: an object lacking one, JSON that parses to an empty string, and
  // text that does not parse.
  it.each([[{ type: 'index', path: 'pages/index/index' }], ['""'], ['not json']])(
    'an action link %o without a title shows no bar',
    async (link) => {
      const { wrapper } = await open(ok({ ...ARTICLE, link }))
      expect(wrapper.find('.article__bar').exists()).toBe(false)
    },
  )

  it.each([
    ['no record', ok(null)],
    ['a list', ok([ARTICLE])],
    ['a record without title or content texts', ok({ title: 5, content: { p: 1 } })],
    ['a record of empty texts', ok({ ...ARTICLE, title: '', content: '' })],
  ])('a reply of %s shows the empty state, not a blank page', async (_, reply) => {
    const { wrapper } = await open(reply)
    expect(wrapper.find('.van-empty').text()).toContain('文章不存在或已删除')
    // These requests succeeded, so no retry is offered; that button belongs to failed requests.
    expect(wrapper.find('.article__retry').exists()).toBe(false)
    expect(wrapper.find('.article__bar').exists()).toBe(false)
  })

  it('a record with a content but a title of the wrong type shows the content', async () => {
    const { wrapper } = await open(ok({ ...ARTICLE, title: 5 }))
    expect(wrapper.find('.article__title').text()).toBe('')
    expect(wrapper.find('.sv-rich-text').text()).toBe('正文')
  })

  it('shows a loading mark while the article is asked for', async () => {
    // This promise never settles, which holds the page in its loading state; flushPromises does
    // not wait for it.
    fakeBackend(() => new Promise<never>(() => undefined))
    const wrapper = mountWithApp(Article)
    callHook(wrapper.vm, 'onLoad', { id: '9' })
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('a failed request says why and offers a retry that loads the article', async () => {
    let failing = true
    // `failing` is read at each request, so flipping it later changes the answer the retry gets.
    const { sent } = fakeBackend(() => (failing ? fail(40004, '文章已下线') : ok(ARTICLE)))
    const wrapper = mountWithApp(Article)
    callHook(wrapper.vm, 'onLoad', { id: '9' })
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toContain('文章已下线')
    failing = false
    await wrapper.find('.article__retry').trigger('click')
    await flushPromises()
    // One failed request plus one retry makes two; the filter leaves out requests to other paths.
    expect(sent.filter((r) => r.path.startsWith('/file/article'))).toHaveLength(2)
    expect(wrapper.find('.article__title').text()).toBe('公告')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('without an id asks nothing and shows the empty state', async () => {
    // A valid article is on offer, so the empty state below comes from the absent id and not from
    // the reply.
    const { sent } = fakeBackend(() => ok(ARTICLE))
    const wrapper = mountWithApp(Article)
    callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    expect(sent.filter((r) => r.path.startsWith('/file/article'))).toHaveLength(0)
    expect(wrapper.find('.van-empty').text()).toContain('文章不存在或已删除')
  })
})
