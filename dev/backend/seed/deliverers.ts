// Demo deliverers: who carries the orders, with the relay numbers that stand in for their own.

export interface Deliverer {
  id: number
  names: string
  avatar: string
  /** 1 male, 2 female. */
  gender: 1 | 2
  mobile: string
}

export function seedDeliverers(): Deliverer[] {
  return [
    { id: 9, names: '李师傅', avatar: 'avatar/deliverer-li.jpg', gender: 1, mobile: '13900001111' },
    { id: 10, names: '王师傅', avatar: 'avatar/deliverer-wang.jpg', gender: 1, mobile: '13900002222' },
    { id: 11, names: '陈师傅', avatar: 'avatar/deliverer-chen.jpg', gender: 2, mobile: '13900003333' },
  ]
}
