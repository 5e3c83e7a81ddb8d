// Preview of stored pictures (appraisals, licences): each at the storage's default rendition.
import { previewImage } from '@/platform/imagePreview'
import { toast } from '@/platform/toast'
import { fullUrl } from './fullUrl'

const PREVIEW_FAILED = '预览图片失败'

/**
 * Previews the stored pictures `keys`, starting at `index`, each at the storage's default rendition
 * or at the one `urlOf` asks for; a failure only shows a toast.
 */
export function previewStoredImages(
  keys: readonly unknown[],
  index: number,
  urlOf: (key: unknown) => string = (key) => fullUrl(key),
): Promise<void> {
  const urls = (Array.isArray(keys) ? keys : []).map(urlOf)
  return previewImage(urls, index).catch(() => toast(PREVIEW_FAILED))
}
