import { lazyPage } from '../../../../utils/routers/lazy_page'
import { param, type AppRouter } from '../../../../utils/routers/router'
import { WorksRouter } from '../work_router'

const DemandListPage = lazyPage<object, typeof import('./ui/demand_list_page')>(
  () => import('./ui/demand_list_page'),
  'DemandListPage',
)
const DemandCreatePage = lazyPage<object, typeof import('./ui/demand_create_page')>(
  () => import('./ui/demand_create_page'),
  'DemandCreatePage',
)
const DemandDetailPage = lazyPage<
  { detailId: string; state: string },
  typeof import('./ui/demand_detail_page')
>(() => import('./ui/demand_detail_page'), 'DemandDetailPage')
const DemandUserListPage = lazyPage<object, typeof import('./ui/demand_user_list_page')>(
  () => import('./ui/demand_user_list_page'),
  'DemandUserListPage',
)

/** The network demand pages. */
export function defineDemandRoutes(router: AppRouter): void {
  router.define(WorksRouter.demandListPage, () => <DemandListPage />)
  router.define(WorksRouter.demandCreatePage, () => <DemandCreatePage />)
  router.define(WorksRouter.demandDetailPage, (p) => (
    <DemandDetailPage detailId={param(p, 'detailId') ?? ''} state={param(p, 'state') ?? ''} />
  ))
  router.define(WorksRouter.demandUserListPage, () => <DemandUserListPage />)
}
