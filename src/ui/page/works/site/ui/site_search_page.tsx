import { FilterOutline } from 'antd-mobile-icons'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../../widget/app_bar'
import {
  SiteJobList,
  SiteOrderPage,
  SiteSearchBar,
  SiteTypeAction,
  useSiteOrderList,
} from './site_order_list'

/** Finds one work order and closes with it as the page's result ("工单搜索"). */
export function SiteSearchListPage({ operationType = '' }: { operationType?: string }) {
  const list = useSiteOrderList(operationType)
  const ctx = list.presenter.view?.getContext()
  return (
    <SiteOrderPage>
      <AppBar
        title="工单搜索"
        right={
          <SiteTypeAction
            icon={<FilterOutline />}
            onTap={() => list.openTypePicker((t) => list.selectType(t))}
          />
        }
      />
      <SiteSearchBar hint="输入工单名称或工单编码进行搜索" onSearch={list.search} />
      <SiteJobList list={list} onTap={(order) => NavigatorUtils.goBackWithParams(ctx, order)} />
    </SiteOrderPage>
  )
}
