import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'

// Tests in the node environment (the demo backend's) have no page.
const hasPage = typeof document !== 'undefined'

// The app loads its toasts and dialogs on first use. Loaded here, a toast a test leaves behind never
// starts an import that would outlive the test file.
const kits = hasPage ? await Promise.all([import('@/platform/toastKit'), import('@/platform/dialog')]) : null

/** The apps the tests mounted; one a test leaves mounted is unmounted when it ends, so that the timers and
 *  polls its components stop on unmount never run into the next test or past the end of the file. */
const mounted = new Set<VueWrapper>()
if (hasPage)
  (await import('@vue/test-utils')).config.plugins.VueWrapper.install((wrapper) => {
    if ((wrapper as unknown as { __app: unknown }).__app) mounted.add(wrapper)
    return {}
  })

/** The nodes the UI kit's one dialog keeps in the page for its whole life: the popup and its overlay,
 *  between the empty texts that mark where they were placed. */
function dialogNodes(): ChildNode[] {
  const dialog = document.querySelector('body > .van-dialog')
  if (!dialog) return []
  const isMark = (node: ChildNode | null) => node?.nodeType === Node.TEXT_NODE && node.textContent === ''
  const nodes: ChildNode[] = [dialog]
  let before = dialog.previousSibling
  if (before instanceof Element && before.matches('.van-overlay')) {
    nodes.unshift(before)
    before = before.previousSibling
  }
  if (isMark(before)) nodes.unshift(before as ChildNode)
  if (isMark(dialog.nextSibling)) nodes.push(dialog.nextSibling as ChildNode)
  return nodes
}

/** Two animation frames and a task: the UI kit's leave transitions end within them. */
function transitionsEnded(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  )
}

// Code the app loads on first use (the link dispatcher, the QR library) can take over a second to
// transform on a loaded machine. A wait that holds returns as soon as it does; only a failing one waits
// this long, still within the test's own time-out.
const WAIT_MS = 4000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, {
    timeout: WAIT_MS,
    ...(typeof options === 'number' ? { timeout: options } : options),
  })) as typeof vi.waitFor

beforeEach(() => {
  if (hasPage) localStorage.clear()
})

// Toasts and dialogs a test opened close (and stop their timers) before the page is cleared, so none
// of them fires into the next test or after the file ends.
afterEach(async () => {
  if (!kits) return
  const [toastKit, dialog] = kits
  for (const wrapper of mounted) if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  mounted.clear()
  vi.useRealTimers()
  toastKit.closeToast(true)
  dialog.closeDialog()
  await transitionsEnded()
  // The page is cleared for the next test; the dialog stays, or it would be drawn where nobody sees it.
  const kept = dialogNodes()
  document.body.innerHTML = ''
  document.body.append(...kept)
})
