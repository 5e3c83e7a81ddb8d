// Settings of the demo backend, from the environment.

export interface DemoSettings {
  /** The tenant this backend serves; requests with another X-APPID get an error reply. */
  appId: string
  /** The SMS code the demo accepts for every mobile number. */
  smsCode: string
  /** Seconds after which a paid order moves on by itself; 0 = never (the demo step route moves it). */
  orderStepS: number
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
  }
}
