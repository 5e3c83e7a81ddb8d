import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/common/kit/route'
import { makePhoneCall } from '@/platform/phone'
import { setStoreValue } from '@/store'
import { fail, fakeBackend, mountWithApp, ok } from '@/test-utils'
import Settle from './settle.vue'

enableAutoUnmount(afterEach)

vi.mock('@/common/kit/route', async (original) => ({
  ...(await original<typeof import('@/common/kit/route')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/platform/phone', async (original) => ({
  ...(await original<typeof import('@/platform/phone')>()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
}))

let article: () => unknown
let backend: ReturnType<typeof fakeBackend>
let config: Record<string, unknown>

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(makePhoneCall).mockClear()
  article = () => ok({ id: 16, title: '商户入驻须知', content: '<h3>入驻条件</h3><p>持证经营</p>' })
  backend = fakeBackend((req) => (req.path.startsWith('/file/article') ? article() : ok(config)))
})

/** Links are performed by code loaded on first use. */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(settleArticle: number | '' = 16) {
  config = {
    mod: { name: 'demo', customer: '400-820-1234', settle_article: settleArticle },
    storage: { id: 0, url: '/storage' },
  }
  const wrapper = mountWithApp(Settle)
  setStoreValue('vuex_config', config)
  await flushPromises()
  const choose = async (value: string) => {
    await wrapper.get(`.settle__choice[data-value="${value}"]`).trigger('click')
    await settle()
  }
  return { wrapper, choose }
}

describe('settle-in page', () => {
  it.each([
    ['2', ['/pages/auth/joinDeliverer']],
    ['3', ['/pages/auth/joinClerk', { settle: 1 }]],
  ])('the choice %s opens its registration', async (value, call) => {
    const { choose } = await open()
    await choose(value)
    expect(vi.mocked(openPage).mock.calls).toEqual([call])
  })

  it('"商户入驻" shows the settle-in article with "联系平台", which calls the platform; back returns to the choices', async () => {
    const { wrapper, choose } = await open()
    await choose('1')
    expect(backend.sent.map((r) => r.path)).toContain('/file/article?id=16')
    expect(wrapper.get('.settle__article').text()).toContain('入驻条件持证经营')
    await wrapper.get('.settle__action').trigger('click')
    await settle()
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-1234')
    await wrapper.get('.sv-navbar__back').trigger('click')
    expect(wrapper.findAll('.settle__choice')).toHaveLength(3)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('without a settle-in article calls the platform at once', async () => {
    const { wrapper, choose } = await open('')
    await choose('1')
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-1234')
    expect(wrapper.findAll('.settle__choice')).toHaveLength(3)
  })

  it('a failed article offers a retry', async () => {
    article = () => fail(40004, '文章不存在')
    const { wrapper, choose } = await open()
    await choose('1')
    expect(wrapper.text()).toContain('加载失败')
    article = () => ok({ id: 16, content: '<p>重试后</p>' })
    await wrapper.get('.van-empty .van-button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.settle__article').text()).toBe('重试后')
  })
})
