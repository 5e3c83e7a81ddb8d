// Settings of the demo backend, from the environment.

export interface DemoSettings {
  /** The tenant this backend serves; requests with another X-APPID get an error reply. */
  appId: string
  /** The SMS code the demo accepts for every mobile number. */
  smsCode: string
}

export function demoSettings(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  return {
    appId: env.DEMO_APP_ID || env.VITE_APP_ID || 'TVRDEMO2027TOWN1',
    smsCode: env.DEMO_SMS_CODE || '123456',
  }
}
