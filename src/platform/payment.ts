// The payment providers "wxpay" and "alipay". A web page has neither; with the sandbox setting on,
// a dialog shows the order information and lets the user pay or cancel.
import { PAY_SANDBOX } from '@/settings'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The provider's order information: a record for "wxpay", usually a text for "alipay". */
  orderInfo: unknown
}

export interface PaymentResult {
  provider: PaymentProvider
  errMsg: string
}

const PROVIDER_TITLE: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }
const MAX_VALUE_LENGTH = 80

function clip(text: string): string {
  return text.length > MAX_VALUE_LENGTH ? text.slice(0, MAX_VALUE_LENGTH) + '…' : text
}

/** The order information as lines of text for the sandbox dialog. */
export function orderInfoLines(orderInfo: unknown): string[] {
  if (orderInfo !== null && typeof orderInfo === 'object') {
    return Object.entries(orderInfo as Record<string, unknown>).map(
      ([key, value]) => `${key}: ${clip(typeof value === 'object' ? JSON.stringify(value) : String(value))}`,
    )
  }
  return orderInfo === undefined || orderInfo === null || orderInfo === '' ? [] : [clip(String(orderInfo))]
}

async function sandboxPayment(request: PaymentRequest): Promise<PaymentResult> {
  const title = PROVIDER_TITLE[request.provider]
  const { showConfirmDialog } = await import('./dialog')
  return showConfirmDialog({
    title: `${title}（沙箱）`,
    message: ['订单信息', ...orderInfoLines(request.orderInfo)].join('\n'),
    messageAlign: 'left',
    confirmButtonText: '确认支付',
    cancelButtonText: '取消支付',
    className: 'pay-sandbox',
  }).then(
    () => ({ provider: request.provider, errMsg: 'requestPayment:ok' }),
    () => Promise.reject(new Error('requestPayment:fail cancel')),
  )
}

/** Pays through the provider; rejects when the user cancels or no provider is available. */
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  if (!(request.provider in PROVIDER_TITLE)) {
    return Promise.reject(new Error(`requestPayment:fail unknown provider "${request.provider}"`))
  }
  if (PAY_SANDBOX) return sandboxPayment(request)
  return Promise.reject(
    new Error(
      `requestPayment:fail ${PROVIDER_TITLE[request.provider]}不支持在网页中付款，请使用余额或其他支付方式`,
    ),
  )
}
