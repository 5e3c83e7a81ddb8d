/*
 * Runs the seeded demo records through the same parsing and key matching the hosts use, so a
 * broken JSON text or a component its host does not offer fails here. Ordinary pages find their
 * host by page kind, while scene forms are all checked against the scene.
 */
import { describe, expect, it } from 'vitest'
import { seedDiyPages } from '../../../dev/backend/seed/diy-pages.ts'
import { seedScenePages } from '../../../dev/backend/seed/scenes.ts'
import { hostLayout } from './hosts'
import { applyRecord } from './record'
import { HOST_REGISTRATIONS, matchKey } from './registry'
import type { DiyHostName } from './types'

// Which host shows a record of each page kind.
const HOST_OF: Record<number, DiyHostName> = {
  1: 'home',
  2: 'mine',
  3: 'custom',
  4: 'custom',
  6: 'vip',
  7: 'sign',
}

describe('the demo page records', () => {
  const pages = seedDiyPages().filter((page) => !page.channel)

  it('cover every page kind', () => {
    // Sets ignore how many pages share a kind. The kinds are exactly the keys of `HOST_OF`, so the
    // host lookup below finds one for each page.
    expect(new Set(pages.map((p) => p.types))).toEqual(new Set([1, 2, 3, 4, 6, 7]))
  })

  it.each(pages.map((page) => [page.id, page.title, page] as const))(
    'record %s (%s) parses and names only components its host offers',
    (_, __, page) => {
      const host = HOST_OF[page.types]
      // The filter accepts everything, so entries limited to some client or hour are checked too.
      const entries = applyRecord(hostLayout(host), page, () => true)
      expect(entries.length).toBeGreaterThan(0)
      for (const entry of entries)
        expect(matchKey(entry.key, HOST_REGISTRATIONS[host]), entry.key).not.toBeNull()
    },
  )
})

describe('the demo scene forms', () => {
  it.each(seedScenePages().map((page) => [page.id, page.title, page] as const))(
    'scene %s (%s) parses and names only components the scene offers, a field of every kind among them',
    (_, __, page) => {
      const entries = applyRecord(hostLayout('scene'), page, () => true)
      const registrations = entries.map((entry) => matchKey(entry.key, HOST_REGISTRATIONS.scene))
      expect(registrations).not.toContain(null)
      // The "Form" prefix picks the nine form registrations out of the scene's list; each seeded
      // scene must contain them all.
      for (const kind of HOST_REGISTRATIONS.scene.filter((name) => name.startsWith('Form')))
        expect(registrations).toContain(kind)
    },
  )
})
