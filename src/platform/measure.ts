// Element measuring by class name within a component, answered asynchronously like the phone platform.
import type { ComponentPublicInstance } from 'vue'

export interface ElementBox {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rootOf(vm: ComponentPublicInstance | null | undefined): ParentNode {
  const el = vm?.$el as Node | undefined
  return el && el.parentNode ? el.parentNode : document
}

function boxOf(el: Element): ElementBox {
  const r = el.getBoundingClientRect()
  return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/** The box of the first element matching the selector, or null when it is not laid out. */
export function measure(selector: string, vm?: ComponentPublicInstance | null): Promise<ElementBox | null> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const el = rootOf(vm).querySelector(selector)
      const box = el ? boxOf(el) : null
      resolve(box && (box.width > 0 || box.height > 0) ? box : null)
    }),
  )
}

export function measureAll(selector: string, vm?: ComponentPublicInstance | null): Promise<ElementBox[]> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => resolve([...rootOf(vm).querySelectorAll(selector)].map(boxOf))),
  )
}
