// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryModules } from './entry-chunk'
import type { ModuleLinks } from './packages'

/**
 * Each case lists only the links that matter to it; `links` below fills in the rest.
 */
type Graph = Record<string, Partial<ModuleLinks>>

/**
 * Stands in for the bundler's module lookup: an id absent from the graph gives null, which
 * entryModules must accept.
 */
const links = (graph: Graph) => (id: string) =>
  graph[id] ? { isEntry: false, importedIds: [], dynamicallyImportedIds: [], ...graph[id] } : null

describe("the entry's modules", () => {
  // In the first case kit.ts and deep.ts import each other, so the walk ends only because it skips
  // modules already seen.
  it.each<[string, Graph, string[]]>([
    [
      'what it imports statically, at any depth, with the entry',
      {
        '/app/main.ts': { isEntry: true, importedIds: ['/app/kit.ts'] },
        '/app/kit.ts': { importedIds: ['/app/deep.ts'] },
        '/app/deep.ts': { importedIds: ['/app/kit.ts'] },
      },
      ['/app/deep.ts', '/app/kit.ts', '/app/main.ts'],
    ],
    [
      'not what it loads by import(), nor what only such a module imports',
      {
        '/app/main.ts': {
          isEntry: true,
          importedIds: ['/app/kit.ts'],
          dynamicallyImportedIds: ['/app/page.vue'],
        },
        '/app/page.vue': { importedIds: ['/app/kit.ts', '/app/rules.ts'] },
        '/app/rules.ts': {},
        '/app/kit.ts': {},
      },
      ['/app/kit.ts', '/app/main.ts'],
    ],
    [
      'nothing without an entry',
      { '/app/kit.ts': { importedIds: ['/app/deep.ts'] }, '/app/deep.ts': {} },
      [],
    ],
  ])('%s', (_name, graph, expected) => {
    // Sorted because the set's order follows the walk's stack, which is not part of the contract.
    expect([...entryModules(Object.keys(graph), links(graph))].sort()).toEqual(expected)
  })
})
