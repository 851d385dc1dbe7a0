import type { ReactElement } from 'react'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../../utils/routers/router'
import type { WorksRouter } from '../work_router'
import { patDetailPageFor, type PatDetailPageKind } from './model/pat_state'
import type { PatDetailPageProps } from './ui/pat_transfer_detail_page'

const PatReviewListPage = lazyPage<object, typeof import('./ui/pat_review_list_page')>(
  () => import('./ui/pat_review_list_page'),
  'PatReviewListPage',
)
const PatCompanyListPage = lazyPage<object, typeof import('./ui/pat_company_list_page')>(
  () => import('./ui/pat_company_list_page'),
  'PatCompanyListPage',
)
const PatTransferDetailPage = lazyPage<PatDetailPageProps, typeof import('./ui/pat_transfer_detail_page')>(
  () => import('./ui/pat_transfer_detail_page'),
  'PatTransferDetailPage',
)
const PatReviewDetailPage = lazyPage<PatDetailPageProps, typeof import('./ui/pat_review_detail_page')>(
  () => import('./ui/pat_review_detail_page'),
  'PatReviewDetailPage',
)
const PatAffirmDetailPage = lazyPage<PatDetailPageProps, typeof import('./ui/pat_affirm_detail_page')>(
  () => import('./ui/pat_affirm_detail_page'),
  'PatAffirmDetailPage',
)

/** The handling page of each kind of state. */
export const PAT_DETAIL_PAGES: Record<PatDetailPageKind, (p: PatDetailPageProps) => ReactElement> = {
  transfer: (p) => <PatTransferDetailPage {...p} />,
  dispose: (p) => <PatReviewDetailPage {...p} />,
  affirm: (p) => <PatAffirmDetailPage {...p} />,
}

/** "/pat/pat_review_detail_page": the handling page that the hazard's state calls for. */
export function patReviewDetailPage(params: RouteParams): ReactElement {
  const props: PatDetailPageProps = {
    patId: param(params, 'patId') ?? '',
    patState: param(params, 'patState') ?? '',
  }
  return PAT_DETAIL_PAGES[patDetailPageFor(props.patState)](props)
}

type ChainPaths = Pick<typeof WorksRouter, 'patReviewListPage' | 'patReviewDetailPage' | 'patCompanyPage'>

/** The hazard handling pages: the list, the three detail pages behind one path, and the unit picker. */
export function definePatChainRoutes(router: AppRouter, paths: ChainPaths): void {
  router.define(paths.patReviewListPage, () => <PatReviewListPage />)
  router.define(paths.patReviewDetailPage, patReviewDetailPage)
  router.define(paths.patCompanyPage, () => <PatCompanyListPage />)
}
