import { useEffect, useRef, useState } from 'react'
import { UnorderedListOutline } from 'antd-mobile-icons'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../widget/app_bar'
import { whenFirstShown } from '../../../../utils/when_first_shown'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import type { SiteDesc } from '../../../../utils/model/site_desc'
import { SiteJobList, SiteOrderPage, SiteSearchBar, SiteTypeAction, useSiteOrderList } from '../../works/site'

const TITLE = '工单列表'

/** The path of an order's detail page. */
export function siteDetailPath(order: SiteDesc): string {
  return worksRoutes.siteDetail({ orderId: order.orderID ?? '', orderType: order.orderType ?? '' })
}

/** The main page's work-order tab: the user's orders by keyword and type, page by page. */
export function TabWorkOrderPage() {
  const list = useSiteOrderList('', { autoStart: false })
  const [title, setTitle] = useState(TITLE)
  const root = useRef<HTMLDivElement>(null)
  // The main page may build this tab before it shows (a swipe's neighbour); it loads when it is first
  // shown, so its loading dialog never covers another tab.
  const { start } = list
  useEffect(() => whenFirstShown(root.current, start), [start])
  const ctx = list.presenter.view?.getContext()
  const pick = () =>
    list.openTypePicker((t) => {
      // After a failed load the same type may be picked again to ask once more.
      if (list.isShowing(t)) return
      setTitle(t.Key ? (t.Value ?? TITLE) : TITLE)
      list.selectType(t)
    })
  return (
    <SiteOrderPage ref={root}>
      <AppBar
        title={title}
        showBack={false}
        right={<SiteTypeAction icon={<UnorderedListOutline />} onTap={pick} />}
      />
      <SiteSearchBar hint="输入工单名称或工单编码进行搜索..." onSearch={list.search} />
      <SiteJobList list={list} onTap={(order) => NavigatorUtils.push(ctx, siteDetailPath(order))} />
    </SiteOrderPage>
  )
}
