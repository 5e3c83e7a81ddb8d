/*
 * Checks what a component mounted through mountWithApp finds on its instance: the shared helpers,
 * a navbar height that follows the status bar, and an option lookup that compares strictly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as system from '@/platform/system'
import { mountWithApp } from '@/test-utils'

const Plain = defineComponent({ render: () => h('div') })

describe('page behaviour', () => {
  it('every component carries fullUrl, linkHandle, initShare, optionsComputed and navbarHeight', () => {
    vi.spyOn(system, 'getSystemInfo').mockReturnValue({ statusBarHeight: 24 } as system.SystemInfo)
    const vm = mountWithApp(Plain).vm
    expect(typeof vm.fullUrl).toBe('function')
    expect(typeof vm.linkHandle).toBe('function')
    expect(typeof vm.initShare).toBe('function')
    // 68 is the fixed bar height of 44 plus the stubbed status bar height of 24.
    expect(vm.navbarHeight).toBe(68)
    vi.restoreAllMocks()
  })

  // The string "2" finds nothing because keys are compared with ===, so it gets the same "-" as
  // the absent id 3.
  it.each<[unknown, string]>([
    [2, '女士'],
    ['2', '-'],
    [3, '-'],
  ])('optionsComputed of %s is %s', (value, label) => {
    const vm = mountWithApp(Plain).vm
    const list = [
      { id: 1, title: '先生' },
      { id: 2, title: '女士' },
    ]
    expect(vm.optionsComputed(value, list)).toBe(label)
  })
})
