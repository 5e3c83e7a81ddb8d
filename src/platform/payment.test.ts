import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderInfoLines, requestPayment } from './payment'

const settings = vi.hoisted(() => ({ PAY_SANDBOX: true }))
vi.mock('@/settings', () => settings)

async function dialog(): Promise<HTMLElement> {
  await vi.waitFor(() => expect(document.querySelector('.pay-sandbox')).not.toBeNull())
  return document.querySelector('.pay-sandbox') as HTMLElement
}

afterEach(() => {
  settings.PAY_SANDBOX = true
})

describe('payment providers', () => {
  // One test: the dialog is a single instance that the test set-up's body clearing would remove.
  it('the sandbox shows the order information, pays on confirm and rejects on cancel', async () => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx123', sign: 'S' } })
    let box = await dialog()
    expect(box.textContent).toContain('微信支付（沙箱）')
    expect(box.textContent).toContain('prepayid: wx123')
    ;(box.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await expect(paid).resolves.toEqual({ provider: 'wxpay', errMsg: 'requestPayment:ok' })

    const cancelled = requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })
    await vi.waitFor(() =>
      expect(document.querySelector('.pay-sandbox')?.textContent).toContain('支付宝（沙箱）'),
    )
    box = await dialog()
    expect(box.textContent).toContain('app_id=1&biz_content=x')
    ;(box.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await expect(cancelled).rejects.toThrow('requestPayment:fail cancel')
  })

  it('without the sandbox the providers refuse with a clear message', async () => {
    settings.PAY_SANDBOX = false
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow(
      '微信支付不支持在网页中付款',
    )
    expect(document.querySelector('.pay-sandbox')).toBeNull()
  })

  it('an unknown provider is refused', async () => {
    await expect(requestPayment({ provider: 'paypal' as 'wxpay', orderInfo: {} })).rejects.toThrow(
      'unknown provider',
    )
  })

  it.each<[unknown, string[]]>([
    [{ a: 1, b: { c: 2 } }, ['a: 1', 'b: {"c":2}']],
    ['x'.repeat(100), ['x'.repeat(80) + '…']],
    [undefined, []],
  ])('order information %# reads as lines', (info, lines) => {
    expect(orderInfoLines(info)).toEqual(lines)
  })
})
