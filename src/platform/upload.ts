// File upload: one file posted as a multipart form to an absolute URL.

export const UPLOAD_TIMEOUT = 60000

/** The file's form field. */
const FILE_FIELD = 'file'

export interface UploadResult {
  statusCode: number
  /** The reply body: parsed JSON, else its text. */
  data: unknown
}

/** A failed upload: `statusCode` 0 when no reply came (network, time-out). */
export class UploadError extends Error {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {
    super(statusCode ? `upload failed with status ${statusCode}` : 'upload failed')
    this.name = 'UploadError'
  }
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Posts `file` under the field "file" after the given form fields; rejects on any status other than 2xx. */
export async function uploadFile(
  url: string,
  file: Blob,
  fields: Record<string, string>,
  fileName: string,
): Promise<UploadResult> {
  const form = new FormData()
  for (const [key, value] of Object.entries(fields)) form.append(key, value)
  const named =
    file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type })
  form.append(FILE_FIELD, named)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT)
  let response: Response
  let text: string
  try {
    response = await fetch(url, { method: 'POST', body: form, signal: controller.signal })
    text = await response.text()
  } catch {
    throw new UploadError(0, null)
  } finally {
    clearTimeout(timer)
  }
  const data = parseBody(text)
  if (response.status < 200 || response.status >= 300) throw new UploadError(response.status, data)
  return { statusCode: response.status, data }
}
