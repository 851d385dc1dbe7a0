import { useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react'
import { SearchOutline } from 'antd-mobile-icons'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { PickerDialog } from '../../../../../widget/picker'
import { TextFieldNoBorder } from '../../../../../widget/text_field_no_border'
import { useTextController } from '../../../../../widget/text_controller'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { useBasePage } from '../../../../base/base_page'
import { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { SitePagePresenter } from '../presenter/site_presenter'
import { shown } from './site_detail_widget'
import s from './site_order_list.module.css'

const ALL = () => new ConfigTypeBean('', '全部', false)

/** A type's Key as the list request sends it: a type that came without one sends "null". */
const orderTypeKey = (type: ConfigTypeBean): string => type.Key ?? 'null'

/**
 * The searchable, filterable paged order list shared by the work-order tab and the picker: the keyword
 * sent is the one of the last search action, and the first order type to arrive becomes the current one.
 */
export function useSiteOrderList(operationType = '', { autoStart = true }: { autoStart?: boolean } = {}) {
  const keyword = useRef('')
  const current = useRef<ConfigTypeBean>(ALL())
  const [types, setTypes] = useState<ConfigTypeBean[]>([])
  const presenter = useBasePage(() => new SitePagePresenter(), {
    getSiteTypeListData: (list) => {
      setTypes(list)
      if (list.length > 0) current.current = list[0]
    },
  })
  // The first type to arrive becomes current without a reload, so the list is told what it asks for.
  const paged = usePagedList<SiteDesc>(
    (page) => presenter.getSiteList(page, keyword.current, orderTypeKey(current.current), operationType),
    { query: () => JSON.stringify([keyword.current, orderTypeKey(current.current)]) },
  )
  const started = useRef(false)
  const start = () => {
    if (started.current) return
    started.current = true
    presenter.getSiteTypeList()
    void paged.refresh()
  }
  const startRef = useRef(start)
  startRef.current = start
  const [startOnce] = useState(() => () => startRef.current())
  useEffect(() => {
    if (autoStart) startRef.current()
  }, [autoStart])

  return {
    presenter,
    paged,
    types,
    /** The first loads (types, then page 1); later calls do nothing. */
    start: startOnce,
    get currentType() {
      return current.current
    },
    /** True when `type` is the one the rows on show were asked for, so picking it again changes nothing. */
    isShowing(type: ConfigTypeBean) {
      return type.Key === current.current.Key && paged.failure === undefined
    },
    search(text: string) {
      keyword.current = text
      void paged.reload()
    },
    /** Makes `type` current and loads its page 1; the rows of the previous type go at once. */
    selectType(type: ConfigTypeBean) {
      current.current = type
      void paged.reload()
    },
    openTypePicker(onPicked: (type: ConfigTypeBean) => void) {
      PickerDialog.showPickerOfList(presenter.view?.getContext(), types, onPicked, '【工单类型】')
    },
  }
}

export type SiteOrderList = ReturnType<typeof useSiteOrderList>

/** The page of an order list: app bar, search bar and list, one under the other, over the full height. */
export function SiteOrderPage({ ref, children }: { ref?: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div className={s.page} ref={ref} data-testid="site-order-page">
      {children}
    </div>
  )
}

/** The app-bar action that opens the order-type picker. */
export function SiteTypeAction({ icon, onTap }: { icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={s.barAction} aria-label="工单类型" onClick={onTap}>
      {icon}
    </button>
  )
}

/** The white bar with the search icon and the keyword field; the keyboard's search key searches. */
export function SiteSearchBar({ hint, onSearch }: { hint: string; onSearch: (text: string) => void }) {
  const controller = useTextController()
  return (
    <div className={s.searchBar} data-testid="site-search-bar">
      <SearchOutline className={s.searchIcon} />
      <TextFieldNoBorder
        controller={controller}
        hintText={hint}
        textInputAction="search"
        fontSize={15}
        searchCallback={() => onSearch(controller.text)}
      />
    </div>
  )
}

/** One order on a card: its name, then number, state, manager and planned end. */
export function widgetItemJobDesc(order: SiteDesc, onTap: () => void): ReactElement {
  return (
    <div className={s.jobCard} role="button" data-testid="site-job-card" onClick={onTap}>
      <div className={s.jobName} data-testid="site-job-name">
        {shown(order.orderName)}
      </div>
      {widgetItemFormValueLeft('工单编码：', shown(order.orderNo))}
      {widgetItemFormValueLeft('当前状态：', shown(order.statusDisplay))}
      {widgetItemFormValueLeft('项目经理：', shown(order.projectManagerName))}
      {widgetItemFormValueLeft('计划完工日期：', shown(order.planEndTime))}
    </div>
  )
}

export function SiteJobList({ list, onTap }: { list: SiteOrderList; onTap: (order: SiteDesc) => void }) {
  return (
    <PagedList
      paged={list.paged}
      emptyText="暂无工单数据~"
      titleType="工单列表"
      itemKey={(o, i) => `${o.orderID ?? ''}#${i}`}
      renderItem={(o) => widgetItemJobDesc(o, () => onTap(o))}
      estimateRowHeight={150}
    />
  )
}
