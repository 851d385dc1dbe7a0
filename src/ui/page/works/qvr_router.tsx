import type { ReactElement } from 'react'
import { WidgetNotFound } from '../../init/404'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../utils/routers/router'
import type { IRouterProvider } from '../../../utils/routers/router_init'
import { SubmitNoticePage } from './site/site_record_routes'

export interface QvrPageProps {
  menuUrl: string
  menuCode: string
  orderId: string
}

const JLRZPage = lazyPage<QvrPageProps, typeof import('./qvr/ui/jl_jlrz_page')>(
  () => import('./qvr/ui/jl_jlrz_page'),
  'JLRZPage',
)

/** The record forms by record code; a code whose form is not here shows the not-found page. */
const FORMS: Record<string, (p: QvrPageProps) => ReactElement> = {
  W_JL_400010: (p) => <JLRZPage {...p} />,
  W_JL_400040: (p) => <SubmitNoticePage menuUrl={p.menuUrl} menuCode={p.menuCode} />,
}

/** "/qvr/pageQVR": the record form of "menuUrl" (compared exactly); a missing parameter is "". */
export function qvrPage(params: RouteParams): ReactElement {
  const props: QvrPageProps = {
    menuUrl: param(params, 'menuUrl') ?? '',
    menuCode: param(params, 'menuCode') ?? '',
    orderId: param(params, 'orderId') ?? '',
  }
  const form = Object.hasOwn(FORMS, props.menuUrl) ? FORMS[props.menuUrl] : undefined
  return form ? form(props) : <WidgetNotFound />
}

/** The path that opens a record form; every value goes in as a URI component. */
export function qvrPath(menuUrl: string, menuCode = '', orderId = ''): string {
  let path = `${QvrRouter.pageQVR}?menuUrl=${encodeURIComponent(menuUrl)}`
  if (menuCode) path += `&menuCode=${encodeURIComponent(menuCode)}`
  if (orderId) path += `&orderId=${encodeURIComponent(orderId)}`
  return path
}

export class QvrRouter implements IRouterProvider {
  static readonly pageQVR = '/qvr/pageQVR'
  static readonly pageYBGCJCAddCheck = '/qvr/pageYBGCJCAddCheck'
  static readonly pageTGLList = '/qvr/pageTGLList'
  static readonly pageTGInfo = '/qvr/pageTGInfo'

  initRouter(router: AppRouter): void {
    router.define(QvrRouter.pageQVR, qvrPage)
    // The other three paths are defined with the forms that use them.
  }
}
