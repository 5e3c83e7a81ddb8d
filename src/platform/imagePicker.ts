// Picking pictures from the album through the browser's file dialog; a cancelled dialog gives none.

/** After the page has the focus back, how long a chosen file may take to be reported. */
const FOCUS_GRACE_MS = 1000

/** Resolves with the picked pictures: at most one unless `multiple`, none when the dialog was cancelled. */
export function chooseImage(multiple = false): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.style.display = 'none'
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve([...(input.files ?? [])])
    }
    // Browsers without the dialog's cancel event: the page gets the focus back when it closes.
    const onFocus = () => setTimeout(finish, FOCUS_GRACE_MS)
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}
