// Check-in activities of the platform and the members' check-in logs.

/** One day of an activity's ladder: points and a red packet (yuan) given that day. */
export interface CheckInRung {
  /** 1: on an accumulating activity, the rewards can be taken that day. */
  get: number
  score: number
  price: number
}

export interface CheckInActivity {
  id: number
  title: string
  /** 1: rewards accumulate until taken; any other value: each day's reward is given at once. */
  sign_in_type: number
  /** Day of the streak (from 1) → its rung. */
  ladder_list: Record<string, CheckInRung>
}

/** A member's check-in log for one activity. */
export interface CheckInLog {
  member_id: number
  activity_id: number
  /** Days of the current run of consecutive check-ins. */
  num: number
  /** Unix seconds of the local midnight that began the day of the last check-in. */
  sign_in_at: number
  /** On an accumulating activity: the points and red packets (yuan) checked in and not yet taken. */
  pending_score: number
  pending_prices: number[]
}

/** The activity the check-in page offers. */
export const CURRENT_CHECK_IN = 2

/** The template ids the app carries into its check-in link. */
export const CHECK_IN_TEMPLATES = 'tpl_sign_remind,tpl_sign_reward'

const rung = (score: number, price = 0, get = 0): CheckInRung => ({ get, score, price })

export function seedCheckInActivities(): CheckInActivity[] {
  return [
    {
      id: 1,
      title: '每日签到领积分',
      sign_in_type: 2,
      ladder_list: {
        1: rung(5),
        2: rung(5),
        3: rung(10),
        4: rung(10),
        5: rung(15),
        6: rung(15),
        7: rung(20, 3),
      },
    },
    {
      id: 2,
      title: '连续签到攒红包',
      sign_in_type: 1,
      ladder_list: {
        1: rung(5),
        2: rung(5),
        3: rung(10, 1, 1),
        4: rung(10),
        5: rung(10, 2),
        6: rung(15),
        7: rung(20, 5, 1),
      },
    },
  ]
}
