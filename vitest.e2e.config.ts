import { defineConfig } from 'vitest/config'
import { WAIT_MS } from './e2e/wait.ts'

// Browser tests: a real Chromium against the built app and the demo backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    // A test is many waits in a row: it may take several of them on a loaded machine.
    testTimeout: 4 * WAIT_MS,
    hookTimeout: 2 * WAIT_MS,
    expect: { poll: { timeout: WAIT_MS } },
    fileParallelism: true,
  },
})
