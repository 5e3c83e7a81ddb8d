// Native-style toast, loading indicator and modal, drawn with the UI kit.
import { lazyChunk } from './lazyChunk'
import { showTextBanner } from './textBanner'

const TOAST_MS = 1500

interface Closable {
  close(): void
}

let lastToast: Closable | null = null

// Loaded with the first toast; while it cannot load, toasts and loading texts show as a plain banner.
const loadKit = lazyChunk(() =>
  import('./toastKit').then((loaded) => {
    loaded.allowMultipleToast(true)
    return loaded
  }),
)
const loadDialogs = lazyChunk(() => import('./dialog'))

function replaceToast(next: Closable): void {
  lastToast?.close()
  lastToast = next
}

/** A short toast centred at the bottom of the screen; an empty text shows nothing. */
export function toast(text: string | undefined | null, icon?: 'success' | 'fail'): void {
  if (!text) return
  const message = String(text)
  loadKit().then(
    ({ showToast }) =>
      replaceToast(
        showToast({
          message,
          position: icon ? 'middle' : 'bottom',
          type: icon ?? 'text',
          duration: TOAST_MS,
          className: 'app-toast',
        }),
      ),
    (err: unknown) => {
      console.warn('[toast] kit failed to load', err)
      replaceToast(showTextBanner(message, { middle: Boolean(icon), ms: TOAST_MS }))
    },
  )
}

/** Shows a loading indicator with a mask; the returned function hides it. */
export function showLoading(text = ''): () => void {
  let open = true
  let handle: Closable | null = null
  loadKit().then(
    ({ showLoadingToast }) => {
      if (open)
        handle = showLoadingToast({ message: text, forbidClick: true, duration: 0, className: 'app-loading' })
    },
    (err: unknown) => {
      console.warn('[toast] kit failed to load', err)
      if (open && text) handle = showTextBanner(text, { middle: true })
    },
  )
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
  confirmColor?: string
}

/** The phone's own dialog, when the kit's dialogs cannot load. */
function nativeModal(options: ModalOptions): boolean {
  const text = options.title ? `${options.title}\n${options.content}` : options.content
  if (options.showCancel !== false) return window.confirm(text)
  window.alert(text)
  return true
}

/** Resolves true on confirm, false on cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  let dialogs: typeof import('./dialog')
  try {
    dialogs = await loadDialogs()
  } catch (err) {
    console.warn('[toast] dialogs failed to load', err)
    return nativeModal(options)
  }
  const { showConfirmDialog, showDialog } = dialogs
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
  }
  const dialog = options.showCancel === false ? showDialog(base) : showConfirmDialog(base)
  return dialog.then(
    () => true,
    () => false,
  )
}
