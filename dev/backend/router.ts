// A small router for the demo API: handlers return the reply's data or throw an ApiError.
import type { IncomingHttpHeaders } from 'node:http'
import type { Db, Member } from './db.ts'
import type { DemoSettings } from './settings.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Query values: a repeated key gives a list. */
export type QueryValues = Record<string, string | string[]>

export interface Ctx {
  method: Method
  path: string
  query: QueryValues
  body: Record<string, unknown>
  headers: IncomingHttpHeaders
  db: Db
  settings: DemoSettings
  /** The signed-in member of the X-Token header, if any. */
  member: Member | null
  token: string
  /** X-Area as a number (0 when absent). */
  areaId: number
}

export type Handler = (ctx: Ctx) => unknown

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export const CODE = {
  ok: 20000,
  invalid: 40001,
  notFound: 40004,
  closed: 40005,
  sessionExpired: 50008,
} as const

export class Router {
  private routes = new Map<string, Handler>()

  on(method: Method, path: string, handler: Handler): this {
    this.routes.set(`${method} ${path}`, handler)
    return this
  }
  get(path: string, handler: Handler) {
    return this.on('GET', path, handler)
  }
  post(path: string, handler: Handler) {
    return this.on('POST', path, handler)
  }
  put(path: string, handler: Handler) {
    return this.on('PUT', path, handler)
  }
  delete(path: string, handler: Handler) {
    return this.on('DELETE', path, handler)
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`)
  }
}

// ---- parameter readers: malformed input gets a clear error reply ------------

function raw(ctx: Ctx, name: string): unknown {
  return ctx.method === 'GET' ? ctx.query[name] : (ctx.body[name] ?? ctx.query[name])
}

export function optionalText(ctx: Ctx, name: string): string | undefined {
  const value = raw(ctx, name)
  if (value === undefined || value === null) return undefined
  if (Array.isArray(value)) throw new ApiError(CODE.invalid, `参数${name}格式错误`)
  if (typeof value === 'object') throw new ApiError(CODE.invalid, `参数${name}格式错误`)
  return String(value)
}

export function text(ctx: Ctx, name: string): string {
  const value = optionalText(ctx, name)
  if (value === undefined || value === '') throw new ApiError(CODE.invalid, `缺少参数${name}`)
  return value
}

export function optionalNumber(ctx: Ctx, name: string): number | undefined {
  const value = optionalText(ctx, name)
  if (value === undefined || value === '') return undefined
  const n = Number(value)
  if (!Number.isFinite(n)) throw new ApiError(CODE.invalid, `参数${name}格式错误`)
  return n
}

export function number(ctx: Ctx, name: string): number {
  const n = optionalNumber(ctx, name)
  if (n === undefined) throw new ApiError(CODE.invalid, `缺少参数${name}`)
  return n
}

/** A repeated query key or a JSON list in the body. */
export function list(ctx: Ctx, name: string): string[] {
  const value = raw(ctx, name)
  if (value === undefined || value === null || value === '') return []
  return (Array.isArray(value) ? value : [value]).map(String)
}

export function requireMember(ctx: Ctx): Member {
  if (!ctx.member) throw new ApiError(CODE.sessionExpired, '登录已过期，请重新登录')
  return ctx.member
}

/** A whole number within [min, max]. */
export function optionalInteger(
  ctx: Ctx,
  name: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const n = optionalNumber(ctx, name)
  if (n === undefined) return undefined
  if (!Number.isInteger(n) || n < min || n > max) throw new ApiError(CODE.invalid, `参数${name}格式错误`)
  return n
}

export function integer(ctx: Ctx, name: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const n = optionalInteger(ctx, name, min, max)
  if (n === undefined) throw new ApiError(CODE.invalid, `缺少参数${name}`)
  return n
}

/** A record id: a positive whole number. */
export function id(ctx: Ctx, name = 'id'): number {
  return integer(ctx, name, 1)
}

/** GCJ-02 degrees: `lat` within ±90, `lng` within ±180. */
export function coordinate(ctx: Ctx, name: 'lat' | 'lng' | 'latitude' | 'longitude'): number {
  const n = number(ctx, name)
  const bound = name === 'lat' || name === 'latitude' ? 90 : 180
  if (Math.abs(n) > bound) throw new ApiError(CODE.invalid, `参数${name}超出范围`)
  return n
}

/** `page` from 1 and `limit` up to `maxLimit`. */
export function paging(ctx: Ctx, defaultLimit: number, maxLimit = 50): { page: number; limit: number } {
  return {
    page: optionalInteger(ctx, 'page', 1) ?? 1,
    limit: optionalInteger(ctx, 'limit', 1, maxLimit) ?? defaultLimit,
  }
}

/** A list of whole numbers (repeated query key, a JSON list in the body, or one value). */
export function integerList(ctx: Ctx, name: string): number[] {
  return list(ctx, name).map((value) => {
    const n = Number(value)
    if (value === '' || !Number.isInteger(n)) throw new ApiError(CODE.invalid, `参数${name}格式错误`)
    return n
  })
}

/** A text of at most `max` characters; "" when absent. */
export function boundedText(ctx: Ctx, name: string, max: number): string {
  const value = (optionalText(ctx, name) ?? '').trim()
  if ([...value].length > max) throw new ApiError(CODE.invalid, `参数${name}过长`)
  return value
}
