// Web pages shown inside the app: a sandboxed frame whose messages reach only the page that shows it.

/** The frame runs the page's scripts in an opaque origin: no access to the app, its storage or cookies. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** Calls the handler with each message that this frame's page posts; returns a function that stops it. */
export function onFrameMessage(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
