// Vant's parts come from their own modules, not from its index (which imports every part), so the
// module graph tells which pages use which part.
import { VantResolver } from '@vant/auto-import-resolver'

const STYLE = /\/style\/index$/

export function vantParts(): ReturnType<typeof VantResolver> {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = vant.resolve(name)
      if (!found?.sideEffects || !STYLE.test(found.sideEffects)) return found
      return { ...found, from: found.sideEffects.replace(STYLE, '') }
    },
  }
}
