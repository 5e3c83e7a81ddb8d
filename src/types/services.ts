// The session and tool services of $sv, typed apart from their construction (src/common/libs) and from
// the namespace object (src/common/sv.ts), so that neither imports the other.
import type { MapPoint } from '@/platform/map'
import type { PaymentResult } from '@/platform/payment'
import type { AddressRecord } from './address'
import type { PaymentTypeCode, PayOrderReply } from './order'
import type { BaseConfig, LocationRecord, MemberInfo } from './shell'

export interface PaymentOrder {
  pay_number: string
  types: PaymentTypeCode
}

export interface Auth {
  /** Sends the user to the sign-in page, remembering the way back. */
  loginHandle(): void
  /** True with a session; without one, sends the user to sign in. */
  authFilter(): boolean
  /** The signed-in member's record, fetched when not stored; null when signed out or it fails. */
  memberInfo(): Promise<MemberInfo | null>
}

export interface Tool {
  baseConfig(force?: boolean): Promise<BaseConfig>
  getLocation(reload?: boolean, addresses?: readonly AddressRecord[] | null): Promise<LocationRecord>
  openLocation(point: MapPoint): void
  payment(order: PaymentOrder): Promise<PaymentResult | PayOrderReply>
  scanCode(): Promise<string>
}
