// The phone's share services (WeChat mini programs and customer-service chats). The browser
// edition has none: the list is read and is empty.

export interface MiniProgramTarget {
  /** Mini program id. */
  id: string
  path?: string
}

export interface CustomerServiceTarget {
  corpid: string
  url: string
}

export interface ShareService {
  id: string
  launchMiniProgram(target: MiniProgramTarget): Promise<void>
  openCustomerServiceChat(target: CustomerServiceTarget): Promise<void>
}

/** The share services the phone offers; rejects when they cannot be read. */
export function getShareServices(): Promise<ShareService[]> {
  return Promise.resolve([])
}
