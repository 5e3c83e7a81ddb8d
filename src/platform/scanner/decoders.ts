// Code decoders: the browser's BarcodeDetector where present, else the zxing decoder, loaded on first use.

export type CodeKind = 'qrCode' | 'barCode'

export interface DecodedCode {
  text: string
  /** "QR_CODE", "EAN_13" ... */
  format: string
}

/**
 * Both implementations below report formats in the same upper-case names, so a caller need not
 * know which one runs. watchVideo delivers at most one code and then ends by itself.
 */
export interface CodeDecoder {
  /** Decodes frames of the playing video until a code is found; returns a function that stops it. */
  watchVideo(video: HTMLVideoElement, onCode: (code: DecodedCode) => void): Promise<() => void>
  /** The code in a picture, or null when there is none. */
  decodeImage(image: HTMLImageElement): Promise<DecodedCode | null>
}

const QR_FORMATS = ['qr_code']
const BAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']
const FRAME_INTERVAL_MS = 200

interface DetectedBarcode {
  rawValue: string
  format: string
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

function detectorClass(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
}

function wantedFormats(kinds: CodeKind[]): string[] {
  return [...(kinds.includes('qrCode') ? QR_FORMATS : []), ...(kinds.includes('barCode') ? BAR_FORMATS : [])]
}

function detectorDecoder(Detector: BarcodeDetectorClass, formats: string[]): CodeDecoder {
  const detector = new Detector({ formats })
  // Takes the first code when several are in view; upper-casing turns "qr_code" into "QR_CODE",
  // the spelling the zxing decoder gives.
  const first = (found: DetectedBarcode[]): DecodedCode | null =>
    found.length ? { text: found[0].rawValue, format: found[0].format.toUpperCase() } : null
  return {
    async watchVideo(video, onCode) {
      let stopped = false
      let timer: ReturnType<typeof setTimeout> | undefined
      // The next run is scheduled only after the current detection has settled, so slow detections
      // never overlap; the 200 ms is a pause between them, not a fixed rate.
      const tick = async () => {
        if (stopped) return
        try {
          // A readyState of 2 or more means the video holds a current frame; before that the turn
          // yields null and is tried again after the pause.
          const code = video.readyState >= 2 ? first(await detector.detect(video)) : null
          // The caller may stop the watch while detect is pending, so the flag is checked again;
          // otherwise a code could arrive after stopping.
          if (code && !stopped) {
            stopped = true
            onCode(code)
            return
          }
        } catch (err) {
          console.warn('[scanner] frame not decoded', err)
        }
        if (!stopped) timer = setTimeout(tick, FRAME_INTERVAL_MS)
      }
      void tick()
      return () => {
        stopped = true
        clearTimeout(timer)
      }
    },
    async decodeImage(image) {
      return first(await detector.detect(image))
    },
  }
}

async function zxingDecoder(kinds: CodeKind[]): Promise<CodeDecoder> {
  // Imported here rather than at the top, so zxing is fetched only when the native detector cannot
  // be used.
  const { BrowserMultiFormatReader, BarcodeFormat } = await import('@zxing/browser')
  const reader = new BrowserMultiFormatReader()
  const formats = [
    ...(kinds.includes('qrCode') ? [BarcodeFormat.QR_CODE] : []),
    ...(kinds.includes('barCode')
      ? [
          BarcodeFormat.EAN_13,
          BarcodeFormat.EAN_8,
          BarcodeFormat.UPC_A,
          BarcodeFormat.UPC_E,
          BarcodeFormat.CODE_128,
          BarcodeFormat.CODE_39,
          BarcodeFormat.CODE_93,
          BarcodeFormat.CODABAR,
          BarcodeFormat.ITF,
        ]
      : []),
  ]
  reader.possibleFormats = formats
  return {
    async watchVideo(video, onCode) {
      let done = false
      const controls = await reader.decodeFromVideoElement(video, (result, _error, ctl) => {
        // The callback also runs for attempts that found nothing, without a result; done keeps a
        // second result from being reported.
        if (!result || done) return
        done = true
        ctl.stop()
        // BarcodeFormat is a numeric enum, so indexing it with the format's number gives back its
        // name, such as "QR_CODE".
        onCode({ text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] })
      })
      return () => controls.stop()
    },
    async decodeImage(image) {
      try {
        const result = await reader.decodeFromImageElement(image)
        return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] }
      } catch {
        // zxing signals a picture without a code by throwing, so a rejection becomes null here.
        return null
      }
    },
  }
}

/** The best decoder this browser offers for the code kinds. */
export async function createDecoder(kinds: CodeKind[]): Promise<CodeDecoder> {
  const Detector = detectorClass()
  if (Detector) {
    try {
      const supported = await Detector.getSupportedFormats()
      // With kinds ["qrCode"] and support for "qr_code" and "ean_13", this leaves ["qr_code"]; an
      // empty list, like a failed query, falls through to zxing.
      const formats = wantedFormats(kinds).filter((f) => supported.includes(f))
      if (formats.length) return detectorDecoder(Detector, formats)
    } catch (err) {
      console.warn('[scanner] BarcodeDetector unusable', err)
    }
  }
  return zxingDecoder(kinds)
}
