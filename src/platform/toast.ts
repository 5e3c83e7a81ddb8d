// Native-style toast, loading indicator and modal, drawn with the UI kit.

const TOAST_MS = 1500

type ToastKit = typeof import('./toastKit')

let kit: Promise<ToastKit> | null = null
let lastToast: { close(): void } | null = null

function loadKit(): Promise<ToastKit> {
  kit ??= import('./toastKit').then((loaded) => {
    loaded.allowMultipleToast(true)
    return loaded
  })
  return kit
}

/** A short toast centred at the bottom of the screen; an empty text shows nothing. */
export function toast(text: string | undefined | null, icon?: 'success' | 'fail'): void {
  if (!text) return
  void loadKit().then(({ showToast }) => {
    lastToast?.close()
    lastToast = showToast({
      message: String(text),
      position: icon ? 'middle' : 'bottom',
      type: icon ?? 'text',
      duration: TOAST_MS,
      className: 'app-toast',
    })
  })
}

/** Shows a loading indicator with a mask; the returned function hides it. */
export function showLoading(text = ''): () => void {
  let open = true
  let handle: { close(): void } | null = null
  void loadKit().then(({ showLoadingToast }) => {
    if (open)
      handle = showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-loading' })
  })
  return () => {
    if (!open) return
    open = false
    handle?.close()
  }
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const { showConfirmDialog, showDialog } = await import('./dialog')
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
  }
  const dialog = options.showCancel === false ? showDialog(base) : showConfirmDialog(base)
  return dialog.then(
    () => true,
    () => false,
  )
}
