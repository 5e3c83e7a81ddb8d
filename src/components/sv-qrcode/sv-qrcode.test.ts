import { create } from 'qrcode'
import { describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '@/test-utils'
import QrCode from './sv-qrcode.vue'

type Wrapper = ReturnType<typeof mountWithApp>

/** The dark modules drawn, as "row,col", from both paths. */
function drawnModules(wrapper: Wrapper): { all: Set<string>; finders: number } {
  const cells = (d: string | undefined) =>
    [...(d ?? '').matchAll(/M(\d+) (\d+)/g)].map((m) => `${m[2]},${m[1]}`)
  const [modules, finders] = wrapper.findAll('path').map((p) => cells(p.attributes('d')))
  return { all: new Set([...modules, ...finders]), finders: finders.length }
}

function expectedModules(text: string): Set<string> {
  const matrix = create(text, { errorCorrectionLevel: 'M' }).modules
  const cells = new Set<string>()
  for (let row = 0; row < matrix.size; row++)
    for (let col = 0; col < matrix.size; col++) if (matrix.get(row, col)) cells.add(`${row},${col}`)
  return cells
}

const shown = (wrapper: Wrapper) => vi.waitFor(() => expect(wrapper.find('svg').exists()).toBe(true))

describe('sv-qrcode', () => {
  it('draws the code of its text at its size, finders in their own colour', async () => {
    const wrapper = mountWithApp(QrCode, {
      props: { val: 'code=8841&types=pickUp', size: 180, foreground: '#011b36', pdground: '#32dbc6' },
    })
    await shown(wrapper)
    const svg = wrapper.get('svg')
    expect([svg.attributes('width'), svg.attributes('height')]).toEqual(['180', '180'])
    expect(wrapper.get('rect').attributes('fill')).toBe('#ffffff')
    expect(wrapper.findAll('path').map((p) => p.attributes('fill'))).toEqual(['#011b36', '#32dbc6'])
    const drawn = drawnModules(wrapper)
    expect(drawn.all).toEqual(expectedModules('code=8841&types=pickUp'))
    // Three finders of 7 × 7: an outer ring of 24 and a centre of 9 dark modules each.
    expect(drawn.finders).toBe(99)
  })

  it('draws again when the text changes, and nothing for an empty text', async () => {
    const wrapper = mountWithApp(QrCode, { props: { val: 'A' } })
    await shown(wrapper)
    await wrapper.setProps({ val: 'code=1' })
    await vi.waitFor(() => expect(drawnModules(wrapper).all).toEqual(expectedModules('code=1')))
    await wrapper.setProps({ val: '' })
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('a text changed while the encoder loads shows only the newer code', async () => {
    const wrapper = mountWithApp(QrCode, { props: { val: 'first' } })
    await wrapper.setProps({ val: 'second' })
    await shown(wrapper)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(drawnModules(wrapper).all).toEqual(expectedModules('second'))
  })

  it('a text too long for any code draws nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountWithApp(QrCode, { props: { val: 'x'.repeat(5000) } })
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(wrapper.find('svg').exists()).toBe(false)
    warn.mockRestore()
  })
})
