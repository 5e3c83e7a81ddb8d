// The demo backend called straight from a browser test: its reply's data, and members signed in by code.
import fs from 'node:fs'
import { inject } from 'vitest'

const APP_ID = /^VITE_APP_ID=(.*)$/m.exec(fs.readFileSync('.env', 'utf8'))?.[1].trim() ?? ''
export const SMS_CODE = '123456'

/** GET without a body, POST with one; rejects on any reply code but success. */
export async function api<T = Record<string, unknown>>(path: string, body?: unknown, token = ''): Promise<T> {
  const headers: Record<string, string> = { 'X-APPID': APP_ID, 'Content-Type': 'application/json' }
  if (token) headers['X-Token'] = token
  const res = await fetch(inject('baseUrl') + '/api' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const reply = (await res.json()) as { code: number; msg: string; data: T }
  if (reply.code !== 20000) throw new Error(`${path}: ${reply.msg}`)
  return reply.data
}

/** Signs the mobile in by SMS code (a new number signs up) and resolves with the session token. */
export async function signInByCode(mobile: string): Promise<string> {
  const { token } = await api<{ token: string }>('/member/login', {
    mobile,
    code: SMS_CODE,
    password: '',
    invite_code: '',
  })
  return token
}
