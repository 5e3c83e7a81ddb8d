import { afterEach, beforeEach, vi } from 'vitest'

// Tests in the node environment (the demo backend's) have no page.
const hasPage = typeof document !== 'undefined'

// The app loads its toasts and dialogs on first use. Loaded here, a toast a test leaves behind never
// starts an import that would outlive the test file.
const kits = hasPage ? await Promise.all([import('@/platform/toastKit'), import('@/platform/dialog')]) : null

/** Two animation frames and a task: the UI kit's leave transitions end within them. */
function transitionsEnded(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
  )
}

beforeEach(() => {
  if (hasPage) localStorage.clear()
})

// Toasts and dialogs a test opened close (and stop their timers) before the page is cleared, so none
// of them fires into the next test or after the file ends.
afterEach(async () => {
  if (!kits) return
  const [toastKit, dialog] = kits
  vi.useRealTimers()
  toastKit.closeToast(true)
  dialog.closeDialog()
  await transitionsEnded()
  document.body.innerHTML = ''
})
