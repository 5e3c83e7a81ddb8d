/*
 * Drives requestPayment through a real dialog in the page, with fetch stubbed as the sandbox
 * provider and the toast mocked. One long test takes the dialog through a payment, a cancel, a
 * refusal and an unreachable provider in turn, so the order of its steps and the running fetch
 * count matter. The shorter tests cover the paths that reject before a dialog opens, and the text
 * lines built from the order information.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderInfoLines, requestPayment } from './payment'
import { toast } from './toast'

/**
 * Hoisted because vi.mock factories run before the imports. PAY_SANDBOX is read at each payment,
 * so a test can switch it here, whereas BASE_URL goes into the provider address once, when
 * payment.ts loads.
 */
const settings = vi.hoisted(() => ({ PAY_SANDBOX: true, BASE_URL: 'https://backend.test' }))
vi.mock('@/settings', () => settings)
vi.mock('./toast', () => ({ toast: vi.fn() }))

let provider: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.mocked(toast).mockClear()
  provider = vi.fn(async () => new Response(JSON.stringify({ result: 'SUCCESS' }), { status: 200 }))
  vi.stubGlobal('fetch', provider)
})

async function dialog(): Promise<HTMLElement> {
  // The dialog module is imported on demand, so the box appears some time after requestPayment is
  // called.
  await vi.waitFor(() => expect(document.querySelector('.pay-sandbox')).not.toBeNull())
  return document.querySelector('.pay-sandbox') as HTMLElement
}

afterEach(() => {
  // Undoes the switch made by the test without the sandbox, since the settings object is shared.
  settings.PAY_SANDBOX = true
  vi.unstubAllGlobals()
})

const press = async (button: 'confirm' | 'cancel') =>
  ((await dialog()).querySelector(`.van-dialog__${button}`) as HTMLElement).click()

describe('payment providers', () => {
  // One test: the dialog is a single instance that the test set-up's body clearing would remove.
  it('the sandbox shows the order information, confirms a payment to its provider, and rejects on cancel', async () => {
    const paid = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx123', sign: 'S' } })
    let box = await dialog()
    expect(box.textContent).toContain('微信支付（沙箱）')
    expect(box.textContent).toContain('prepayid: wx123')
    await press('confirm')
    await expect(paid).resolves.toEqual({ provider: 'wxpay', errMsg: 'requestPayment:ok' })
    expect(provider).toHaveBeenCalledTimes(1)
    const [url, init] = provider.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('https://backend.test/sandbox/pay')
    expect(JSON.parse(String(init.body))).toEqual({
      provider: 'wxpay',
      order_info: { prepayid: 'wx123', sign: 'S' },
    })

    const cancelled = requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })
    // The box of the first payment is still in the page, so dialog() alone could return it with
    // the old text; waiting for the new title avoids that.
    await vi.waitFor(() =>
      expect(document.querySelector('.pay-sandbox')?.textContent).toContain('支付宝（沙箱）'),
    )
    box = await dialog()
    expect(box.textContent).toContain('app_id=1&biz_content=x')
    await press('cancel')
    await expect(cancelled).rejects.toThrow('requestPayment:fail cancel')
    // Still one call, the one from the first payment: cancelling skips the request to the
    // provider.
    expect(provider).toHaveBeenCalledTimes(1)

    // The provider refuses: its message shows and the payment fails.
    provider.mockResolvedValueOnce(new Response(JSON.stringify({ msg: '订单已失效' }), { status: 400 }))
    const refused = requestPayment({ provider: 'alipay', orderInfo: 'sign=x' })
    await vi.waitFor(() => expect(document.querySelector('.pay-sandbox')?.textContent).toContain('sign=x'))
    await press('confirm')
    await expect(refused).rejects.toThrow('requestPayment:fail 订单已失效')
    expect(toast).toHaveBeenCalledWith('订单已失效')

    // Unreachable: a plain failure message.
    provider.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // The unreachable case logs a warning, kept out of the test output here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lost = requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx9' } })
    await vi.waitFor(() => expect(document.querySelector('.pay-sandbox')?.textContent).toContain('wx9'))
    await press('confirm')
    await expect(lost).rejects.toThrow('requestPayment:fail 支付失败')
    expect(toast).toHaveBeenLastCalledWith('支付失败')
    warn.mockRestore()
  })

  it('without the sandbox the providers refuse with a clear message', async () => {
    settings.PAY_SANDBOX = false
    await expect(requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow(
      '微信支付不支持在网页中付款',
    )
    // The kit's one dialog stays in the page between tests, hidden: none may be showing.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
      (d) => d.style.display !== 'none',
    )
    expect(shown).toEqual([])
  })

  it('an unknown provider is refused', async () => {
    // The cast gets an unsupported name past the type check; the provider is looked up before the
    // sandbox setting, so this rejects even with the sandbox on.
    await expect(requestPayment({ provider: 'paypal' as 'wxpay', orderInfo: {} })).rejects.toThrow(
      'unknown provider',
    )
  })

  // A record gives one line per entry, with nested objects as JSON. A text of 100 characters keeps
  // its first 80 plus "…", and undefined gives no lines at all.
  it.each<[unknown, string[]]>([
    [{ a: 1, b: { c: 2 } }, ['a: 1', 'b: {"c":2}']],
    ['x'.repeat(100), ['x'.repeat(80) + '…']],
    [undefined, []],
  ])('order information %# reads as lines', (info, lines) => {
    expect(orderInfoLines(info)).toEqual(lines)
  })
})
