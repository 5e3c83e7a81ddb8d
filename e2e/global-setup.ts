// One server for the whole run: the built app and a demo backend on one origin.
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../dev/backend/serve.ts'

let server: RunningServer | undefined

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets a build in another folder be tested while dist is being rebuilt.
  // Orders move only at the demo step route, so each test sees the state it made.
  process.env.DEMO_ORDER_STEP_S = '0'
  server = await startServer({ dir: process.env.E2E_DIST ?? 'dist' })
  project.provide('baseUrl', server.url)
}

export async function teardown(): Promise<void> {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
