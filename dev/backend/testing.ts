// In-process client for tests of the demo backend: a real HTTP server on a free port, called with node:http.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoBackend, type DemoBackend } from './app.ts'
import { SANDBOX_PAY_PATH } from './routes/pay.ts'
import type { DemoSettings } from './settings.ts'

export interface Envelope<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T
}

export interface CallOptions {
  token?: string
  /** Defaults to the backend's own tenant. */
  appId?: string
  /**
   * Laid over the default `X-APPID`, so they can replace it; `token` and the JSON content type are
   * set afterwards and win over the same names here.
   */
  headers?: Record<string, string>
}

export interface TestBackend {
  backend: DemoBackend
  url: string
  /** Calls "/api" + path; GET queries belong in the path. */
  call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
    options?: CallOptions,
  ): Promise<Envelope<T>>
  /** Any request outside "/api": status and parsed JSON body. */
  raw(
    method: string,
    path: string,
    body?: Buffer | string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: unknown }>
  signIn(mobile: string, code?: string): Promise<string>
  /** Pays a pay number by the sandbox Alipay, as a member who confirms it in the provider's dialog. */
  payBySandbox(payNumber: string, token: string): Promise<void>
  close(): Promise<void>
}

/**
 * Resolves for any HTTP status, leaving the judgement to the caller; it rejects when the request
 * itself fails.
 */
function request(url: string, method: string, headers: Record<string, string>, body?: Buffer | string) {
  // A browser sends the length; node:http would send a DELETE body without one.
  if (body !== undefined) headers = { ...headers, 'Content-Length': String(Buffer.byteLength(body)) }
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
      )
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * Starts a backend on its own free port, so tests can run side by side. `settings` is spread over
 * the defaults; with the default step of 0, paid orders don't move on by themselves.
 */
export async function startTestBackend(settings?: Partial<DemoSettings>): Promise<TestBackend> {
  const backend = createDemoBackend({
    appId: 'TVRTEST000000001',
    smsCode: '123456',
    orderStepS: 0,
    ...settings,
  })
  const server = http.createServer((req, res) => backend.handle(req, res))
  // The port is known only once the server listens, so this must finish before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  const call: TestBackend['call'] = async (method, path, body, options = {}) => {
    const headers: Record<string, string> = {
      'X-APPID': options.appId ?? backend.settings.appId,
      ...options.headers,
    }
    if (options.token) headers['X-Token'] = options.token
    // Tests against undefined, so a null body is still sent, as the JSON text `null`.
    if (body !== undefined) headers['Content-Type'] = 'application/json'
    const reply = await request(
      url + '/api' + path,
      method,
      headers,
      body === undefined ? undefined : JSON.stringify(body),
    )
    // The HTTP status is dropped and an error `code` doesn't throw, so a test can inspect a
    // refusal. A reply that isn't JSON does throw.
    return JSON.parse(reply.text)
  }

  return {
    backend,
    url,
    call,
    // Adds neither tenant nor token headers; pass them if the route needs them. An empty reply
    // gives a null body.
    async raw(method, path, body, headers = {}) {
      const reply = await request(url + path, method, headers, body)
      return { status: reply.status, body: reply.text ? JSON.parse(reply.text) : null }
    },
    async signIn(mobile, code = backend.settings.smsCode) {
      const reply = await call<{ token: string }>('POST', '/member/login', {
        mobile,
        code,
        password: '',
        invite_code: '',
      })
      // Success is judged by the envelope's code, 20000, so a failed sign-in stops the test here
      // rather than at a later call with no token.
      if (reply.code !== 20000) throw new Error(`sign-in failed: ${reply.msg}`)
      return reply.data.token
    },
    // Two steps in fixed order: `/order/payOrder` yields the `order_info`, which is then posted to
    // the sandbox path outside `/api`. The first is checked by envelope code, the second by HTTP
    // status.
    async payBySandbox(payNumber, token) {
      const prepared = await call<{ order_info: string }>(
        'POST',
        '/order/payOrder',
        { pay_number: payNumber, types: 2 },
        { token },
      )
      if (prepared.code !== 20000) throw new Error(`payment failed: ${prepared.msg}`)
      const body = JSON.stringify({ provider: 'alipay', order_info: prepared.data.order_info })
      const confirmed = await request(
        url + SANDBOX_PAY_PATH,
        'POST',
        { 'Content-Type': 'application/json' },
        body,
      )
      if (confirmed.status !== 200) throw new Error(`sandbox refused: ${confirmed.text}`)
    },
    close: () => new Promise((done) => server.close(() => done())),
  }
}
