// One registry of DIY components for every host: the names an entry key can name and what they draw.
import type { Component } from 'vue'
import { lazyPassingDeclared } from '@/common/kit/component'
import type { DiyHostName } from './types'

/** Registration name → the component it draws. */
export const REGISTRATIONS = {
  Banner: 'diy-banner',
  Single: 'diy-single',
  Search: 'diy-search',
  Tags: 'diy-tags',
  Gap: 'diy-gap',
  TitleBar: 'diy-title-bar',
  NoticeBar: 'diy-notice-bar',
  Parse: 'diy-parse',
  Grid: 'diy-grid',
  AlertTips: 'diy-alert-tips',
  Card: 'diy-card',
  MerchantGroup: 'diy-merchant-list',
  GoodsGroup: 'diy-goods-group',
  ListCell: 'diy-list-cell',
  UserInfo: 'diy-user-info',
  Advertise: 'diy-advertise',
  Vip: 'diy-vip',
  Sign: 'diy-sign',
  Popup: 'diy-popup',
  BBtn: 'diy-button',
  BTabs: 'diy-tabs',
} as const

/** The scene's form components: they come with the scene package, which registers them. */
export const FORM_REGISTRATIONS = {
  FormAddress: 'form-address',
  FormOrder: 'form-order',
  FormInput: 'form-input',
  FormRadio: 'form-radio',
  FormCalendar: 'form-calendar',
  FormTime: 'form-time',
  FormUpload: 'form-upload',
  FormNumber: 'form-number',
  FormCheckbox: 'form-checkbox',
} as const

type DisplayRegistration = keyof typeof REGISTRATIONS
type FormRegistration = keyof typeof FORM_REGISTRATIONS
export type Registration = DisplayRegistration | FormRegistration

const NAMES: Record<Registration, string> = { ...REGISTRATIONS, ...FORM_REGISTRATIONS }
const DISPLAY = Object.keys(REGISTRATIONS) as DisplayRegistration[]
const except = (...names: DisplayRegistration[]) => DISPLAY.filter((name) => !names.includes(name))

/** The components each host offers its page records; only the scene offers the form components. */
export const HOST_REGISTRATIONS: Record<DiyHostName, readonly Registration[]> = {
  home: except('UserInfo', 'Vip', 'Sign'),
  custom: DISPLAY,
  vip: except('MerchantGroup', 'GoodsGroup', 'UserInfo', 'Sign', 'Popup'),
  sign: except('MerchantGroup', 'GoodsGroup', 'UserInfo', 'Vip', 'Popup'),
  mine: except('Search', 'Vip', 'Sign', 'Popup', 'BTabs'),
  scene: [
    ...except('Search', 'ListCell', 'UserInfo', 'Vip', 'Sign', 'BTabs'),
    ...(Object.keys(FORM_REGISTRATIONS) as FormRegistration[]),
  ],
}

function pascalCase(key: string): string {
  const camel = key.replace(/-+([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase())
  return camel.charAt(0).toUpperCase() + camel.slice(1)
}

function kebabCase(key: string): string {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

/**
 * The registration an entry key names among `offered`: the key as written, in camel or kebab case
 * with the first letter raised ("user-info", "userInfo", "UserInfo"), or the component's own name
 * ("diy-user-info"). null when the host offers no such component.
 */
export function matchKey(key: unknown, offered: readonly Registration[] = DISPLAY): Registration | null {
  if (typeof key !== 'string' || key.trim() === '') return null
  const name = key.trim()
  for (const candidate of [name, pascalCase(name)]) {
    if ((offered as readonly string[]).includes(candidate)) return candidate as Registration
  }
  const kebab = kebabCase(name)
  return offered.find((reg) => NAMES[reg] === kebab) ?? null
}

// The home's and the custom page's built-in lists, the frame's image and the spacer are in the hosts'
// own code, and the other tabs register their own first screens' components; the rest load when a
// record first names them, so a cold start carries only what its first screen draws.
const eager = import.meta.glob<{ default: Component }>(
  '../../components/diy-{search,tags,grid,banner,single,gap}/diy-*.vue',
  { eager: true },
)
const lazy = import.meta.glob<{ default: Component }>([
  '../../components/diy-*/diy-*.vue',
  '!../../components/diy-{search,tags,grid,banner,single,gap}/diy-*.vue',
])

const COMPONENTS: Record<string, Component> = {}
const LAZY = new WeakSet<Component>()
const nameOf = (path: string) => {
  const match = /\/(diy-[^/]+)\/(diy-[^/]+)\.vue$/.exec(path)
  return match && match[1] === match[2] ? match[1] : null
}
for (const [path, mod] of Object.entries(eager)) {
  const name = nameOf(path)
  if (name) COMPONENTS[name] = mod.default
}
for (const [path, load] of Object.entries(lazy)) {
  const name = nameOf(path)
  if (!name) continue
  COMPONENTS[name] = lazyPassingDeclared(load, name)
  LAZY.add(COMPONENTS[name])
}

/** Loads the components the entries name that load on first use; failures count as loaded. */
export async function loadEntries(entries: readonly { key?: unknown }[], host: DiyHostName): Promise<void> {
  const loaders = entries
    .map((entry) => resolveEntry(entry?.key, host))
    .filter((c): c is Component => c !== null && LAZY.has(c))
    .map((c) => (c as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader?.())
  await Promise.allSettled(loaders)
}

/** A component that loads when first drawn: it takes every property offered and hands on its own. */
export function isLazyEntry(component: Component): boolean {
  return LAZY.has(component)
}

/** Adds the components a separately loaded package brings, by component name. */
export function registerComponents(components: Record<string, Component>): void {
  Object.assign(COMPONENTS, components)
}

/** The component drawn for an entry key on a host, or null when the key names nothing there. */
export function resolveEntry(key: unknown, host: DiyHostName): Component | null {
  const reg = matchKey(key, HOST_REGISTRATIONS[host])
  return reg ? (COMPONENTS[NAMES[reg]] ?? null) : null
}
