// Upload by ticket: the backend names the storage key, the file goes straight to the object storage.
import { randomId } from '@/common/kit/random'
import { sv } from '@/common/sv'
import { uploadFile } from '@/platform/upload'
import { toast } from '@/platform/toast'

export const UPLOAD_FAILURE_TEXT = '上传失败，请重试'

/** The extension after the last "." of the path, unless that "." lies in a directory name. */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  const ext = dot < 0 ? '' : path.slice(dot + 1)
  return ext && !ext.includes('/') ? ext : 'png'
}

/** The file's own name, else 12 random characters with the extension of its path. */
export function uploadFileName(file: Blob, path = '', random: () => number = Math.random): string {
  const own = file instanceof File ? file.name : ''
  return own || `${randomId(12, random)}.${extensionOf(path)}`
}

/** Uploads the file and resolves with its storage key; rejects after the user was told (`failureText`). */
export async function uploadByTicket(
  file: Blob,
  path = '',
  failureText = UPLOAD_FAILURE_TEXT,
): Promise<string> {
  const name = uploadFileName(file, path)
  const ticket = await sv.api.beforeUpload({ name })
  const key = ticket?.data?.key
  if (!ticket?.url || typeof key !== 'string' || !key) {
    toast(failureText)
    throw new Error('upload ticket without url or key')
  }
  const fields = Object.fromEntries(Object.entries(ticket.data).map(([k, v]) => [k, String(v)]))
  try {
    await uploadFile(ticket.url, file, fields, name)
  } catch (err) {
    toast(failureText)
    throw err
  }
  return key
}
