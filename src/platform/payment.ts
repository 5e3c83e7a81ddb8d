// The payment providers "wxpay" and "alipay". A web page has neither; with the sandbox setting on,
// a dialog shows the order information and lets the user pay or cancel, and paying tells the sandbox
// provider (served beside the backend), which confirms the payment to the backend.
import { BASE_URL, PAY_SANDBOX } from '@/settings'
import { toast } from './toast'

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
const SANDBOX_PAY_URL = BASE_URL + '/sandbox/pay'
const SANDBOX_FAILED = '支付失败'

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

/** The sandbox provider's answer to a payment the user made: its refusal message, or "" when paid. */
async function confirmToSandbox(request: PaymentRequest): Promise<string> {
  try {
    const reply = await fetch(SANDBOX_PAY_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider: request.provider, order_info: request.orderInfo }),
    })
    if (reply.ok) return ''
    const body = (await reply.json().catch(() => null)) as { msg?: unknown } | null
    return typeof body?.msg === 'string' && body.msg ? body.msg : SANDBOX_FAILED
  } catch (err) {
    console.warn('[payment] sandbox provider unreachable', err)
    return SANDBOX_FAILED
  }
}

async function sandboxPayment(request: PaymentRequest): Promise<PaymentResult> {
  const title = PROVIDER_TITLE[request.provider]
  const { showConfirmDialog } = await import('./dialog')
  let refused = ''
  const paid = await showConfirmDialog({
    title: `${title}（沙箱）`,
    message: ['订单信息', ...orderInfoLines(request.orderInfo)].join('\n'),
    messageAlign: 'left',
    confirmButtonText: '确认支付',
    cancelButtonText: '取消支付',
    className: 'pay-sandbox',
    // The pay button stays busy until the provider has answered.
    beforeClose: async (action) => {
      if (action === 'confirm') refused = await confirmToSandbox(request)
      return true
    },
  }).then(
    () => true,
    () => false,
  )
  if (!paid) throw new Error('requestPayment:fail cancel')
  if (refused) {
    toast(refused)
    throw new Error(`requestPayment:fail ${refused}`)
  }
  return { provider: request.provider, errMsg: 'requestPayment:ok' }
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
