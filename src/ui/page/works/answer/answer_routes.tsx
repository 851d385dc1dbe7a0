import { lazyPage } from '../../../../utils/routers/lazy_page'
import type { AppRouter } from '../../../../utils/routers/router'

const AnswerPage = lazyPage<object, typeof import('./ui/answer_page')>(
  () => import('./ui/answer_page'),
  'AnswerPage',
)

/** The quiz statistics and history page. */
export function defineAnswerRoutes(router: AppRouter, paths: { dayAnswerPage: string }): void {
  router.define(paths.dayAnswerPage, () => <AnswerPage />)
}
