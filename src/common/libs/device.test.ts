import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Api } from '@/common/request/api'
import { sv } from '@/common/sv'
import { requestPayment } from '@/platform/payment'
import { scanCode as openScanner } from '@/platform/scanner'
import { toast } from '@/platform/toast'
import type { PaymentTypeCode } from '@/types/order'
import { payment, scanCode } from './device'

vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))

const payOrder = vi.fn()
const PAID = { provider: 'wxpay', errMsg: 'requestPayment:ok' }
const WECHAT_FIELDS = {
  appid: 'wx1',
  nonce_str: 'n',
  package: 'Sign=WXPay',
  partner_id: 'p',
  prepay_id: 'pp',
  timestamp: '1700000000',
  pay_sign: 's',
}

beforeEach(() => {
  vi.clearAllMocks()
  sv.api = { payOrder } as unknown as Api
  vi.mocked(requestPayment).mockResolvedValue(PAID as never)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('payment', () => {
  it('sends the argument unchanged to payOrder', async () => {
    payOrder.mockResolvedValue({})
    await payment({ pay_number: 'P1', types: 3 })
    expect(payOrder).toHaveBeenCalledWith({ pay_number: 'P1', types: 3 })
  })

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'its order_info unchanged',
      { ...WECHAT_FIELDS, order_info: { prepayid: 'given' } },
      { prepayid: 'given' },
    ],
    [
      'the seven-field record',
      WECHAT_FIELDS,
      {
        appid: 'wx1',
        noncestr: 'n',
        package: 'Sign=WXPay',
        partnerid: 'p',
        prepayid: 'pp',
        timestamp: '1700000000',
        sign: 's',
      },
    ],
  ])('WeChat Pay hands the provider %s', async (_name, reply, orderInfo) => {
    payOrder.mockResolvedValue(reply)
    await expect(payment({ pay_number: 'P1', types: 1 })).resolves.toEqual(PAID)
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo })
  })

  it('Alipay hands the provider the order_info text', async () => {
    payOrder.mockResolvedValue({ order_info: 'app_id=1&biz_content=x' })
    await payment({ pay_number: 'P1', types: 2 })
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })
  })

  it.each<[PaymentTypeCode, Record<string, unknown>]>([
    [3, { balance: '12.00' }],
    [7, { url: 'https://dcep.test/pay?no=1' }],
  ])('type %i resolves with the reply without a provider', async (types, reply) => {
    payOrder.mockResolvedValue(reply)
    await expect(payment({ pay_number: 'P1', types })).resolves.toEqual(reply)
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it.each([[1], [2]])('a cancelled provider payment of type %i fails', async (types) => {
    payOrder.mockResolvedValue({ order_info: 'x' })
    vi.mocked(requestPayment).mockRejectedValue(new Error('requestPayment:fail cancel'))
    await expect(payment({ pay_number: 'P1', types: types as PaymentTypeCode })).rejects.toThrow('cancel')
  })

  it('a failed payOrder fails without a provider call', async () => {
    payOrder.mockRejectedValue(new Error('订单已支付'))
    await expect(payment({ pay_number: 'P1', types: 1 })).rejects.toThrow('订单已支付')
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it.each([[4], [0], ['x'], [undefined]])('type %s is refused before anything is charged', async (types) => {
    await expect(payment({ pay_number: 'P1', types: types as PaymentTypeCode })).rejects.toThrow(
      'unsupported payment type',
    )
    expect(payOrder).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('暂不支持该支付方式')
  })
})

describe('scanCode', () => {
  it('opens the scanner for camera and album, QR and bar codes, and resolves with the content', async () => {
    vi.mocked(openScanner).mockResolvedValue({ result: 'https://x.test', scanType: 'QR_CODE' })
    await expect(scanCode()).resolves.toBe('https://x.test')
    expect(openScanner).toHaveBeenCalledWith({ onlyFromCamera: false, scanType: ['qrCode', 'barCode'] })
  })

  it('fails when the user cancels', async () => {
    vi.mocked(openScanner).mockRejectedValue(new Error('scanCode:fail cancel'))
    await expect(scanCode()).rejects.toThrow('cancel')
  })
})
