// Settings of the demo backend, from the environment.

export interface DemoSettings {
  /** The tenant this backend serves; requests with another X-APPID get an error reply. */
  appId: string
  /** The SMS code the demo accepts for every mobile number. */
  smsCode: string
  /** Seconds after which a paid order moves on by itself; 0 = never (the demo step route moves it). */
  orderStepS: number
  /** What of this app's latest release differs from the seeded one (the running version, no prompt). */
  release?: ReleaseSettings
}

export interface ReleaseSettings {
  version?: string
  desc?: string
  android_url?: string
  ios_url?: string
}

const RELEASE_ENV: Record<keyof ReleaseSettings, string> = {
  version: 'DEMO_RELEASE_VERSION',
  desc: 'DEMO_RELEASE_DESC',
  android_url: 'DEMO_RELEASE_ANDROID_URL',
  ios_url: 'DEMO_RELEASE_IOS_URL',
}

function releaseSettings(env: NodeJS.ProcessEnv): ReleaseSettings {
  const out: ReleaseSettings = {}
  for (const [field, name] of Object.entries(RELEASE_ENV) as [keyof ReleaseSettings, string][])
    if (env[name] !== undefined) out[field] = env[name]
  return out
}

const DEFAULT_ORDER_STEP_S = 20

function stepSeconds(value: string | undefined): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : DEFAULT_ORDER_STEP_S
}

export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    appId: env.DEMO_APP_ID || env.VITE_APP_ID || 'TVRDEMO2027TOWN1',
    smsCode: env.DEMO_SMS_CODE || '123456',
    orderStepS: stepSeconds(env.DEMO_ORDER_STEP_S),
    release: releaseSettings(env),
  }
}
