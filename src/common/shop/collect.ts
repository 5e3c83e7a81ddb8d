// The heart of the shop page (the merchant) and the goods detail page (the goods).
import type { Sv } from '@/common/sv'

const TEXT = { collected: '收藏成功', uncollected: '取消收藏成功' }

/** Favourites being turned over now, by `types` and id: a second tap waits for the first. */
const turning = new Set<string>()

/**
 * Collects or uncollects and says so. Resolves to the new state; null while the same favourite is
 * still turning or when the request failed (the request layer has shown why).
 */
export async function toggleCollect(
  sv: Pick<Sv, 'api' | 'util'>,
  types: number,
  id: number,
  collected: boolean,
): Promise<boolean | null> {
  const key = `${types}:${id}`
  if (turning.has(key)) return null
  turning.add(key)
  try {
    await (collected ? sv.api.cancelCollect : sv.api.addCollect)({ types, id })
  } catch {
    return null
  } finally {
    turning.delete(key)
  }
  sv.util.toast(collected ? TEXT.uncollected : TEXT.collected)
  return !collected
}
