import type { ReactElement } from 'react'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../../utils/routers/router'
import { patDetailPageFor, type PatDetailPageKind } from './model/pat_state'

import type { PatDetailPageProps } from './ui/pat_transfer_detail_page'

export type { PatDetailPageProps }

const PatPage = lazyPage<object, typeof import('./ui/pat_page')>(() => import('./ui/pat_page'), 'PatPage')
const PatHistoryListPage = lazyPage<object, typeof import('./ui/pat_history_list_page')>(
  () => import('./ui/pat_history_list_page'),
  'PatHistoryListPage',
)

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

type PatPaths = Record<
  'patPage' | 'patHistoryListPage' | 'patReviewListPage' | 'patReviewDetailPage' | 'patCompanyPage',
  string
>

/** The hazard pages, at the works module's paths. */
export function definePatRoutes(router: AppRouter, paths: PatPaths): void {
  router.define(paths.patPage, () => <PatPage />)
  router.define(paths.patHistoryListPage, () => <PatHistoryListPage />)
  router.define(paths.patReviewListPage, () => <PatReviewListPage />)
  router.define(paths.patReviewDetailPage, patReviewDetailPage)
  router.define(paths.patCompanyPage, () => <PatCompanyListPage />)
}
