// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startTestBackend, type TestBackend } from '../testing.ts'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

// The first point lies where two areas overlap, so both ids are expected, in stored order; the
// last lies in none.
it.each([
  ['湖滨 (both areas)', 120.169, 30.2585, [11, 12]],
  ['浙大玉泉 (西湖 only)', 120.124, 30.263, [11]],
  ['市民中心 (钱江新城 only)', 120.211, 30.245, [12]],
  ['未来科技城 (no area)', 119.99, 30.29, null],
])('checkAgent at %s', async (_, lng, lat, ids) => {
  const reply = await t.call<{ items: { id: number; title: string }[] | null }>(
    'GET',
    `/agent/checkAgent?lng=${lng}&lat=${lat}`,
  )
  expect(reply.code).toBe(20000)
  // A null list makes the optional chain undefined, and ?? null turns that back into the value the
  // table expects.
  expect(reply.data.items?.map((a) => a.id) ?? null).toEqual(ids)
})

// A repeated parameter is refused as malformed; neither of its values is picked.
it.each([
  ['lng=abc&lat=30.2', '参数lng格式错误'],
  ['lng=120.1', '缺少参数lat'],
  ['lng=120.1&lat=95', '参数lat超出范围'],
  ['lng=120.1&lat=30.2&lat=30.3', '参数lat格式错误'],
])('checkAgent refuses %s', async (query, msg) => {
  expect(await t.call('GET', `/agent/checkAgent?${query}`)).toEqual({ code: 40001, msg, data: null })
})
