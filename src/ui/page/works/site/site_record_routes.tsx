/*
 * Connects the site record paths to their pages, with the page modules given as dynamic imports.
 * The caller supplies the router and the paths; each route builder turns the route's text
 * parameters into props. An absent text parameter becomes an empty string. A whole record travels
 * as JSON text in the submitDetail parameter and is rebuilt here, with undefined standing for one
 * that is absent or cannot be read.
 */
import { LoggerUtil } from '../../../../utils/logger'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../../utils/routers/router'
import { SiteDetailRecord } from '../../../../utils/model/order_detail/site_detail_record'

type FormProps = { menuUrl: string; menuCode: string }
type Forms = typeof import('./ui/site_record_form')
/**
 * The template type accepts only exports of the form module named Submit…Page, so a misspelt name
 * such as 'SubmitNotcePage' fails to compile instead of failing when the route opens.
 */
const form = (name: keyof Forms & `Submit${string}Page`) =>
  lazyPage<FormProps, Forms>(() => import('./ui/site_record_form'), name)
const SubmitNoticePage = form('SubmitNoticePage')
const SubmitCheckPage = form('SubmitCheckPage')
const SubmitConfessPage = form('SubmitConfessPage')
const SubmitReportPage = form('SubmitReportPage')
const SubmitHistoryListPage = lazyPage<
  { menuCode: string; menuUrl: string; orderId: string },
  typeof import('./ui/submit_history_list_page')
>(() => import('./ui/submit_history_list_page'), 'SubmitHistoryListPage')
const SubmitDetailPage = lazyPage<
  { menuUrl: string; record: SiteDetailRecord },
  typeof import('./ui/submit_detail_page')
>(() => import('./ui/submit_detail_page'), 'SubmitDetailPage')
const NoticesListPage = lazyPage<
  { menuCode: string; menuUrl: string; orderId: string },
  typeof import('./ui/notices_pages')
>(() => import('./ui/notices_pages'), 'NoticesListPage')
const NoticesDetailPage = lazyPage<
  { id: string; record: SiteDetailRecord | undefined },
  typeof import('./ui/notices_pages')
>(() => import('./ui/notices_pages'), 'NoticesDetailPage')

const str = (p: RouteParams, name: string) => param(p, name) ?? ''

/** The record carried as JSON text; none when absent or unreadable. */
export function recordParam(p: RouteParams): SiteDetailRecord | undefined {
  const json = str(p, 'submitDetail')
  if (!json) return undefined
  // Both the parsing and the model's fromJson run inside the try. Broken text is therefore logged
  // and handled like an absent record, and nothing is thrown while the route renders.
  try {
    return SiteDetailRecord.fromJson(JSON.parse(json))
  } catch (e) {
    LoggerUtil.e(e)
    return undefined
  }
}

/** The site record forms, the record history and detail, and the supervision notices. */
export function defineSiteRecordRoutes(
  router: AppRouter,
  paths: {
    submitNoticePage: string
    submitCheckPage: string
    submitConfessPage: string
    submitReportPage: string
    submitHistoryListPage: string
    submitDetailPage: string
    noticesListPage: string
    noticesDetailPage: string
  },
): void {
  // The four form routes take the same two parameters, so a prop added to FormProps has to be read
  // here once for all of them.
  const formProps = (p: RouteParams): FormProps => ({
    menuUrl: str(p, 'menuUrl'),
    menuCode: str(p, 'menuCode'),
  })
  router.define(paths.submitNoticePage, (p) => <SubmitNoticePage {...formProps(p)} />)
  router.define(paths.submitCheckPage, (p) => <SubmitCheckPage {...formProps(p)} />)
  router.define(paths.submitConfessPage, (p) => <SubmitConfessPage {...formProps(p)} />)
  router.define(paths.submitReportPage, (p) => <SubmitReportPage {...formProps(p)} />)
  router.define(paths.submitHistoryListPage, (p) => (
    <SubmitHistoryListPage
      menuCode={str(p, 'menuCode')}
      menuUrl={str(p, 'menuUrl')}
      orderId={str(p, 'orderId')}
    />
  ))
  // The detail page requires a record, so an empty one stands in when none could be read. The
  // notice detail route below passes undefined on instead, because its page accepts that and asks
  // the presenter for the notice itself.
  router.define(paths.submitDetailPage, (p) => (
    <SubmitDetailPage menuUrl={str(p, 'menuUrl')} record={recordParam(p) ?? new SiteDetailRecord()} />
  ))
  router.define(paths.noticesListPage, (p) => (
    <NoticesListPage menuCode={str(p, 'menuCode')} menuUrl={str(p, 'menuUrl')} orderId={str(p, 'orderId')} />
  ))
  router.define(paths.noticesDetailPage, (p) => (
    <NoticesDetailPage id={str(p, 'id')} record={recordParam(p)} />
  ))
}

/** The notice form as a record form of "/qvr/pageQVR". */
export { SubmitNoticePage }
