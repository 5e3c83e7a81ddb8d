// The built app and the demo backend on one origin: `node --import tsx dev/backend/serve.ts [--port N] [--dir dist]`.
import fs from 'node:fs'
import http from 'node:http'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { createDemoBackend, type DemoBackend } from './app.ts'
import type { DemoSettings } from './settings.ts'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

export interface RunningServer {
  url: string
  backend: DemoBackend
  close(): Promise<void>
}

function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  let pathname: string
  try {
    // A malformed escape makes this throw; uncaught, it would end the process instead of giving a
    // 400. The host is a placeholder, needed because `req.url` holds just a path.
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  } catch {
    res.statusCode = 400
    res.end()
    return
  }
  let file = path.join(root, pathname)
  // `path.join` has already resolved `..` segments, decoded ones included. The added separator
  // matters: with root `/srv/dist`, a bare prefix test would also accept `/srv/dist-old/a.js`.
  if (file !== root && !file.startsWith(root + path.sep)) {
    res.statusCode = 403
    res.end()
    return
  }
  // Client-side routes have no file of their own, so they get the app's page with status 200; so
  // does a missing asset.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html')
  res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream')
  fs.createReadStream(file).pipe(res)
}

export function startServer(
  options: { port?: number; dir?: string; settings?: DemoSettings } = {},
): Promise<RunningServer> {
  // Made absolute so that the prefix test in `serveStatic` compares like with like.
  const root = path.resolve(options.dir ?? 'dist')
  const backend = createDemoBackend(options.settings)
  const server = http.createServer((req, res) => backend.handle(req, res, () => serveStatic(root, req, res)))
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so the URL is built from the bound address.
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}`,
        backend,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const arg = (name: string) => {
    const at = process.argv.indexOf(name)
    // `indexOf` gives -1 for an absent option, and index 0 is the Node executable.
    return at > 0 ? process.argv[at + 1] : undefined
  }
  void startServer({ port: Number(arg('--port') ?? 4173), dir: arg('--dir') }).then(({ url }) =>
    console.log(`Tavoro with the demo backend: ${url}`),
  )
}
