// The request object: JSON calls to the backend through two hooks, on fetch.
import { showLoading, toast } from '@/platform/toast'
import type { ApiResponse } from '@/types/shell'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export const NETWORK_FAILURE_TEXT = '网络连接失败，请稍后再试'

/** ms before a call to a web service is abandoned. */
export const REQUEST_TIMEOUT = 6000

export interface RequestConfig {
  baseUrl: string
  header: Record<string, string>
  loadingText: string
  /** ms before the loading indicator shows. */
  loadingTime: number
  /** ms before a call is abandoned. */
  timeout: number
}

/** One call as the request hook sees it; `url` is the path as the catalogue passed it. */
export interface CallConfig {
  url: string
  method: Method
  params?: Record<string, unknown>
  data?: unknown
  header: Record<string, string>
}

export interface Interceptor {
  request?: (config: CallConfig) => CallConfig | false
  response?: (reply: ApiResponse) => unknown
}

export type FailureKind = 'refused' | 'network' | 'reply'

/** Every failed call rejects with this; the user has already been told. */
export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly reply?: ApiResponse,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

export function isApiResponse(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && typeof (body as ApiResponse).code === 'number'
}

/** GET parameters as the query; a list is written as the same key once per element. */
function appendQuery(url: string, params?: Record<string, unknown>): string {
  const pairs: string[] = []
  const put = (key: string, value: unknown) =>
    pairs.push(
      `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
    )
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) value.forEach((v) => put(key, v))
    else put(key, value)
  }
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export class Request {
  config: RequestConfig = {
    baseUrl: '',
    header: {},
    loadingText: '',
    loadingTime: 1000,
    timeout: REQUEST_TIMEOUT,
  }
  interceptor: Interceptor = {}

  setConfig(patch: Partial<RequestConfig>): void {
    this.config = { ...this.config, ...patch }
  }

  get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<T> {
    return this.send<T>({ url, method: 'GET', params, header: { ...this.config.header } })
  }

  post<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>({ url, method: 'POST', data, header: { ...this.config.header } })
  }

  put<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>({ url, method: 'PUT', data, header: { ...this.config.header } })
  }

  delete<T = unknown>(url: string, data?: unknown): Promise<T> {
    return this.send<T>({ url, method: 'DELETE', data, header: { ...this.config.header } })
  }

  private async send<T>(call: CallConfig): Promise<T> {
    const prepared = this.interceptor.request ? this.interceptor.request(call) : call
    // A refused call fails at once so that callers reset their busy state.
    if (prepared === false) throw new RequestError('refused', 'request refused')
    const hideLoading = this.loadingAfterDelay()
    try {
      const body = await this.transport(prepared)
      const result = this.interceptor.response ? this.interceptor.response(body) : body.data
      if (result === false) throw new RequestError('reply', body.msg, body)
      return result as T
    } finally {
      hideLoading()
    }
  }

  private loadingAfterDelay(): () => void {
    let close: (() => void) | null = null
    const timer = setTimeout(() => {
      close = showLoading(this.config.loadingText)
    }, this.config.loadingTime)
    return () => {
      clearTimeout(timer)
      close?.()
    }
  }

  private async transport(call: CallConfig): Promise<ApiResponse> {
    const url = this.config.baseUrl + (call.method === 'GET' ? appendQuery(call.url, call.params) : call.url)
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), this.config.timeout)
    let status = 0
    let body: unknown
    try {
      const response = await fetch(url, {
        method: call.method,
        headers: call.method === 'GET' ? call.header : { 'Content-Type': 'application/json', ...call.header },
        body: call.method === 'GET' ? undefined : JSON.stringify(call.data ?? {}),
        cache: 'no-store',
        signal: controller.signal,
      })
      status = response.status
      body = await response.json().catch(() => undefined)
    } catch {
      body = undefined
    } finally {
      clearTimeout(timer)
    }
    if (isApiResponse(body) && (status === 200 || body.code !== 20000)) return body
    toast(NETWORK_FAILURE_TEXT)
    throw new RequestError('network', NETWORK_FAILURE_TEXT)
  }
}
