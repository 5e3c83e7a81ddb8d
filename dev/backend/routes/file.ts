/*
 * Serves articles by id and gives signed-in members an upload ticket for image files.
 */
import { ApiError, boundedText, CODE, number, requireMember, type Router } from '../router.ts'
import { IMAGE_EXTENSIONS, issueTicket } from '../uploads.ts'

export function fileRoutes(router: Router): void {
  router.get('/file/article', (ctx) => {
    const id = number(ctx, 'id')
    const article = ctx.db.articles.find((a) => a.id === id)
    if (!article) throw new ApiError(CODE.notFound, '文章不存在')
    return article
  })

  router.get('/file/file', (ctx) => {
    requireMember(ctx)
    const name = boundedText(ctx, 'name', 100)
    // The part after the last dot counts, in lower case: "a.b.JPG" gives "jpg".
    const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
    if (!IMAGE_EXTENSIONS.has(extension)) throw new ApiError(CODE.invalid, '仅支持上传图片')
    const host = String(ctx.headers.host ?? '')
    // The host is passed into the ticket, so only a plain name or IPv4 address with an optional
    // port gets through.
    if (!/^[\w.-]+(:\d+)?$/.test(host)) throw new ApiError(CODE.invalid, '请求地址无效')
    return issueTicket(ctx.db, host, extension)
  })
}
