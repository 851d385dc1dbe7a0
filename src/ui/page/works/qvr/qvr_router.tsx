/*
 * Maps the record routes to their pages. One route serves all the record forms and picks the form
 * from its menuUrl parameter; the other three lead to one page each. Every page module sits behind
 * a dynamic import, so loading this router does not load the pages. Parameters are turned into
 * plain string props here, with "" for a missing one, so the pages need no undefined check.
 */
import { qvrRoutes } from '../../../../utils/routers/qvr_routes'
import type { ReactElement } from 'react'
import { WidgetNotFound } from '../../../../widget/404'
import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter, type RouteParams } from '../../../../utils/routers/router'
import type { IRouterProvider } from '../../../../utils/routers/router_init'

/**
 * Shared by the forms in FORMS. Only menuUrl selects the form; menuCode and orderId are passed
 * through, and "" means the route did not carry them.
 */
export interface QvrPageProps {
  menuUrl: string
  menuCode: string
  orderId: string
}

/**
 * The string names the export that holds the page, and the typeof import parameter gives the
 * compiler that module's exports to check it against. Renaming a page means changing both places.
 */
const JLRZPage = lazyPage<QvrPageProps, typeof import('./ui/jl_jlrz_page')>(
  () => import('./ui/jl_jlrz_page'),
  'JLRZPage',
)

const PZJLPage = lazyPage<QvrPageProps, typeof import('./ui/jl_pzjl_page')>(
  () => import('./ui/jl_pzjl_page'),
  'PZJLPage',
)
const SGRZPage = lazyPage<QvrPageProps, typeof import('./ui/sg_sgrz_page')>(
  () => import('./ui/sg_sgrz_page'),
  'SGRZPage',
)
const AQJSJDPage = lazyPage<QvrPageProps, typeof import('./ui/sg_aqjd_page')>(
  () => import('./ui/sg_aqjd_page'),
  'AQJSJDPage',
)
const SJAQJDPage = lazyPage<QvrPageProps, typeof import('./ui/sj_sjjd_page')>(
  () => import('./ui/sj_sjjd_page'),
  'SJAQJDPage',
)
const YBGCJCPage = lazyPage<QvrPageProps, typeof import('./ui/jl_ybgcjc_page')>(
  () => import('./ui/jl_ybgcjc_page'),
  'YBGCJCPage',
)
/**
 * Takes no route values, hence the bare object as its props type.
 */
const JLYBGCAddPage = lazyPage<object, typeof import('./ui/jl_ybgcjc_add_page')>(
  () => import('./ui/jl_ybgcjc_add_page'),
  'JLYBGCAddPage',
)
const GCTGLPage = lazyPage<QvrPageProps, typeof import('./ui/jl_gctgl_page')>(
  () => import('./ui/jl_gctgl_page'),
  'GCTGLPage',
)

const GCFGLPage = lazyPage<QvrPageProps, typeof import('./ui/jl_gcfgl_page')>(
  () => import('./ui/jl_gcfgl_page'),
  'GCFGLPage',
)
const GCTGLListPage = lazyPage<{ orderId: string }, typeof import('./ui/jl_gctgl_list_page')>(
  () => import('./ui/jl_gctgl_list_page'),
  'GCTGLListPage',
)
/**
 * Receives its data as text in the route parameter, not as a parsed object; a missing parameter
 * arrives as "", which is not valid JSON.
 */
const GCTGLDetailPage = lazyPage<{ tglJson: string }, typeof import('./ui/jl_gctgl_detail_page')>(
  () => import('./ui/jl_gctgl_detail_page'),
  'GCTGLDetailPage',
)

/** The eight record forms by record code; any other code shows the not-found page. */
const FORMS: Record<string, (p: QvrPageProps) => ReactElement> = {
  // The spread passes menuUrl on as well, so a form knows the code it was opened under.
  W_JL_400010: (p) => <JLRZPage {...p} />,
  W_JL_400020: (p) => <PZJLPage {...p} />,
  W_SG_300020: (p) => <SGRZPage {...p} />,
  W_SG_300010: (p) => <AQJSJDPage {...p} />,
  W_SJ_200010: (p) => <SJAQJDPage {...p} />,
  W_JL_400030: (p) => <YBGCJCPage {...p} />,
  W_JL_400050: (p) => <GCTGLPage {...p} />,
  W_JL_400060: (p) => <GCFGLPage {...p} />,
}

/** "/qvr/pageQVR": the record form of "menuUrl" (compared exactly); a missing parameter is "". */
export function qvrPage(params: RouteParams): ReactElement {
  const props: QvrPageProps = {
    menuUrl: param(params, 'menuUrl') ?? '',
    menuCode: param(params, 'menuCode') ?? '',
    orderId: param(params, 'orderId') ?? '',
  }
  // A plain lookup would also find inherited names: FORMS['toString'] is a function and would be
  // called as if it were a form. The own-property test turns such codes into the not-found page.
  const form = Object.hasOwn(FORMS, props.menuUrl) ? FORMS[props.menuUrl] : undefined
  return form ? form(props) : <WidgetNotFound />
}

export class QvrRouter implements IRouterProvider {
  /**
   * The paths are taken from qvrRoutes, the same objects that build links, so registration and
   * navigation cannot drift apart.
   */
  static readonly pageQVR = qvrRoutes.pageQVR.path
  static readonly pageYBGCJCAddCheck = qvrRoutes.pageYBGCJCAddCheck.path
  static readonly pageTGLList = qvrRoutes.pageTGLList.path
  static readonly pageTGInfo = qvrRoutes.pageTGInfo.path

  /**
   * Has to run before the router is asked for one of these paths, since the definitions are made
   * here and not on import.
   */
  initRouter(router: AppRouter): void {
    router.define(QvrRouter.pageQVR, qvrPage)
    router.define(QvrRouter.pageYBGCJCAddCheck, () => <JLYBGCAddPage />)
    router.define(QvrRouter.pageTGLList, (p) => <GCTGLListPage orderId={param(p, 'orderId') ?? ''} />)
    router.define(QvrRouter.pageTGInfo, (p) => <GCTGLDetailPage tglJson={param(p, 'tglJson') ?? ''} />)
  }
}
