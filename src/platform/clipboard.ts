// The clipboard: the async Clipboard API, else a hidden text field and the copy command.

function copyWithTextField(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } finally {
    field.remove()
  }
}

/** Writes the text to the clipboard without a notice of its own; rejects when the platform refuses. */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // Without permission or focus the copy command may still work.
    }
  }
  if (!copyWithTextField(text)) throw new Error('setClipboardData:fail')
}

/** The clipboard's text; rejects when reading is not permitted. */
export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('getClipboardData:fail not supported')
  return navigator.clipboard.readText()
}
