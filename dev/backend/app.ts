// The demo backend: the app's REST API under "/api" with the reply envelope, in memory.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { amapReply } from './amap.ts'
import { createDb, type Db } from './db.ts'
import { demoImage } from './images.ts'
import { accountRoutes } from './routes/account.ts'
import { addressRoutes } from './routes/address.ts'
import { agentRoutes } from './routes/agent.ts'
import { campaignRoutes } from './routes/campaign.ts'
import { checkoutRoutes } from './routes/checkout.ts'
import { configRoutes } from './routes/config.ts'
import { deliveryRoutes } from './routes/delivery.ts'
import { diyRoutes } from './routes/diy.ts'
import { fileRoutes } from './routes/file.ts'
import { memberRoutes } from './routes/member.ts'
import { merchantRoutes } from './routes/merchant.ts'
import { orderRoutes } from './routes/order.ts'
import {
  confirmSandboxPayment,
  DCEP_PATH,
  dcepPage,
  dcepPay,
  payRoutes,
  SANDBOX_PAY_PATH,
  SandboxRefused,
} from './routes/pay.ts'
import { progressOrders, stepOrder } from './progress.ts'
import { releaseRoutes } from './routes/release.ts'
import { shopRoutes } from './routes/shop.ts'
import { signInRoutes } from './routes/signIn.ts'
import { vipRoutes } from './routes/vip.ts'
import { ApiError, CODE, Router, type Ctx, type Method, type QueryValues } from './router.ts'
import { demoSettings, type DemoSettings } from './settings.ts'
import { acceptUpload, UPLOAD_PATH, UploadRefused } from './uploads.ts'

/**
 * Counted in bytes as they arrive, not in characters.
 */
const MAX_BODY = 1_000_000
/**
 * Requests under /api with another method get the same 404 as an unknown route.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'DELETE'])
/** Demo only: moves one order a step, for browser tests that run without the clock's steps. */
export const DEMO_STEP_PATH = '/demo/order/step'
/** Where the app's map-service host points in the demo (VITE_AMAP_HOST). */
const AMAP_PREFIX = '/amap'

/**
 * The store and settings are exposed next to the handler, so a caller can read or change the same
 * state the requests work on.
 */
export interface DemoBackend {
  db: Db
  settings: DemoSettings
  /** Handles the request, or calls `next` when it is not the backend's. */
  handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void
}

function buildRouter(): Router {
  const router = new Router()
  configRoutes(router)
  fileRoutes(router)
  memberRoutes(router)
  accountRoutes(router)
  addressRoutes(router)
  deliveryRoutes(router)
  agentRoutes(router)
  merchantRoutes(router)
  diyRoutes(router)
  payRoutes(router)
  shopRoutes(router)
  campaignRoutes(router)
  checkoutRoutes(router)
  orderRoutes(router)
  releaseRoutes(router)
  signInRoutes(router)
  vipRoutes(router)
  return router
}

/**
 * A key given once maps to a string and a repeated key to an array: 'a=1&b=2&b=3' becomes { a:
 * '1', b: ['2', '3'] }.
 */
function parseQuery(search: URLSearchParams): QueryValues {
  const query: QueryValues = {}
  for (const key of new Set(search.keys())) {
    const values = search.getAll(key)
    query[key] = values.length > 1 ? values : values[0]
  }
  return query
}

/**
 * Collects the body, up to MAX_BODY bytes. Past the limit the promise is rejected and later chunks
 * are counted but not kept; the resolve at the end then has no effect, since a promise settles
 * once.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) reject(new ApiError(CODE.invalid, '请求内容过大'))
      else chunks.push(chunk)
    })
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(JSON.stringify(body))
}

/**
 * Node stores header names in lower case, hence the conversion. A missing header gives '', so
 * callers need no check for undefined.
 */
function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()]
  return Array.isArray(value) ? value[0] : (value ?? '')
}

/**
 * The store and router are made once per call and shared by all requests of this backend, so what
 * one request changes the next one sees.
 */
