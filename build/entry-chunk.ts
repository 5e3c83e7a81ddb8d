// Everything the entry imports statically runs before the first frame anyway: in one chunk with the
// entry it is one request instead of a dozen small shared ones queued on the browser's six connections.
import type { Plugin } from 'vite'
import { reach, type ModuleLinks } from './packages.ts'

/** The modules an entry reaches through static imports at any depth. */
export function entryModules(
  ids: Iterable<string>,
  links: (id: string) => Pick<ModuleLinks, 'isEntry' | 'importedIds'> | null,
): Set<string> {
  return reach(
    [...ids].filter((id) => links(id)?.isEntry),
    (id) => links(id)?.importedIds ?? [],
  )
}

type EntryGroup = { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }

/** The plugin that reads the module graph once it is built, and the chunk group of the entry's modules. */
export function entryChunk(name: string): { plugin: Plugin; group: EntryGroup } {
  let members = new Set<string>()
  const plugin: Plugin = {
    name: 'app-entry-chunk',
    apply: 'build',
    buildEnd() {
      members = entryModules(this.getModuleIds(), (id) => this.getModuleInfo(id))
    },
  }
  return {
    plugin,
    group: { name, test: (id) => members.has(id), includeDependenciesRecursively: false },
  }
}
