// Asking for an SMS code to a typed mobile, and picking and uploading one picture.
import { isMobileNumber } from '@/common/kit/validate'
import { uploadByTicket } from '@/common/request/upload'
import { chooseImage } from '@/platform/imagePicker'
import { toast } from '@/platform/toast'

export const MOBILE_ERROR = '手机号错误'
const TOO_OFTEN = '操作频繁'

/** The code request for a mobile number; false, after telling the user, for anything else. */
export function requestCode(
  mobile: string,
  send: (body: { mobile: string }) => Promise<unknown>,
): Promise<unknown> | false {
  if (!isMobileNumber(mobile)) {
    toast(MOBILE_ERROR)
    return false
  }
  return send({ mobile })
}

/**
 * One picture from the album, uploaded: its storage key, or null when the pick was cancelled (or
 * gave more than one). Rejects after the user was told (`failureText` for a failed upload).
 */
export async function uploadOnePicture(failureText: string): Promise<string | null> {
  const files = await chooseImage()
  if (files.length === 0) return null
  if (files.length !== 1) {
    toast(TOO_OFTEN)
    return null
  }
  return uploadByTicket(files[0], files[0].name, failureText)
}
