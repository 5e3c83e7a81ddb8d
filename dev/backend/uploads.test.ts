// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from './db.ts'
import { startTestBackend, type TestBackend } from './testing.ts'
import { keepFile, MAX_UPLOAD_BYTES } from './uploads.ts'

/**
 * One backend and one member's token serve the whole run, so uploads and tickets left by one test
 * are still there for the next. Tests stay apart because each asks for a ticket of its own.
 */
let t: TestBackend
let token: string
beforeAll(async () => {
  t = await startTestBackend()
  token = await t.signIn('13800138000')
})
afterAll(() => t.close())

type Ticket = { url: string; data: { key: string; policy: string; signature: string } }

const PNG = new Uint8Array([137, 80, 78, 71])

async function post(
  ticket: Ticket,
  fields: Partial<Ticket['data']> = {},
  file = new Blob([PNG], { type: 'image/png' }),
) {
  const form = new FormData()
  // The overrides are spread last, so a field given in `fields` replaces the signed one while the
  // others go out as issued.
  for (const [k, v] of Object.entries({ ...ticket.data, ...fields })) form.append(k, v)
  form.append('file', file, 'a.png')
  // Wrapping the form in a Response encodes it as multipart. The content type must come from this
  // same Response, because it carries the boundary that separates the parts of this body.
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
  // The signature still matches here. The second post fails because the first one removed the key
  // from `uploadTickets`.
  expect((await post(reply.data)).status).toBe(403)
})

it('refuses a ticket whose key was changed', async () => {
  const { data } = await t.call<Ticket>('GET', '/file/file?name=a.jpg', undefined, { token })
  // The policy and its signature are untouched, so the signature check passes. The refusal comes
  // from comparing the key inside the policy with the changed form field.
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

describe('the storage', () => {
  const ticket = async (name = 'a.png') =>
    (await t.call<Ticket>('GET', `/file/file?name=${name}`, undefined, { token })).data
  const fetchKey = async (key: string) => {
    const response = await fetch(`${t.url}/storage/${key}`)
    return {
      type: response.headers.get('content-type'),
      nosniff: response.headers.get('x-content-type-options'),
      bytes: new Uint8Array(await response.arrayBuffer()),
    }
  }

  it('serves an uploaded picture back as it came, with its type', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const granted = await ticket('photo.jpg')
    expect((await post(granted, {}, new Blob([jpeg], { type: 'image/jpeg' }))).status).toBe(204)
    expect(await fetchKey(granted.data.key)).toEqual({ type: 'image/jpeg', nosniff: 'nosniff', bytes: jpeg })
  })

  it.each([
    ['a key nothing was uploaded to', async () => 'upload/20270101/none.png'],
    [
      'an upload that is not a picture type',
      async () => {
        const granted = await ticket()
        // SVG is outside `KEPT_TYPES`, so the key is recorded but its bytes are not. The upload
        // begins with `<svg onload` and the placeholder with `<svg xmlns`, which lets the last
        // assertion tell them apart.
        await post(granted, {}, new Blob(['<svg onload="alert(1)"/>'], { type: 'image/svg+xml' }))
        expect(t.backend.db.uploads.has(granted.data.key)).toBe(true)
        return granted.data.key
      },
    ],
  ])('draws the placeholder for %s', async (_, keyOf) => {
    const served = await fetchKey(await keyOf())
    expect(served.type).toBe('image/svg+xml')
    expect(new TextDecoder().decode(served.bytes)).toMatch(/^<svg xmlns/)
  })

  it('refuses a file over the size limit, which is neither taken nor kept', async () => {
    const granted = await ticket()
    // One byte over the limit still fits the extra 64 KiB that `readAll` allows for the form
    // around the file. The refusal therefore comes from the file size check, which runs before the
    // key is recorded.
    const big = new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/png' })
    expect((await post(granted, {}, big)).status).toBe(413)
    expect(t.backend.db.uploads.has(granted.data.key)).toBe(false)
    expect(t.backend.db.keptFiles.has(granted.data.key)).toBe(false)
  })

  it('keeps files within the total, dropping the oldest first', () => {
    const db = createDb()
    const file = (size: number) => ({ type: 'image/png', bytes: Buffer.alloc(size) })
    keepFile(db, 'a', file(4), 10)
    keepFile(db, 'b', file(4), 10)
    // The sizes add up to 12 against a limit of 10, so 'a' goes and 8 remain.
    keepFile(db, 'c', file(4), 10)
    expect([...db.keptFiles.keys()]).toEqual(['b', 'c'])
    // A file larger than the whole limit returns before the dropping loop, so it costs no other
    // file its place.
    keepFile(db, 'huge', file(11), 10)
    expect([...db.keptFiles.keys()]).toEqual(['b', 'c'])
    // 10 new bytes and 8 kept make 18. Dropping 'b' leaves 14 and dropping 'c' leaves 10, which is
    // allowed because the limit itself still fits.
    keepFile(db, 'd', file(10), 10)
    expect([...db.keptFiles.keys()]).toEqual(['d'])
  })
})
