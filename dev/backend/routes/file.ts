import { ApiError, CODE, number, type Router } from '../router.ts'

export function fileRoutes(router: Router): void {
  router.get('/file/article', (ctx) => {
    const id = number(ctx, 'id')
    const article = ctx.db.articles.find((a) => a.id === id)
    if (!article) throw new ApiError(CODE.notFound, '文章不存在')
    return article
  })
}
