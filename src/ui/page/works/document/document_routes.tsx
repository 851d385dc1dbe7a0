import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../../utils/routers/router'

const DocumentListPage = lazyPage<{ menuUrl?: string }, typeof import('./ui/document_list_page')>(
  () => import('./ui/document_list_page'),
  'DocumentListPage',
)

/** The standards and norms page. */
export function defineDocumentRoutes(router: AppRouter, paths: { documentListPage: string }): void {
  router.define(paths.documentListPage, (p) => <DocumentListPage menuUrl={param(p, 'menuUrl')} />)
}
