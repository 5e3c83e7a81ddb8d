/*
 * Checks what the user sees when the kit or the dialogs load, fail to load or are not fetched at
 * all. The toast and loading tests import a fresh toast module over a fake kit, let the pending
 * dynamic import settle, then read the page or the fake's counters. That wait is needed because
 * `toast` and `showLoading` return before the kit has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit as a fake whose chunk fails to load as many times as `failures` says, then loads.
const kit = {
  failures: 0,
  loads: 0,
  closeLoading: vi.fn(),
  showLoadingToast: vi.fn(() => ({ close: kit.closeLoading })),
}

/**
 * A throw here makes the import of the kit reject, and it uses up one failure: with `failures` 1
 * the first load rejects and the second returns the kit, leaving `loads` at 2.
 */
function fakeKit() {
  kit.loads++
  if (kit.failures > 0) {
    kit.failures--
    throw new Error('Failed to fetch dynamically imported module')
  }
  return {
    allowMultipleToast: vi.fn(),
    showToast: vi.fn((options: { message: string }) => {
      const element = document.createElement('div')
      element.className = 'kit-toast'
      element.textContent = options.message
      document.body.appendChild(element)
      return { close: () => element.remove() }
    }),
    showLoadingToast: kit.showLoadingToast,
  }
}

const bannerText = () => [...document.querySelectorAll('.app-text-banner')].map((b) => b.textContent)
const kitText = () => [...document.querySelectorAll('.kit-toast')].map((b) => b.textContent)

/** The toast module as at start-up, before its kit was ever loaded. */
async function freshToastModule(failures = 0) {
  kit.failures = failures
  // The toast module keeps its last toast and its loaded chunks in module variables, so without
  // the reset a kit loaded by an earlier test would be used again. `doMock` is not hoisted and
  // affects later imports, so it has to run before the import.
  vi.resetModules()
  vi.doMock('./toastKit', fakeKit)
  return import('./toast')
}

beforeEach(() => {
  kit.loads = 0
  kit.closeLoading.mockClear()
  kit.showLoadingToast.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('toast', () => {
  it('shows the text through the kit, and nothing for an empty text', async () => {
    const { toast } = await freshToastModule()
    toast('')
    toast(null)
    toast('已复制')
    await vi.dynamicImportSettled()
    expect(kitText()).toEqual(['已复制'])
    expect(bannerText()).toEqual([])
  })

  it('still tells the user while the kit cannot load, and tries the kit again at the next toast', async () => {
    // With the clock held, the banner's own 1500 ms timer cannot fire, so its disappearance below
    // is the work of the next toast.
    vi.useFakeTimers()
    const { toast } = await freshToastModule(1)
    toast('网络连接失败，请稍后再试')
    await vi.dynamicImportSettled()
    expect(bannerText()).toEqual(['网络连接失败，请稍后再试'])
    expect(kitText()).toEqual([])

    toast('已收藏')
    await vi.dynamicImportSettled()
    expect(kit.loads).toBe(2)
    expect(kitText()).toEqual(['已收藏'])
    // The kit's toast replaces the banner.
    expect(bannerText()).toEqual([])
  })

  it('takes its banner away after the toast time', async () => {
    vi.useFakeTimers()
    const { toast } = await freshToastModule(1)
    toast('操作频繁', 'fail')
    await vi.dynamicImportSettled()
    expect(bannerText()).toEqual(['操作频繁'])
    vi.advanceTimersByTime(1500)
    expect(bannerText()).toEqual([])
  })
})

describe('loading mark', () => {
  it('shows its text as a banner while the kit cannot load, and takes it away when hidden', async () => {
    const { showLoading } = await freshToastModule(1)
    const hide = showLoading('拼命为您加载中')
    await vi.dynamicImportSettled()
    // A loading banner gets no `ms`, so it has no timer and stays until `hide` closes it.
    expect(bannerText()).toEqual(['拼命为您加载中'])
    hide()
    expect(bannerText()).toEqual([])
  })

  it('opens nothing when hidden before the kit has loaded', async () => {
    const { showLoading } = await freshToastModule()
    // Hiding at once clears the `open` flag before the load resolves, and the load handler then
    // draws nothing.
    showLoading('拼命为您加载中')()
    await vi.dynamicImportSettled()
    expect(kit.showLoadingToast).not.toHaveBeenCalled()
  })

  it('uses the kit once it loads again after a failure', async () => {
    const { showLoading } = await freshToastModule(1)
    // This call spends the one failure; being hidden and without text, it leaves no banner behind.
    showLoading('')()
    await vi.dynamicImportSettled()
    const hide = showLoading('拼命为您加载中')
    await vi.dynamicImportSettled()
    hide()
    expect(kit.closeLoading).toHaveBeenCalledOnce()
    expect(bannerText()).toEqual([])
  })
})

describe('modal', () => {
  it("asks with the phone's own dialog while the kit's dialogs cannot load", async () => {
    vi.resetModules()
    vi.doMock('./dialog', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { showModal } = await import('./toast')
    const confirm = vi.fn(() => false)
    const alert = vi.fn()
    vi.stubGlobal('confirm', confirm)
    vi.stubGlobal('alert', alert)
    await expect(showModal({ title: '提示', content: '确定删除吗？' })).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledWith('提示\n确定删除吗？')
    // Without a cancel button there is nothing to refuse, so the alert path resolves true; without
    // a title the text is the content alone.
    await expect(showModal({ content: '已提交', showCancel: false })).resolves.toBe(true)
    expect(alert).toHaveBeenCalledWith('已提交')
    vi.unstubAllGlobals()
  })
})

describe('offline', () => {
  it('fetches no kit while the browser is offline, and loads it once the network is back', async () => {
    vi.useFakeTimers()
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { toast } = await freshToastModule()
    toast('网络不可用')
    await vi.dynamicImportSettled()
    // Zero loads with a banner shown means the offline load was rejected before the kit's import
    // ran.
    expect(kit.loads).toBe(0)
    expect(bannerText()).toEqual(['网络不可用'])
    online.mockReturnValue(true)
    toast('已恢复')
    await vi.dynamicImportSettled()
    expect(kit.loads).toBe(1)
    expect(kitText()).toEqual(['已恢复'])
  })
})
