import type { ReactElement } from 'react'
import { WidgetNotFound } from '../../../init/404'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../../utils/routers/router'
import type { WorksRouter } from '../work_router'
import { patDetailPageFor, type PatDetailPageKind } from './model/pat_state'

export interface PatDetailPageProps {
  patId: string
  patState: string
}

const PatPage = lazyPage<object, typeof import('./ui/pat_page')>(() => import('./ui/pat_page'), 'PatPage')
const PatHistoryListPage = lazyPage<object, typeof import('./ui/pat_history_list_page')>(
  () => import('./ui/pat_history_list_page'),
  'PatHistoryListPage',
)

/**
 * The handling page of each kind of state. A kind without its page shows the not-found page; add a page
 * as `dispose: (p) => <PatReviewDetailPage {...p} />` with its lazyPage above.
 */
const DETAIL_PAGES: Partial<Record<PatDetailPageKind, (p: PatDetailPageProps) => ReactElement>> = {}

/** "/pat/pat_review_detail_page": the handling page that the hazard's state calls for. */
export function patReviewDetailPage(params: RouteParams): ReactElement {
  const props: PatDetailPageProps = {
    patId: param(params, 'patId') ?? '',
    patState: param(params, 'patState') ?? '',
  }
  const page = DETAIL_PAGES[patDetailPageFor(props.patState)]
  return page ? page(props) : <WidgetNotFound />
}

type PatPaths = Pick<typeof WorksRouter, 'patPage' | 'patHistoryListPage' | 'patReviewDetailPage'>

/** The hazard pages, at the works module's paths. */
export function definePatRoutes(router: AppRouter, paths: PatPaths): void {
  router.define(paths.patPage, () => <PatPage />)
  router.define(paths.patHistoryListPage, () => <PatHistoryListPage />)
  router.define(paths.patReviewDetailPage, patReviewDetailPage)
}
