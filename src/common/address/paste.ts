// The smart paste of the address forms: the clipboard read into the paste box, the box's text parsed.
import { isRecord } from '@/common/kit/object'
import { sv } from '@/common/sv'
import { getClipboardData } from '@/platform/clipboard'
import type { ParsedAddress } from '@/types/address'

const TEXT = { emptyPaste: '请输入需要识别的内容', noClipboard: '读取剪切板失败' }

/** The clipboard's text; null, after telling the user, when it cannot be read. */
export async function clipboardPaste(): Promise<string | null> {
  try {
    return await getClipboardData()
  } catch (err) {
    console.warn('[address paste] clipboard', err)
    sv.util.toast(TEXT.noClipboard)
    return null
  }
}

/**
 * The address parsed from a pasted text; null when the text is blank (the user is told), the
 * request failed (the request layer has told) or the reply holds none.
 */
export async function parsePaste(text: string): Promise<ParsedAddress | null> {
  if (!text.trim()) {
    sv.util.toast(TEXT.emptyPaste)
    return null
  }
  try {
    const item = (await sv.api.parseAddress({ text }))?.item
    return isRecord(item) ? item : null
  } catch {
    return null
  }
}
