// The backend's API catalogue: every backend call of the app, by name.
import type { Request } from './request'
import type { BaseConfigReply, MemberInfo } from '@/types/shell'

export function createApi(req: Request) {
  return {
    getBaseConfig: () => req.get<BaseConfigReply>('/config/getConfig'),
    getInfo: () => req.get<{ info: MemberInfo }>('/member/info'),
    getArticle: (params: { id: number | string }) =>
      req.get<Record<string, unknown>>('/file/article', params),
  }
}

export type Api = ReturnType<typeof createApi>
