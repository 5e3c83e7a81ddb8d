// Offer records of a merchant, as the card and the shop read them from activity lists.
import type { ActivityEntry, MerchantRecord } from '@/types/shop'

/** An offer of that kind, its id the kind. */
export const offerEntry = (types: number, fields: Partial<ActivityEntry> = {}): ActivityEntry => ({
  id: types,
  types,
  ...fields,
})

/** Threshold steps: [fulfill, reduction] pairs. */
export const offerSteps = (...pairs: [number | string, number | string][]) => ({
  items: pairs.map(([fulfill, reduction]) => ({ fulfill, reduction })),
})

/** A merchant with every kind of offer the card shows, free delivery from any amount. */
export const EVERY_CARD_OFFER: Partial<MerchantRecord> = {
  delivery_price: 6,
  free_status: 1,
  free_delivery_fee: 0,
  is_pick_up: 1,
  scheduled_min_day: 2,
  activity_list: [
    offerEntry(13, { delivery_reduction: offerSteps([0, 1.5], [40, 3]) }),
    offerEntry(14, { full_send: { items: [{ title: '' }, { title: '满50赠饮料' }] } }),
    offerEntry(1, { new_user: { sub_min: 0, sub_price: 4 } }),
    offerEntry(12, { title: '会员升级' }),
  ],
  activity_platform_list: [
    offerEntry(2, { full_reduction: offerSteps([25, 4]) }),
    offerEntry(10, { title: '超级会员红包' }),
  ],
}
