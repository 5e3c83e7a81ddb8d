import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { setStoreValue } from '@/store'
import { mountWithApp } from '@/test-utils'
import type { BaseConfig } from '@/types/shell'
import { fullUrl } from './fullUrl'

// URL-safe Base64 of "塔沃罗" without padding.
const MARK = '5aGU5rKD572X'
const OSS_WATERMARK = `/watermark,text_${MARK},color_000000,size_38,rotate_330,fill_1,t_30,x_20,y_50`
const KODO_WATERMARK = `|watermark/4/text/${MARK}/font/5b6u6L2v6ZuF6buR/fontsize/500/fill/IzAwMDAwMA==/dissolve/30/rotate/-30/uw/180/uh/180/resize/1`
const COS_WATERMARK = `|watermark/2/text/${MARK}/fontsize/38/fill/IzAwMDAwMA/dissolve/30/dx/20/dy/50/batch/1/degree/330`

type Args = Parameters<typeof fullUrl>

function useStorage(storage: BaseConfig['storage']): void {
  setStoreValue('vuex_config', { mod: { name: '塔沃罗' }, storage })
}

let getBaseConfig: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(Date.now() + 10_000)
  getBaseConfig = vi.fn(() => new Promise(() => undefined))
  sv.api = { getBaseConfig } as unknown as Api
})

afterEach(() => {
  vi.useRealTimers()
})

