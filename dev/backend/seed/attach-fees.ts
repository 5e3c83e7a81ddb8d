// Extra fees shops charge on an order: optional services the member ticks at checkout.

export interface AttachFeeRow {
  id: number
  merchant_id: number
  title: string
  desc: string
  fee: number
  /** 1 always charged, 2 optional. */
  is_required: 1 | 2
  /** 1 any order, 2 delivery orders only. */
  types: 1 | 2
  /** 1 once per order, 3 per floor. */
  attach_types: 1 | 3
  /** 1 only with the delivery service as pick-up way. */
  is_hub: 1 | 2
}

export function seedAttachFees(): AttachFeeRow[] {
  return [
    {
      id: 1,
      merchant_id: 101,
      title: '优先出餐',
      desc: '高峰时段优先制作您的订单',
      fee: 2,
      is_required: 2,
      types: 1,
      attach_types: 1,
      is_hub: 2,
    },
    {
      id: 2,
      merchant_id: 107,
      title: '送货上楼',
      desc: '无电梯楼层按层计费',
      fee: 1,
      is_required: 2,
      types: 2,
      attach_types: 3,
      is_hub: 1,
    },
  ]
}
