// One server for the whole run: the built app and a demo backend on one origin.
import type { TestProject } from 'vitest/node'
import { startServer, type RunningServer } from '../dev/backend/serve'

let server: RunningServer | undefined

export async function setup(project: TestProject): Promise<void> {
  server = await startServer({ dir: 'dist' })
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
