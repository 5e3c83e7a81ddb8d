/*
 * Plays the browser's file dialog by hand: a test calls chooseImage, finds the hidden input it put
 * in the page and sends the event the dialog would send. That event settles the promise with the
 * input's files, or an empty list, and removes the input.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseImage } from './imagePicker'

const picker = () => document.querySelector<HTMLInputElement>('input[type="file"]')

function choose(input: HTMLInputElement, files: File[]) {
  // An input's files accept only a FileList, so an own property holding a plain array hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => picker()?.remove())

describe('chooseImage', () => {
  it('opens one picture dialog and resolves with the picked file, leaving no input behind', async () => {
    const picked = chooseImage()
    const input = picker()!
    expect([input.accept, input.multiple]).toEqual(['image/*', false])
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    choose(input, [file])
    expect(await picked).toEqual([file])
    expect(picker()).toBeNull()
  })

  it('a cancelled dialog resolves with no file', async () => {
    const picked = chooseImage()
    picker()!.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
    expect(picker()).toBeNull()
  })

  it('asks for several pictures when told to', async () => {
    const picked = chooseImage(true)
    expect(picker()!.multiple).toBe(true)
    choose(picker()!, [])
    expect(await picked).toEqual([])
  })
})
