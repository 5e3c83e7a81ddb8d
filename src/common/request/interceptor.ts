// Request hooks: tenant, session, area and device headers on every call; reply codes to results or toasts.
import { appSettings } from '@/common/kit'
import { isClientId, refreshClientId } from '@/common/libs/clientId'
import { deviceFacts } from '@/platform/system'
import { toast } from '@/platform/toast'
import { setStoreValue, storeValue } from '@/store'
import { ResponseCode, type ApiResponse, type BaseConfig, type Link } from '@/types/shell'
import { REQUEST_TIMEOUT, type CallConfig, type Request } from './request'

export const MAINTENANCE_TEXT = '平台正在维护 请稍后再试'
const CLOSE_CAUSE_DELAY = 200
const MEMBER_INFO_PATH = '/member/info'

export interface InterceptorHost {
  linkHandle(link: Link | string): void
  $sv: { auth: { loginHandle(): void } }
}

function config(): BaseConfig {
  const value = storeValue('vuex_config')
  return value && typeof value === 'object' ? value : {}
}

let closeCauseTimer: ReturnType<typeof setTimeout> | null = null

/** Performs the platform-closed link once, however many replies ask for it together. */
function scheduleCloseCause(host: InterceptorHost): void {
  const link = config().mod?.close_cause
  if (!link || closeCauseTimer) return
  closeCauseTimer = setTimeout(() => {
    closeCauseTimer = null
    host.linkHandle(link)
  }, CLOSE_CAUSE_DELAY)
}

function signOutLocally(): void {
  setStoreValue('vuex_token', '')
  setStoreValue('vuex_info', {})
}

export function requestHook(call: CallConfig, host: InterceptorHost): CallConfig | false {
  const header = call.header
  header['X-APPID'] = appSettings.AppID
  const token = storeValue('vuex_token')
  if (token !== '') {
    if (storeValue('vuex_info').status === 2 && call.url !== MEMBER_INFO_PATH) {
      toast(MAINTENANCE_TEXT)
      scheduleCloseCause(host)
      signOutLocally()
      return false
    }
    header['X-Token'] = token
  }
  const pinned = storeValue('vuex_m_area_id')
  header['X-Area'] = String(pinned || storeValue('vuex_area_id') || 0)
  header['X-Fuzzy'] = String(config().is_fuzzy || 2)
  const device = deviceFacts()
  header['X-Model'] = device.model || 'null'
  // The call goes out with the id known now; a read starts when none, or only the system text, is known.
  const cid = storeValue('vuex_cid')
  if (!isClientId(cid) || cid === device.system) void refreshClientId()
  header['X-System'] = storeValue('vuex_cid') || device.system || 'null'
  header['X-Platform'] = device.platform || 'null'
  return call
}

export function responseHook(reply: ApiResponse, host: InterceptorHost): unknown {
  if (reply.code === ResponseCode.success) return reply.data
  toast(reply.msg)
  if (reply.code === ResponseCode.platformClosed) scheduleCloseCause(host)
  if (reply.code === ResponseCode.sessionExpired) {
    signOutLocally()
    host.$sv.auth.loginHandle()
  }
  return false
}

export function installInterceptor(req: Request, host: InterceptorHost, baseUrl: string): void {
  req.setConfig({
    baseUrl: baseUrl + '/api',
    loadingText: '拼命为您加载中',
    loadingTime: 1000,
    timeout: REQUEST_TIMEOUT,
  })
  req.interceptor = {
    request: (call) => requestHook(call, host),
    response: (reply) => responseHook(reply, host),
  }
}
