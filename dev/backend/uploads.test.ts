// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from './testing.ts'

let t: TestBackend
let token: string
beforeAll(async () => {
  t = await startTestBackend()
  token = await t.signIn('13800138000')
})
afterAll(() => t.close())

type Ticket = { url: string; data: { key: string; policy: string; signature: string } }

async function post(ticket: Ticket, fields: Partial<Ticket['data']> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries({ ...ticket.data, ...fields })) form.append(k, v)
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  const response = new Response(form)
  const body = Buffer.from(await response.arrayBuffer())
  const path = new URL(ticket.url).pathname
  return t.raw('POST', path, body, { 'Content-Type': response.headers.get('content-type')! })
}

it('a signed ticket takes one upload of its key', async () => {
  const reply = await t.call<Ticket>('GET', '/file/file?name=avatar.png', undefined, { token })
  expect(reply.data.url).toBe(`${t.url}/storage/upload`)
  expect(reply.data.data.key).toMatch(/^upload\/\d{8}\/[\w-]+\.png$/)
  expect((await post(reply.data)).status).toBe(204)
  expect(t.backend.db.uploads.has(reply.data.data.key)).toBe(true)
  expect((await post(reply.data)).status).toBe(403)
})

it('refuses a ticket whose key was changed', async () => {
  const { data } = await t.call<Ticket>('GET', '/file/file?name=a.jpg', undefined, { token })
  expect((await post(data, { key: 'assets/logo.png' })).status).toBe(403)
})

it.each([
  ['/file/file?name=run.sh', '仅支持上传图片'],
  ['/file/file', '仅支持上传图片'],
])('refuses the ticket %s', async (path, msg) => {
  expect((await t.call('GET', path, undefined, { token })).msg).toBe(msg)
})

it('gives tickets to members only', async () => {
  expect((await t.call('GET', '/file/file?name=a.jpg')).code).toBe(50008)
})
