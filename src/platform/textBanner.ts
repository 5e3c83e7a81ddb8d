// A plain text banner drawn without the UI kit: the last resort when the kit's toasts cannot load.

export interface Banner {
  close(): void
}

const STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  zIndex: '3000',
  maxWidth: '80%',
  padding: '8px 12px',
  borderRadius: '8px',
  background: 'rgba(0, 0, 0, 0.7)',
  color: '#fff',
  fontSize: '14px',
  lineHeight: '20px',
  textAlign: 'center',
  wordBreak: 'break-word',
  pointerEvents: 'none',
}

/** Shows the text at the bottom (or the middle) of the screen until closed, or for `ms` when given. */
export function showTextBanner(text: string, options: { middle?: boolean; ms?: number } = {}): Banner {
  const element = document.createElement('div')
  element.className = 'app-text-banner'
  element.setAttribute('role', 'status')
  Object.assign(element.style, STYLE, { top: options.middle ? '50%' : '85%' })
  element.textContent = text
  document.body.appendChild(element)
  let timer: ReturnType<typeof setTimeout> | undefined
  const banner = {
    close() {
      clearTimeout(timer)
      element.remove()
    },
  }
  if (options.ms) timer = setTimeout(banner.close, options.ms)
  return banner
}
