/*
 * Checks the resolver's import path for components and for a function such as showToast, each of
 * which must point at its own module beside its style, and that a name outside Vant resolves to
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { vantParts } from './vant'

describe('Vant parts', () => {
  it.each([
    [
      'VanDatePicker',
      { name: 'DatePicker', from: 'vant/es/date-picker', sideEffects: 'vant/es/date-picker/style/index' },
    ],
    [
      'VanCheckboxGroup',
      {
        name: 'CheckboxGroup',
        from: 'vant/es/checkbox-group',
        sideEffects: 'vant/es/checkbox-group/style/index',
      },
    ],
    ['showToast', { name: 'showToast', from: 'vant/es/toast', sideEffects: 'vant/es/toast/style/index' }],
    ['SvNavbar', undefined],
  ])('%s comes from its own module', (name, expected) => {
    expect(vantParts().resolve(name)).toEqual(expected)
  })
})
