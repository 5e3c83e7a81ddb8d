import { defineConfig } from 'vitest/config'

// Browser tests: a real Chromium against the built app and the demo backend.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30000,
    hookTimeout: 30000,
    fileParallelism: true,
  },
})
