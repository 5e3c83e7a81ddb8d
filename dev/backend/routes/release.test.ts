// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import { demoSettings } from '../settings.ts'
import { startTestBackend, type TestBackend } from '../testing.ts'

let t: TestBackend
beforeAll(async () => {
  t = await startTestBackend()
})
afterAll(() => t.close())

// The first row sends no key, so the route falls back to the key of this app. The version it sends
// only has to be present: 1.14.5 goes in and the seeded 1.14.6 comes back, without any comparison
// on the backend.
it.each([
  ['the app by its version', 'version=1.14.5', '1.14.6'],
  ['a sister app by its key', 'key=tavoro-rider', '2.3.0'],
])('release of %s', async (_, query, version) => {
  const reply = await t.call<{ item: Record<string, unknown> }>('GET', `/mod/release?${query}`)
  expect(reply.code).toBe(20000)
  // An exact match, so a further field of the seeded record, such as its key, would fail here if
  // the route let it through.
  expect(reply.data.item).toEqual({
    version,
    desc: expect.any(String),
    android_url: expect.stringMatching(/^https:\/\//),
    ios_url: expect.stringMatching(/^https:\/\//),
    base: 1,
    forcibly: 2,
  })
})

it('the demo settings name another release of this app, and leave the sister apps alone', async () => {
  // A second backend with its own settings keeps the override away from the shared one, and the
  // finally block closes it even when an expectation fails.
  const other = await startTestBackend({
    release: { version: '2.0.0', desc: '全新首页', ios_url: 'https://apps.apple.com/cn/app/id6450000009' },
  })
  try {
    const own = await other.call<{ item: Record<string, unknown> }>('GET', '/mod/release?version=1.14.6')
    // The settings are spread over the seeded release, so android_url, which they don't name,
    // keeps its seeded 1.14.6 link.
    expect(own.data.item).toMatchObject({
      version: '2.0.0',
      desc: '全新首页',
      ios_url: 'https://apps.apple.com/cn/app/id6450000009',
      android_url: 'https://download.tavoro.test/app/tavoro-1.14.6.apk',
    })
    const rider = await other.call<{ item: Record<string, unknown> }>('GET', '/mod/release?key=tavoro-rider')
    expect(rider.data.item.version).toBe('2.3.0')
  } finally {
    await other.close()
  }
})

it('the settings read the release from the environment, like the SMS code', () => {
  expect(demoSettings({ DEMO_RELEASE_VERSION: '3.0.0', DEMO_RELEASE_DESC: '新版本' }).release).toEqual({
    version: '3.0.0',
    desc: '新版本',
  })
  expect(demoSettings({}).release).toEqual({})
})

// An unknown key is an ordinary success with a null item, not an error code.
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
  // Both lists are sorted, so only the set of names counts; modifyTime is the time beside the four
  // statistics.
  expect(Object.keys(reply.data.desc).sort()).toEqual(
    ['currentConfirmedCount', 'currentConfirmedIncr', 'modifyTime', 'seriousCount', 'suspectedIncr'].sort(),
  )
  expect(reply.data.desc.modifyTime).toBeGreaterThan(0)
})
