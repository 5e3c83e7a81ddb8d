/*
 * Makes a directory of images available under /static both in development and in the build. The
 * dev server reads each file from disk on request, while the build emits every file under its
 * unhashed path, so the same address works in both.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }

function listFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name)
    return d.isDirectory() ? listFiles(full) : [full]
  })
}

/** The app's packaged images live in src/static and are addressed as "/static/...". */
export function staticDir(dir: string): Plugin {
  return {
    name: 'app-static-dir',
    configureServer(server) {
      server.middlewares.use('/static', (req, res, next) => {
        let name: string
        try {
          name = decodeURIComponent((req.url ?? '').split('?')[0])
        } catch {
          // A malformed escape such as "%E0%A4%A" makes decodeURIComponent throw; the request then
          // passes on to the next handler.
          return next()
        }
        const file = path.join(dir, name)
        // path.join has resolved any ".." by now, so the prefix test limits names to this
        // directory; the separator keeps a sibling such as "static-old" from matching. `dir` must
        // itself be normalized, without a trailing separator.
        if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile())
          return next()
        res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream')
        fs.createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      for (const file of listFiles(dir)) {
        // Asset names use forward slashes, so the platform's separators are replaced.
        const fileName = path.posix.join('static', path.relative(dir, file).split(path.sep).join('/'))
        this.emitFile({ type: 'asset', fileName, source: fs.readFileSync(file) })
      }
    },
  }
}
