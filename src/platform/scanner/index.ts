// The code scanner: a full-screen camera view with an album choice, drawn over the app.
import { createApp, type Component } from 'vue'
import type { CodeKind, DecodedCode } from './decoders'

export type { CodeKind } from './decoders'

export interface ScanOptions {
  /** Only the camera, no picture from the album (default false). */
  onlyFromCamera?: boolean
  /** Code kinds to read (default both). */
  scanType?: CodeKind[]
}

export interface ScanResult {
  /** The code's content. */
  result: string
  /** The code's format, such as "QR_CODE". */
  scanType: string
}

let scanning = false

/** Resolves with the scanned code; rejects when the user cancels. */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  if (scanning) return Promise.reject(new Error('scanCode:fail scanner already open'))
  scanning = true
  // The scanner view loads on first use, off the start-up path.
  return import('./ScannerOverlay.vue').then(
    ({ default: ScannerOverlay }) => showScanner(ScannerOverlay, options),
    (err) => {
      scanning = false
      throw err
    },
  )
}

function showScanner(ScannerOverlay: Component, options: ScanOptions): Promise<ScanResult> {
  const host = document.createElement('div')
  document.body.appendChild(host)
  return new Promise<ScanResult>((resolve, reject) => {
    const app = createApp(ScannerOverlay, {
      kinds: options.scanType ?? ['qrCode', 'barCode'],
      allowAlbum: !options.onlyFromCamera,
      onResult: (code: DecodedCode) => {
        close()
        resolve({ result: code.text, scanType: code.format })
      },
      onCancel: () => {
        close()
        reject(new Error('scanCode:fail cancel'))
      },
    })
    const close = () => {
      app.unmount()
      host.remove()
      scanning = false
    }
    app.mount(host)
  })
}
