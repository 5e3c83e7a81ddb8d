// Image addresses: a storage key becomes the storage service's rendition address at the drawn size.
import { encodeURI as base64Url } from 'js-base64'
import { baseConfig, storedConfig } from './config'
import type { BaseConfig } from '@/types/shell'

/** While no storage is configured, at most one configuration fetch starts per this many ms. */
export const CONFIG_FETCH_INTERVAL = 100

const FONT_YAHEI = '5b6u6L2v6ZuF6buR'

export interface ImageSize {
  resize: boolean
  width: number
  height: number
  quality: number
  watermark: boolean
}

type Storage = NonNullable<BaseConfig['storage']>

function isGif(key: string): boolean {
  return key.toLowerCase().includes('.gif')
}

/** Full addresses, the app's own images and plain names are used as they are. */
export function passesThrough(path: string): boolean {
  return path.startsWith('/') || /^https?:\/\//i.test(path) || !path.includes('.')
}

function secure(base: string): string {
  return 'https://' + base.replace(/^(https?:)?\/\//i, '')
}

function bucketPrefix(storage: Storage, key: string): string {
  const bucket = storage.bucket ?? ''
  return bucket && !key.startsWith(bucket + '/') ? bucket + '/' : ''
}

/** The address of `key` in `storage`; `siteName` is the watermark text. */
export function renditionUrl(storage: Storage, key: string, size: ImageSize, siteName = ''): string {
  const base = String(storage.url ?? '') + '/'
  const provider = Number(storage.id)
  const { width: w, height: h, quality: q } = size
  const gif = isGif(key)
  const mark = size.watermark ? base64Url(siteName) : ''
  if (!size.resize) {
    return provider === 3 ? secure(base) + bucketPrefix(storage, key) + key : base + key
  }
  switch (provider) {
    case 0: {
      if (gif) return base + key
      const url = `${base}${key}?x-oss-process=image/interlace,1/resize,m_lfit,w_${w},h_${h}/quality,q_${q}`
      return size.watermark
        ? `${url}/watermark,text_${mark},color_000000,size_38,rotate_330,fill_1,t_30,x_20,y_50`
        : url
    }
    case 1: {
      // This service resizes GIFs too; only its watermark would break the animation.
      const url = `${base}${key}?imageView2/2/w/${w}/h/${h}/q/${q}`
      return size.watermark && !gif
        ? `${url}|watermark/4/text/${mark}/font/${FONT_YAHEI}/fontsize/500/fill/IzAwMDAwMA==/dissolve/30/rotate/-30/uw/180/uh/180/resize/1`
        : url
    }
    case 3:
      return secure(base) + (gif ? '' : `p/${w}x${h},fit,q${q}/`) + bucketPrefix(storage, key) + key
    case 4: {
      if (gif) return base + key
      const url = `${base}${key}?imageMogr2/thumbnail/${w}x${h}>/quality/${q}`
      return size.watermark
        ? `${url}|watermark/2/text/${mark}/fontsize/38/fill/IzAwMDAwMA/dissolve/30/dx/20/dy/50/batch/1/degree/330`
        : url
    }
    default:
      return base + key
  }
}

let lastFetch = -Infinity

function requestConfig(): void {
  const now = Date.now()
  if (now - lastFetch < CONFIG_FETCH_INTERVAL) return
  lastFetch = now
  baseConfig().catch(() => undefined)
}

/**
 * The address to load for a storage key. Reads the configuration from the store, so a screen
 * that drew "" before the configuration arrived draws again once it is there.
 */
export function fullUrl(
  path: unknown,
  resize = true,
  width = 800,
  height = 800,
  quality = 100,
  watermark = false,
): string {
  if (typeof path !== 'string' || path === '') return ''
  if (passesThrough(path)) return path
  const config = storedConfig()
  const storage = config.storage
  if (!storage || typeof storage !== 'object') {
    requestConfig()
    return ''
  }
  return renditionUrl(storage, path, { resize, width, height, quality, watermark }, config.mod?.name ?? '')
}
