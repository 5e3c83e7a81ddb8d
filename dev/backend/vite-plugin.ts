// Serves the demo backend from the Vite dev server, so the app and its backend share one origin.
import type { Plugin } from 'vite'
import { createDemoBackend } from './app.ts'

export function demoBackendPlugin(): Plugin {
  return {
    name: 'demo-backend',
    apply: 'serve',
    configureServer(server) {
      const backend = createDemoBackend()
      server.middlewares.use((req, res, next) => backend.handle(req, res, next))
    },
  }
}
