// Request hooks: tenant, session, area and device headers on every call; reply codes to results or toasts.
import { appSettings } from '@/common/kit'
import { isClientId, refreshClientId } from '@/common/libs/clientId'
import { whenNextPageLeft } from '@/platform/router'
import { deviceFacts, onAppVisibility } from '@/platform/system'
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

/**
 * The platform-closed link, performed once per closing: its replies keep coming, seconds apart, and
 * each would open the link again (another web view, another call prompt). The closing ends when the
 * app is shown again or the page the link opened is left; the next reply then performs it again.
 */
function closeCauseLink(host: InterceptorHost): () => void {
  let pending = false
  let performed = false
  let stopWatching: (() => void) | null = null
  const end = () => {
    performed = false
    stopWatching?.()
    stopWatching = null
  }
  onAppVisibility((visible) => {
    if (visible) end()
  })
  return () => {
    const link = config().mod?.close_cause
    if (!link || pending || performed) return
    pending = true
    setTimeout(() => {
      pending = false
      performed = true
      stopWatching = whenNextPageLeft(end)
      host.linkHandle(link)
    }, CLOSE_CAUSE_DELAY)
  }
}

/** Ends the session on this device: no token, no member record. */
export function signOutLocally(): void {
  setStoreValue('vuex_token', '')
  setStoreValue('vuex_info', {})
}

function requestHook(call: CallConfig, closeCause: () => void): CallConfig | false {
  const header = call.header
  header['X-APPID'] = appSettings.AppID
  const token = storeValue('vuex_token')
  if (token !== '') {
    if (storeValue('vuex_info').status === 2 && call.url !== MEMBER_INFO_PATH) {
      toast(MAINTENANCE_TEXT)
      closeCause()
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

function responseHook(reply: ApiResponse, host: InterceptorHost, closeCause: () => void): unknown {
  if (reply.code === ResponseCode.success) return reply.data
  toast(reply.msg)
  if (reply.code === ResponseCode.platformClosed) closeCause()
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
  const closeCause = closeCauseLink(host)
  req.interceptor = {
    request: (call) => requestHook(call, closeCause),
    response: (reply) => responseHook(reply, host, closeCause),
  }
}
