import type { ComponentPublicInstance } from 'vue'

/** The nearest enclosing component of the given name. */
export function findAncestor(vm: ComponentPublicInstance, name: string): ComponentPublicInstance | null {
  let parent = vm.$parent
  while (parent && parent.$options.name !== name) parent = parent.$parent
  return parent
}
