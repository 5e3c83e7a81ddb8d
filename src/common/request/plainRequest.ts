// Calls to outside web services: straight to the absolute URL, without the app's headers or hooks.
import { toast } from '@/platform/toast'
import { REQUEST_TIMEOUT } from './request'

export const MAP_FAILURE_TEXT = '高德地图请求失败'

export interface PlainResponse {
  statusCode: number
  data: unknown
}

function withQuery(url: string, data: Record<string, unknown>): string {
  const query = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) query.append(k, String(v))
  const text = query.toString()
  return text ? url + (url.includes('?') ? '&' : '?') + text : url
}

export async function plainRequest(
  url: string,
  method: 'GET' | 'POST' = 'GET',
  data: Record<string, unknown> = {},
): Promise<unknown> {
  // A time-out fails like any transport failure, with the platform's error and no toast.
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  let response: Response
  let text: string
  try {
    response = await fetch(method === 'GET' ? withQuery(url, data) : url, {
      method,
      headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(data),
      cache: 'no-store',
      signal: controller.signal,
    })
    text = await response.text()
  } finally {
    clearTimeout(timer)
  }
  let body: unknown = text === '' ? undefined : text
  try {
    if (text) body = JSON.parse(text)
  } catch {
    // Not JSON: keep the text as the body.
  }
  if (response.status === 200) return body
  const message = body === undefined ? MAP_FAILURE_TEXT : (body as { msg?: string })?.msg
  toast(message)
  throw { statusCode: response.status, data: body } satisfies PlainResponse
}
