// payment and scanCode of $sv.tool: the services that hand over to the phone.
import { sv } from '@/common/sv'
import { requestPayment, type PaymentResult } from '@/platform/payment'
import { scanCode as openScanner } from '@/platform/scanner'
import { toast } from '@/platform/toast'
import type { PayOrderReply } from '@/types/order'
import type { PaymentOrder } from '@/types/services'

export const UNSUPPORTED_PAYMENT_TEXT = '暂不支持该支付方式'

const PAYMENT_TYPES: readonly number[] = [1, 2, 3, 7]

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The "wxpay" order information: the reply's own, else the provider record built from its fields. */
export function wechatOrderInfo(reply: PayOrderReply): unknown {
  if (present(reply.order_info)) return reply.order_info
  return {
    appid: reply.appid,
    noncestr: reply.nonce_str,
    package: reply.package,
    partnerid: reply.partner_id,
    prepayid: reply.prepay_id,
    timestamp: reply.timestamp,
    sign: reply.pay_sign,
  }
}

/**
 * Pays a pay number: the backend prepares the payment, then the provider pays it (1, 2) or the
 * reply is the result (3 balance, 7 digital currency). Any other type is refused before anything
 * is charged.
 */
export async function payment(order: PaymentOrder): Promise<PaymentResult | PayOrderReply> {
  const types = Number(order?.types)
  if (!PAYMENT_TYPES.includes(types)) {
    toast(UNSUPPORTED_PAYMENT_TEXT)
    throw new Error(`payment:fail unsupported payment type ${String(order?.types)}`)
  }
  const reply = ((await sv.api.payOrder(order)) ?? {}) as PayOrderReply
  if (types === 1) {
    try {
      return await requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(reply) })
    } catch (err) {
      console.warn('[payment] wxpay failed', err)
      throw err
    }
  }
  if (types === 2) return requestPayment({ provider: 'alipay', orderInfo: reply.order_info })
  return reply
}

/** The content of a QR code or bar code, from the camera or a picture of the album. */
export async function scanCode(): Promise<string> {
  const { result } = await openScanner({ onlyFromCamera: false, scanType: ['qrCode', 'barCode'] })
  return result
}
