// Native-style toast, loading indicator and modal, drawn with the UI kit.
import {
  allowMultipleToast,
  closeToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast(true)

const TOAST_MS = 1500

let lastToast: ReturnType<typeof showToast> | null = null

/** A short toast centred at the bottom of the screen; an empty text shows nothing. */
export function toast(text: string | undefined | null, icon?: 'success' | 'fail'): void {
  if (!text) return
  lastToast?.close()
  lastToast = showToast({
    message: String(text),
    position: icon ? 'middle' : 'bottom',
    type: icon ?? 'text',
    duration: TOAST_MS,
    className: 'app-toast',
  })
}

/** Shows a loading indicator with a mask; the returned function hides it. */
export function showLoading(text = ''): () => void {
  const handle = showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-loading' })
  let open = true
  return () => {
    if (!open) return
    open = false
    handle.close()
  }
}

export function hideAllToasts(): void {
  closeToast(true)
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves true on confirm, false on cancel. */
export function showModal(options: ModalOptions): Promise<boolean> {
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
