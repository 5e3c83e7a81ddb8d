// Each separately loaded package of pages is one chunk: its pages and every module only they use.
// A chunk of the pages alone leaves those modules in another chunk that imports the package back, so
// they would run after the pages that read them.
import type { Plugin } from 'vite'

/** What the bundler's module graph says of one module. */
export interface ModuleLinks {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export const isPackagePage = (name: string, id: string) => id.includes(`/src/pages/${name}/`)

/** What `starts` lead to through `next`, at any depth, not passing modules `stop` holds. */
export function reach(
  starts: readonly string[],
  next: (id: string) => readonly string[],
  stop: (id: string) => boolean = () => false,
) {
  const seen = new Set<string>()
  const stack = [...starts]
  while (stack.length) {
    const id = stack.pop() as string
    if (seen.has(id) || stop(id)) continue
    seen.add(id)
    stack.push(...next(id))
  }
  return seen
}

/**
 * The package's modules and what they import at any depth, less what an entry reaches without
 * loading the package by `import()`. What the package itself loads by `import()` keeps its own chunk.
 */
export function packageModules(
  ids: Iterable<string>,
  links: (id: string) => ModuleLinks | null,
  inPackage: (id: string) => boolean,
): Set<string> {
  const all = [...ids]
  const imported = (id: string) => links(id)?.importedIds ?? []
  const outside = reach(
    all.filter((id) => links(id)?.isEntry),
    (id) => [...imported(id), ...(links(id)?.dynamicallyImportedIds ?? []).filter((d) => !inPackage(d))],
  )
  return reach(all.filter(inPackage), imported, (id) => outside.has(id))
}

/** Chunks whose static imports lead back to the chunk itself. */
export function cyclicChunks(
  bundle: Record<string, { type: 'chunk'; imports: string[] } | { type: 'asset' }>,
) {
  const imports = (file: string) => {
    const chunk = bundle[file]
    return chunk?.type === 'chunk' ? chunk.imports : []
  }
  return Object.keys(bundle).filter((file) => reach(imports(file), imports).has(file))
}

type PackageGroup = { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }

/** The plugin that reads the module graph once it is built, and a chunk group for each package. */
export function pagePackages(names: readonly string[]): { plugin: Plugin; groups: PackageGroup[] } {
  const members = new Map<string, Set<string>>()
  const plugin: Plugin = {
    name: 'app-page-packages',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()]
      for (const name of names)
        members.set(
          name,
          packageModules(
            ids,
            (id) => this.getModuleInfo(id),
            (id) => isPackagePage(name, id),
          ),
        )
    },
    generateBundle(_options, bundle) {
      const cyclic = cyclicChunks(bundle)
      if (cyclic.length)
        this.error(
          `chunks import themselves back, so modules would run out of order (is a module only a package uses imported through a shared index?): ${cyclic.join(', ')}`,
        )
    },
  }
  const groups = names.map((name) => ({
    name: `pkg-${name}`,
    test: (id: string) => members.get(name)?.has(id) ?? false,
    includeDependenciesRecursively: false as const,
  }))
  return { plugin, groups }
}
