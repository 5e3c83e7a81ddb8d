// @vitest-environment node
// Import rules between the app's layers, read from the source files themselves.
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = path.resolve(__dirname)
/**
 * Group 3 holds the specifier. The part before "from" may span newlines, so import lists broken
 * over several lines match, as do re-exports. matchAll needs the g flag.
 */
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'/g

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    // Tests and declaration files are left out, so they may import across layers.
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [full] : []
  })
}

/**
 * Returns null for packages. For '@/platform/router' it tries src/platform/router, then router.ts,
 * then router/index.ts; the isFile check makes a directory of that name fall through to its index.
 */
function resolve(from: string, specifier: string): string | null {
  let base: string
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier)
  else return null
  for (const candidate of [base, base + '.ts', path.join(base, 'index.ts')])
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate
  return null
}

/** The app modules a file imports, type-only imports included. */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8')
  return [...text.matchAll(IMPORT)].flatMap((m) => resolve(file, m[3]) ?? [])
}

const relative = (file: string) => path.relative(SRC, file)

describe('layers', () => {
  it('the phone bridge in src/platform imports nothing of the app but settings and types', () => {
    const platform = sourceFiles(path.join(SRC, 'platform'))
    // Each forbidden import becomes a "file -> target" string, so a failure names the offending
    // pairs.
    const outside = platform.flatMap((file) =>
      importsOf(file)
        .map(relative)
        .filter((target) => !/^(platform|types)\//.test(target) && target !== 'settings.ts')
        .map((target) => `${relative(file)} -> ${target}`),
    )
    expect(outside).toEqual([])
  })

  it('nothing the namespace object imports leads back to it', () => {
    const sv = path.join(SRC, 'common/sv.ts')
    const seen = new Set<string>()
    // The walk starts from the imports of sv.ts, not from the file itself, so sv.ts enters seen
    // only when some chain leads back.
    const queue = importsOf(sv)
    while (queue.length > 0) {
      const file = queue.pop() as string
      // Without this skip, a cycle among other modules would keep the queue from ever emptying.
      if (seen.has(file)) continue
      seen.add(file)
      queue.push(...importsOf(file))
    }
    expect(seen.has(sv)).toBe(false)
  })
})