describe('fullUrl by provider', () => {
  const base = 'https://img.test'
  it.each<[string, BaseConfig['storage'], Args, string]>([
    // provider 0
    [
      '0 default',
      { id: 0, url: base },
      ['goods/a.jpg'],
      `${base}/goods/a.jpg?x-oss-process=image/interlace,1/resize,m_lfit,w_800,h_800/quality,q_100`,
    ],
    [
      '0 sizes',
      { id: 0, url: base },
      ['goods/a.jpg', true, 260, 120, 80],
      `${base}/goods/a.jpg?x-oss-process=image/interlace,1/resize,m_lfit,w_260,h_120/quality,q_80`,
    ],
    [
      '0 watermark',
      { id: 0, url: base },
      ['goods/a.jpg', true, 800, 800, 100, true],
      `${base}/goods/a.jpg?x-oss-process=image/interlace,1/resize,m_lfit,w_800,h_800/quality,q_100${OSS_WATERMARK}`,
    ],
    ['0 GIF with watermark', { id: 0, url: base }, ['a/b.gif', true, 100, 100, 90, true], `${base}/a/b.gif`],
    ['0 resize off', { id: 0, url: base }, ['pkg/app.apk', false], `${base}/pkg/app.apk`],
    // provider 1
    [
      '1 default',
      { id: 1, url: base },
      ['goods/a.jpg'],
      `${base}/goods/a.jpg?imageView2/2/w/800/h/800/q/100`,
    ],
    [
      '1 sizes',
      { id: 1, url: base },
      ['goods/a.jpg', true, 88, 88, 75],
      `${base}/goods/a.jpg?imageView2/2/w/88/h/88/q/75`,
    ],
    [
      '1 watermark',
      { id: 1, url: base },
      ['goods/a.jpg', true, 800, 800, 100, true],
      `${base}/goods/a.jpg?imageView2/2/w/800/h/800/q/100${KODO_WATERMARK}`,
    ],
    [
      '1 GIF with watermark: resized, the watermark left off',
      { id: 1, url: base },
      ['goods/b.gif', true, 800, 800, 100, true],
      `${base}/goods/b.gif?imageView2/2/w/800/h/800/q/100`,
    ],
    [
      '1 GIF in capitals',
      { id: 1, url: base },
      ['x/anim.GIF', true, 100, 100, 90],
      `${base}/x/anim.GIF?imageView2/2/w/100/h/100/q/90`,
    ],
    ['1 resize off', { id: 1, url: base }, ['bg/full.png', false], `${base}/bg/full.png`],
    // provider 3
    [
      '3 default',
      { id: 3, url: 'cdn.test', bucket: 'img' },
      ['goods/a.png'],
      'https://cdn.test/p/800x800,fit,q100/img/goods/a.png',
    ],
    [
      '3 sizes, scheme in the url',
      { id: 3, url: 'http://cdn.test', bucket: 'img' },
      ['goods/a.png', true, 600, 300, 90],
      'https://cdn.test/p/600x300,fit,q90/img/goods/a.png',
    ],
    [
      '3 key already in the bucket',
      { id: 3, url: 'cdn.test', bucket: 'img' },
      ['img/a.png'],
      'https://cdn.test/p/800x800,fit,q100/img/a.png',
    ],
    [
      '3 key that only begins like the bucket name',
      { id: 3, url: 'cdn.test', bucket: 'img' },
      ['images/a.png'],
      'https://cdn.test/p/800x800,fit,q100/img/images/a.png',
    ],
    [
      '3 watermark has no effect',
      { id: 3, url: 'cdn.test', bucket: 'img' },
      ['a.png', true, 800, 800, 100, true],
      'https://cdn.test/p/800x800,fit,q100/img/a.png',
    ],
    ['3 GIF', { id: 3, url: 'cdn.test', bucket: 'img' }, ['a.gif'], 'https://cdn.test/img/a.gif'],
    [
      '3 resize off',
      { id: 3, url: 'cdn.test', bucket: 'img' },
      ['img/a.png', false],
      'https://cdn.test/img/a.png',
    ],
    [
      '3 without a bucket',
      { id: 3, url: 'cdn.test', bucket: '' },
      ['a.png', false],
      'https://cdn.test/a.png',
    ],
    // provider 4
    [
      '4 default',
      { id: 4, url: base },
      ['goods/a.jpg'],
      `${base}/goods/a.jpg?imageMogr2/thumbnail/800x800>/quality/100`,
    ],
    [
      '4 sizes and watermark',
      { id: 4, url: base },
      ['goods/a.jpg', true, 260, 260, 60, true],
      `${base}/goods/a.jpg?imageMogr2/thumbnail/260x260>/quality/60${COS_WATERMARK}`,
    ],
    ['4 GIF', { id: 4, url: base }, ['a.gif', true, 10, 10, 10, true], `${base}/a.gif`],
    ['4 resize off', { id: 4, url: base }, ['a.jpg', false], `${base}/a.jpg`],
    // any other provider
    ['other provider', { id: 2, url: base }, ['goods/a.jpg', true, 10, 10, 10, true], `${base}/goods/a.jpg`],
    ['other provider, resize off', { id: 9, url: base }, ['goods/a.jpg', false], `${base}/goods/a.jpg`],
  ])('%s', (_name, storage, args, expected) => {
    useStorage(storage)
    expect(fullUrl(...args)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    ['/static/mine.png', '/static/mine.png'],
    ['//cdn.test/a.jpg', '//cdn.test/a.jpg'],
    ['https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['HTTP://x.test/a.jpg', 'HTTP://x.test/a.jpg'],
    ['assets/takeout/de1', 'assets/takeout/de1'],
  ])('passes %s through as %s', (path, expected) => {
    useStorage({ id: 0, url: base })
    expect(fullUrl(path)).toBe(expected)
    expect(getBaseConfig).not.toHaveBeenCalled()
  })
})

describe('fullUrl without storage', () => {
  it('starts at most one configuration fetch per 100 ms however many images ask', () => {
    setStoreValue('vuex_config', '')
    const urls = Array.from({ length: 30 }, (_, i) => fullUrl(`goods/${i}.jpg`))
    expect(urls.every((u) => u === '')).toBe(true)
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    fullUrl('goods/a.jpg')
    expect(getBaseConfig).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    fullUrl('goods/a.jpg')
    expect(getBaseConfig).toHaveBeenCalledTimes(2)
  })

  it('draws the image again once the configuration arrives', async () => {
    setStoreValue('vuex_config', {})
    const Thumb = defineComponent({
      render() {
        return h('img', { src: this.fullUrl('goods/a.jpg', true, 88, 88) })
      },
    })
    const wrapper = mountWithApp(Thumb)
    expect(wrapper.find('img').attributes('src')).toBe('')
    setStoreValue('vuex_config', { mod: { name: 'x' }, storage: { id: 4, url: 'https://img.test' } })
    await nextTick()
    expect(wrapper.find('img').attributes('src')).toBe(
      'https://img.test/goods/a.jpg?imageMogr2/thumbnail/88x88>/quality/100',
    )
  })
})