export function createDemoBackend(settings: DemoSettings = demoSettings()): DemoBackend {
  const db = createDb()
  const router = buildRouter()

  // The order of steps matters: route, app id, body, session, due order steps, handler. Failures
  // after the app id check are thrown, and handle turns them into replies.
  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const path = url.pathname.slice('/api'.length)
    const handler = METHODS.has(method) ? router.find(method, path) : undefined
    // An unknown route is a real HTTP 404, while a refusal by the app's rules is HTTP 200 with the
    // reason in code.
    if (!handler) return send(res, 404, { code: CODE.notFound, msg: '接口不存在', data: null })
    if (header(req, 'X-APPID') !== settings.appId)
      return send(res, 200, { code: CODE.invalid, msg: '应用标识无效', data: null })
    // Stays an empty object for GET and for an empty body, so handlers can read fields without
    // checking for null.
    let body: Record<string, unknown> = {}
    if (method !== 'GET') {
      const text = await readBody(req)
      if (text) {
        // Broken JSON throws a SyntaxError, which handle answers as an invalid request. Valid JSON
        // that is not an object, such as 'null' or '[1]', is refused just below.
        const parsed: unknown = JSON.parse(text)
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          throw new ApiError(CODE.invalid, '请求内容格式错误')
        body = parsed as Record<string, unknown>
      }
    }
    const token = header(req, 'X-Token')
    const memberId = token ? db.sessions.get(token) : undefined
    // A missing or unknown token leaves member null and the request still reaches the handler. A
    // missing or non-numeric X-Area becomes 0.
    const ctx: Ctx = {
      method: method as Method,
      path,
      query: parseQuery(url.searchParams),
      body,
      headers: req.headers,
      db,
      settings,
      member: db.members.find((m) => m.id === memberId) ?? null,
      token,
      areaId: Number(header(req, 'X-Area')) || 0,
    }
    // Runs before the handler, so that the handler sees orders as they stand at this moment. The
    // time is in Unix seconds.
    progressOrders(db, Math.floor(Date.now() / 1000), settings.orderStepS)
    const data = await handler(ctx)
    // JSON.stringify drops undefined fields, so null keeps the data key in the envelope.
    send(res, 200, { code: CODE.ok, msg: 'success', data: data ?? null })
  }

  function html(res: ServerResponse, page: string): void {
    res.statusCode = 200
    res.setHeader('Content-Type', 'text/html; charset=utf-8')
    res.setHeader('Cache-Control', 'no-store')
    res.end(page)
  }

  /** The sandbox payment providers: confirmations from the app's sandbox dialog and the digital-currency page. */
  async function sandbox(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // The same path serves the page on GET and takes its submitted form on POST.
    if (url.pathname === DCEP_PATH && req.method === 'GET')
      return html(res, dcepPage(db, url.searchParams.get('pay_number') ?? ''))
    if (url.pathname === DCEP_PATH && req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req))
      return html(res, dcepPay(db, form.get('pay_number') ?? ''))
    }
    if (url.pathname === SANDBOX_PAY_PATH && req.method === 'POST') {
      // An empty body counts as {}, and JSON that is not an object is replaced by {}, so
      // confirmSandboxPayment gets an object either way.
      const parsed: unknown = JSON.parse((await readBody(req)) || '{}')
      confirmSandboxPayment(db, typeof parsed === 'object' && parsed !== null ? (parsed as never) : {})
      return send(res, 200, { result: 'SUCCESS' })
    }
    send(res, 404, { msg: 'not found' })
  }

  // Decoding throws on a malformed escape such as '%E0', hence the 400. The key is looked up in
  // its decoded form.
  function storage(res: ServerResponse, url: URL): void {
    let key: string
    try {
      key = decodeURIComponent(url.pathname.slice('/storage/'.length))
    } catch {
      return send(res, 400, { msg: '文件名格式错误' })
    }
    // An uploaded file wins; any other key gets a generated SVG, so an unknown key is not a 404.
    const kept = db.keptFiles.get(key)
    res.statusCode = 200
    res.setHeader('Content-Type', kept ? kept.type : 'image/svg+xml')
    // Uploads are served with their stored type, and this header stops the browser from guessing
    // another one.
    res.setHeader('X-Content-Type-Options', 'nosniff')
    res.setHeader('Cache-Control', 'public, max-age=3600')
    res.end(kept ? kept.bytes : demoImage(key))
  }

  /** Moves the signed-in member's order a step: 200 with its statuses, 400/403/404 otherwise. */
  function demoStep(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (header(req, 'X-APPID') !== settings.appId) return send(res, 403, { msg: '应用标识无效' })
    const memberId = db.sessions.get(header(req, 'X-Token'))
    const number = url.searchParams.get('order_number') ?? ''
    // The owner is part of the search, so another member's order looks the same as one that does
    // not exist.
    const order = db.orders.find((o) => o.order_number === number && o.member_id === memberId)
    if (memberId === undefined) return send(res, 403, { msg: '请先登录' })
    if (!order) return send(res, 404, { msg: '订单不存在' })
    // Steps already due by the clock are applied first, so the requested step starts from the
    // order's current state.
    progressOrders(db, Math.floor(Date.now() / 1000), settings.orderStepS)
    if (!stepOrder(db, order)) return send(res, 400, { msg: '订单无法推进' })
    send(res, 200, {
      status: order.status,
      delivery_status: order.delivery_status,
      refund_status: order.refund_status,
    })
  }

  // Sends the request to one branch by its path. It returns before asynchronous branches finish,
  // so each of those handles its own rejection; otherwise a failure would leave the request
  // without a reply. Paths of no branch go to next.
  function handle(req: IncomingMessage, res: ServerResponse, next?: () => void): void {
    // The base is needed only because req.url is a bare path; its host is not used.
    const url = new URL(req.url ?? '/', 'http://demo.local')
    if (url.pathname.startsWith('/api/')) {
      // An ApiError keeps its own code and message under HTTP 200. Only unexpected errors are
      // logged and sent as 500, without their details.
      api(req, res, url).catch((err: unknown) => {
        if (err instanceof ApiError) return send(res, 200, { code: err.code, msg: err.message, data: null })
        if (err instanceof SyntaxError)
          return send(res, 200, { code: CODE.invalid, msg: '请求内容格式错误', data: null })
        console.error('[demo backend]', err)
        send(res, 500, { code: 50000, msg: '服务器开小差了', data: null })
      })
      return
    }
    // The slash is part of the test, so '/amapx' does not match, and slicing off the bare prefix
    // leaves a path such as '/v3/place/text'.
    if (url.pathname.startsWith(AMAP_PREFIX + '/')) {
      const reply = amapReply(db, url.pathname.slice(AMAP_PREFIX.length), url.searchParams)
      return send(res, reply.status, reply.body)
    }
    if (url.pathname === UPLOAD_PATH && req.method === 'POST') {
      // Success and failure are passed as two arguments, so the second handles only errors of
      // acceptUpload itself.
      acceptUpload(db, req).then(
        () => {
          res.statusCode = 204
          res.end()
        },
        (err: unknown) => {
          if (err instanceof UploadRefused) return send(res, err.status, { msg: err.message })
          console.error('[demo storage]', err)
          send(res, 500, { msg: '上传失败' })
        },
      )
      return
    }
    if (url.pathname === DEMO_STEP_PATH && req.method === 'POST') return demoStep(req, res, url)
    if (url.pathname.startsWith('/storage/')) return storage(res, url)
    if (url.pathname.startsWith('/sandbox/')) {
      sandbox(req, res, url).catch((err: unknown) => {
        // The sandbox replies with plain HTTP statuses instead of the envelope. A body over the
        // limit arrives here as an ApiError and gets the same text as broken JSON.
        if (err instanceof SandboxRefused) return send(res, 400, { msg: err.message })
        if (err instanceof SyntaxError || err instanceof ApiError)
          return send(res, 400, { msg: '请求内容格式错误' })
        console.error('[demo sandbox]', err)
        send(res, 500, { msg: '支付失败' })
      })
      return
    }
    // With next given, the backend can sit as middleware in front of another server; alone it must
    // answer itself.
    if (next) next()
    else send(res, 404, { code: CODE.notFound, msg: 'not found', data: null })
  }

  return { db, settings, handle }
}
