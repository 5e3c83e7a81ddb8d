import {
  camelize,
  defineAsyncComponent,
  h,
  markRaw,
  type Component,
  type ComponentPublicInstance,
  type FunctionalComponent,
} from 'vue'

/** The nearest enclosing component of the given name. */
export function findAncestor(vm: ComponentPublicInstance, name: string): ComponentPublicInstance | null {
  let parent = vm.$parent
  while (parent && parent.$options.name !== name) parent = parent.$parent
  return parent
}

type Declaring = { props?: unknown; mixins?: Declaring[]; extends?: Declaring }

/** The props a component declares, those of its mixins and of what it extends included. */
export function declaredProps(component: Component): string[] {
  const own = (component as Declaring).props
  const names = Array.isArray(own) ? own.map(String) : own && typeof own === 'object' ? Object.keys(own) : []
  const { mixins = [], extends: base } = component as Declaring
  return [...names, ...[...mixins, ...(base ? [base] : [])].flatMap((c) => declaredProps(c as Component))]
}

/**
 * `inner` behind a thin wrapper that takes any properties and hands on only those `inner`
 * declares, so callers can offer one set of properties to components that take different ones.
 */
export function passingDeclared(inner: Component, name: string): Component {
  const names = declaredProps(inner)
  // Written in a template, a property arrives in kebab case; class and style go to the root as usual.
  const wrapper: FunctionalComponent = (_, { attrs }) => {
    const passed: Record<string, unknown> = { class: attrs.class, style: attrs.style }
    for (const [prop, value] of Object.entries(attrs)) {
      const key = camelize(prop)
      if (names.includes(key)) passed[key] = value
    }
    return h(inner, passed)
  }
  wrapper.displayName = `Passing(${name})`
  wrapper.inheritAttrs = false
  return markRaw(wrapper)
}

/** The same, for a component loaded on its first use. */
export function lazyPassingDeclared(load: () => Promise<{ default: Component }>, name: string): Component {
  return markRaw(defineAsyncComponent(async () => passingDeclared((await load()).default, name)))
}
