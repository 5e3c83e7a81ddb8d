// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

it.each([
  ['the app by its version', 'version=1.14.5', '1.14.6'],
  ['a sister app by its key', 'key=tavoro-rider', '2.3.0'],
])('release of %s', async (_, query, version) => {
  const reply = await t.call<{ item: Record<string, unknown> }>('GET', `/mod/release?${query}`)
  expect(reply.code).toBe(20000)
  expect(reply.data.item).toEqual({
    version,
    desc: expect.any(String),
    android_url: expect.stringMatching(/^https:\/\//),
    ios_url: expect.stringMatching(/^https:\/\//),
    base: 1,
    forcibly: 2,
  })
})

it('release of an unknown app is none', async () => {
  expect(await t.call('GET', '/mod/release?key=nobody')).toEqual({
    code: 20000,
    msg: 'success',
    data: { item: null },
  })
})

it('release without version or key is refused', async () => {
  expect(await t.call('GET', '/mod/release')).toMatchObject({ code: 40001, msg: '缺少参数version' })
})

it('ncov gives the four statistics with their time', async () => {
  const reply = await t.call<{ desc: Record<string, number> }>('GET', '/config/ncov')
  expect(Object.keys(reply.data.desc).sort()).toEqual(
    ['currentConfirmedCount', 'currentConfirmedIncr', 'modifyTime', 'seriousCount', 'suspectedIncr'].sort(),
  )
  expect(reply.data.desc.modifyTime).toBeGreaterThan(0)
})
