// The app namespace $sv, filled in start-up order: request object and util first, then api, auth and tool.
import type { Api } from './request/api'
import { Request } from './request/request'
import { createUtil, type Util } from './libs/util'
import type { Auth, Tool } from '@/types/services'

export interface Sv {
  req: Request
  get: Request['get']
  post: Request['post']
  put: Request['put']
  delete: Request['delete']
  util: Util
  api: Api
  auth: Auth
  tool: Tool
}

export function createSv(util: Util = createUtil()): Sv {
  const req = new Request()
  return {
    req,
    get: (url, params) => req.get(url, params),
    post: (url, data) => req.post(url, data),
    put: (url, data) => req.put(url, data),
    delete: (url, data) => req.delete(url, data),
    util,
    // Installed after the root instance exists.
    api: undefined as unknown as Api,
    auth: undefined as unknown as Auth,
    tool: undefined as unknown as Tool,
  }
}

/** The namespace of the running app, for plain modules that are not components. */
export const sv: Sv = createSv()
