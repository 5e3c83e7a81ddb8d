// The platform's releases (of this app and of its sister apps) and the epidemic statistics the card shows.
import app from '../../../package.json' with { type: 'json' }

/** A release of one of the platform's apps; `key` names the app (a link's `app_id`). */
export interface Release {
  key: string
  version: string
  desc: string
  android_url: string
  ios_url: string
  /** 2: no update is offered on iOS. */
  base: number
  /** 1 forced, 2 may be postponed. */
  forcibly: number
}

/** The key of this app's own releases. */
export const APP_RELEASE_KEY = 'tavoro'

/** The app's own version: its latest release is the one running, so no update is offered. */
const APP_VERSION = app.version

export function seedReleases(): Release[] {
  return [
    {
      key: APP_RELEASE_KEY,
      version: APP_VERSION,
      desc: '1. 到店自取可选择取餐时间\n2. 购物车在多个页面间保持一致\n3. 修复部分机型定位偏移的问题',
      android_url: 'https://download.tavoro.test/app/tavoro-1.14.6.apk',
      ios_url: 'https://apps.apple.com/cn/app/id6450000001',
      base: 1,
      forcibly: 2,
    },
    {
      key: 'tavoro-rider',
      version: '2.3.0',
      desc: '骑手端：新增夜间模式与语音播报',
      android_url: 'https://download.tavoro.test/rider/tavoro-rider-2.3.0.apk',
      ios_url: 'https://apps.apple.com/cn/app/id6450000002',
      base: 1,
      forcibly: 2,
    },
    {
      key: 'tavoro-merchant',
      version: '3.1.4',
      desc: '商家端：订单打印与自动接单',
      android_url: 'https://download.tavoro.test/merchant/tavoro-merchant-3.1.4.apk',
      ios_url: 'https://apps.apple.com/cn/app/id6450000003',
      base: 1,
      forcibly: 2,
    },
  ]
}

export interface NCoVStats {
  currentConfirmedIncr: number
  currentConfirmedCount: number
  seriousCount: number
  suspectedIncr: number
  /** Unix milliseconds of the figures. */
  modifyTime: number
}

export function seedNCoVStats(): NCoVStats {
  return {
    currentConfirmedIncr: 12,
    currentConfirmedCount: 386,
    seriousCount: 4,
    suspectedIncr: 3,
    modifyTime: new Date('2026-12-31T20:00:00+08:00').getTime(),
  }
}
