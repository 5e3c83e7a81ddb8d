// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { cyclicChunks, isPackagePage, packageModules, pagePackages, type ModuleLinks } from './packages'

/**
 * Module id to its links, with the omitted ones defaulted by `links`.
 */
type Graph = Record<string, Partial<ModuleLinks>>

const links = (graph: Graph) => (id: string) =>
  graph[id] ? { isEntry: false, importedIds: [], dynamicallyImportedIds: [], ...graph[id] } : null

/**
 * Runs packageModules for the package "shop", so an id belongs to it when it contains
 * /src/pages/shop/. Sorting hides the order of the walk.
 */
const members = (graph: Graph) =>
  [...packageModules(Object.keys(graph), links(graph), (id) => isPackagePage('shop', id))].sort()

describe('modules of a package', () => {
  // In the second case the walk from main.ts skips a.vue, a package page, but goes through b.vue
  // and map.ts to both.ts and geo.ts. Those two count as outside, so only a.vue is left. In the
  // third, helper.ts lies in the package's folder yet main.ts imports it statically, which puts it
  // outside as well.
  it.each<[string, Graph, string[]]>([
    [
      'its pages and what only they import, at any depth',
      {
        '/app/main.ts': {
          isEntry: true,
          importedIds: ['/app/kit.ts'],
          dynamicallyImportedIds: ['/app/src/pages/shop/a.vue'],
        },
        '/app/src/pages/shop/a.vue': { importedIds: ['/app/kit.ts', '/app/rules.ts'] },
        '/app/rules.ts': { importedIds: ['/app/deep.ts'] },
        '/app/deep.ts': {},
        '/app/kit.ts': {},
      },
      ['/app/deep.ts', '/app/rules.ts', '/app/src/pages/shop/a.vue'],
    ],
    [
      'not what another page or another lazily loaded module also imports',
      {
        '/app/main.ts': {
          isEntry: true,
          dynamicallyImportedIds: ['/app/src/pages/shop/a.vue', '/app/src/pages/home/b.vue', '/app/map.ts'],
        },
        '/app/src/pages/shop/a.vue': { importedIds: ['/app/both.ts', '/app/geo.ts'] },
        '/app/src/pages/home/b.vue': { importedIds: ['/app/both.ts'] },
        '/app/map.ts': { importedIds: ['/app/geo.ts'] },
        '/app/both.ts': {},
        '/app/geo.ts': {},
      },
      ['/app/src/pages/shop/a.vue'],
    ],
    [
      'not what the package loads by import(), nor a package module that shared code imports',
      {
        '/app/main.ts': {
          isEntry: true,
          importedIds: ['/app/src/pages/shop/helper.ts'],
          dynamicallyImportedIds: ['/app/src/pages/shop/a.vue'],
        },
        '/app/src/pages/shop/a.vue': {
          importedIds: ['/app/src/pages/shop/helper.ts'],
          dynamicallyImportedIds: ['/app/qr.ts'],
        },
        '/app/src/pages/shop/helper.ts': {},
        '/app/qr.ts': {},
      },
      ['/app/src/pages/shop/a.vue'],
    ],
  ])('%s', (_, graph, expected) => {
    expect(members(graph)).toEqual(expected)
  })

  // pkg.js imports page.js, which imports pkg.js, so both reach themselves. main.js and vue.js do
  // not, and the stylesheet is an asset with no imports to follow.
  it('finds chunks that import themselves back', () => {
    expect(
      cyclicChunks({
        'main.js': { type: 'chunk', imports: ['vue.js'] },
        'vue.js': { type: 'chunk', imports: [] },
        'pkg.js': { type: 'chunk', imports: ['page.js', 'vue.js'] },
        'page.js': { type: 'chunk', imports: ['pkg.js'] },
        'pkg.css': { type: 'asset' },
      }).sort(),
    ).toEqual(['page.js', 'pkg.js'])
  })
})

describe('a package in the built app', () => {
  // A real directory, since the built chunks are later imported by Node from disk.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'packages-'))
  afterAll(() => {
    vi.unstubAllGlobals()
    fs.rmSync(root, { recursive: true, force: true })
  })

  // only-a.js lies outside the pages folder, so only the module graph can assign it to the
  // package. a.js reads LABEL while it is being evaluated, which fails if only-a.js has not run by
  // then.
  const files: Record<string, string> = {
    'main.js':
      "export const pages = [() => import('./src/pages/shop/a.js'), () => import('./src/pages/shop/b.js')]\n",
    'src/pages/shop/a.js': "import { LABEL } from '../../only-a.js'\nexport default LABEL.toUpperCase()\n",
    'src/pages/shop/b.js': "export default 'b'\n",
    'src/only-a.js': "export const LABEL = 'shop'\n",
  }

  it('holds the modules only its pages use, which run before the page reads them', async () => {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
      fs.writeFileSync(path.join(root, name), text)
    }
    // The plugin and the groups share one member map: buildEnd fills it and the groups' tests read
    // it, so both must go into the same build.
    const packages = pagePackages(['shop'])
    const outDir = path.join(root, 'dist')
    // Plain [name].js file names let the test find main.js and pkg-shop.js, and
    // preserveEntrySignatures keeps the `pages` export it calls. Without minifying, the label's
    // text can be searched for as written.
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [packages.plugin],
      build: {
        outDir,
        minify: false,
        modulePreload: false,
        rolldownOptions: {
          input: path.join(root, 'main.js'),
          preserveEntrySignatures: 'allow-extension',
          output: {
            entryFileNames: '[name].js',
            chunkFileNames: '[name].js',
            codeSplitting: { groups: packages.groups },
          },
        },
      },
    })
    // Makes Node load the .js chunks as ES modules. It is written after the build, which clears
    // its output directory first.
    fs.writeFileSync(path.join(outDir, 'package.json'), '{"type":"module"}')
    // Shows that the label from only-a.js was placed in the package's chunk and not in one of its
    // own.
    expect(fs.readFileSync(path.join(outDir, 'pkg-shop.js'), 'utf8')).toContain('"shop"')
    // The loader reports a failed page load as an event on the window before it rethrows.
    vi.stubGlobal('window', new EventTarget())
    const { pages } = (await import(pathToFileURL(path.join(outDir, 'main.js')).href)) as {
      pages: (() => Promise<{ default: string }>)[]
    }
    // 'shop' in upper case proves that only-a.js ran before a.js read LABEL.
    expect((await pages[0]()).default).toBe('SHOP')
  })
})
