// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startServer, type RunningServer } from './serve.ts'

let server: RunningServer
let dir: string
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavoro-serve-'))
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tavoro</title>')
  server = await startServer({ dir })
})
afterAll(async () => {
  await server.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

// `%E0%A4%A` ends in an incomplete escape, which `decodeURIComponent` refuses with an exception.
// `/pages/index/index` has no file in the temporary directory, so its 200 comes from the fallback
// to `index.html`.
it.each([
  ['/%E0%A4%A', 400],
  ['/storage/%E0%A4%A', 400],
  ['/storage/goods/%E5%A5%B6%E8%8C%B6.png', 200],
  ['/pages/index/index', 200],
])('%s answers %i, and the server keeps serving', async (url, status) => {
  expect((await fetch(server.url + url)).status).toBe(status)
  // A second request shows that the first one didn't bring the process down.
  expect((await fetch(server.url + '/')).status).toBe(200)
})
