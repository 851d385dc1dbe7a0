import { useEffect, useRef, useState } from 'react'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { Popup } from 'antd-mobile'
import { AddOutline, FilterOutline } from 'antd-mobile-icons'
import { CommonConfig } from '../../../../../common/common_config'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { pageStack, usePageContext } from '../../../../../utils/routers/page_stack'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { useBasePage } from '../../../../base/base_page'
import { CityModel } from '../../../../../utils/model/city_model'
import type { DemandDesc } from '../model/demand_desc'
import { chooseCity, filterArrays, resetFilter, toggle, type DemandFilter } from '../model/demand_filter'
import { DemandListPagePresenter } from '../presenter/demand_list_presenter'
import { DemandSearchBar } from './demand_search'
import s from './demand.module.css'

export function demandDetailPath(d: DemandDesc): string {
  return worksRoutes.demandDetail({ detailId: d.ID ?? '', state: d.State ?? '' })
}

/** "需求列表": search, the filter drawer, and the doors to a demand's detail and to a new demand. */
export function DemandListPage() {
  const ctx = usePageContext()
  const keyword = useRef('')
  const [filter, setFilter] = useState<DemandFilter>(() => ({
    stages: CommonConfig.getDemandStatus(),
    cities: [],
    counties: [],
  }))
  const filterRef = useRef(filter)
  filterRef.current = filter
  const [drawer, setDrawer] = useState(false)
  // An open drawer takes the back key, like a dialog.
  useEffect(() => (drawer ? pageStack.pushBackHandler(() => setDrawer(false)) : undefined), [drawer])

  const presenter = useBasePage(() => new DemandListPagePresenter(), {
    getCityListData: (cities) => setFilter((f) => ({ ...f, cities })),
  })
  // The drawer's marks apply at the next load, whatever starts it: a pull-down after they changed is a
  // new query.
  const demands = usePagedList<DemandDesc>(
    (page) => {
      const { stages, counties } = filterArrays(filterRef.current)
      return presenter.getDemandList(page, keyword.current, stages, counties)
    },
    { query: () => JSON.stringify([keyword.current, filterArrays(filterRef.current)]) },
  )

  useEffect(() => {
    void demands.refresh()
    const stored = SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)
    if (stored.length > 0) setFilter((f) => ({ ...f, cities: stored }))
    else void presenter.getCityList()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const open = (path: string) => NavigatorUtils.pushResult(ctx, path, () => void demands.refresh())

  return (
    <div className={s.page}>
      <AppBar
        title="需求列表"
        right={
          <button type="button" className={s.barAction} aria-label="筛选条件" onClick={() => setDrawer(true)}>
            <FilterOutline />
          </button>
        }
      />
      <DemandSearchBar
        hint="输入需求标题或需求编码进行搜索..."
        onSearch={(text) => {
          keyword.current = text
          void demands.reload()
        }}
      />
      <PagedList
        paged={demands}
        emptyText="暂无工单数据~"
        titleType="工单列表"
        className={s.list}
        itemKey={(d, i) => `${d.ID ?? ''}#${i}`}
        renderItem={(d) => (
          <div
            className={s.card}
            role="button"
            data-testid="demand-card"
            onClick={() => open(demandDetailPath(d))}
          >
            <div className={s.cardTitle}>{d.DemandName ?? ''}</div>
            {widgetItemFormValueLeft('需求编码：', d.DemandCode)}
            {widgetItemFormValueLeft('归属地市：', d.CityName)}
            {widgetItemFormValueLeft('归属区县：', d.CountyName)}
            {widgetItemFormValueLeft('发起人员：', d.CreateUserName)}
            {widgetItemFormValueLeft('测试人员：', d.TestUserName)}
            {widgetItemFormValueLeft('规划人员：', d.PlanUserName)}
            {widgetItemFormValueLeft('需求状态：', d.StateName)}
            {widgetItemFormValueLeft('需求时间：', d.DemandTime)}
          </div>
        )}
      />
      <button
        type="button"
        className={s.fab}
        aria-label="添加新需求"
        onClick={() => open(worksRoutes.demandCreate())}
      >
        <AddOutline />
      </button>
      <Popup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName={s.drawer}>
        <FilterDrawer
          filter={filter}
          onChange={setFilter}
          onQuery={() => {
            setDrawer(false)
            void demands.reload()
          }}
        />
      </Popup>
    </div>
  )
}

function Chips<T extends { IsSelect?: boolean }>(p: {
  heading: string
  entries: T[]
  label: (e: T) => string | undefined
  onTap: (e: T) => void
  oneLine?: boolean
}) {
  if (p.entries.length === 0) return null
  return (
    <section className={s.drawerSection} aria-label={p.heading}>
      <div className={s.drawerHeading}>{p.heading}</div>
      <div className={s.chips}>
        {p.entries.map((e, i) => (
          <button
            key={i}
            type="button"
            className={[s.chip, e.IsSelect && s.marked, p.oneLine && s.oneLine].filter(Boolean).join(' ')}
            aria-pressed={!!e.IsSelect}
            onClick={() => p.onTap(e)}
          >
            {p.label(e) ?? ''}
          </button>
        ))}
      </div>
    </section>
  )
}

function FilterDrawer({
  filter,
  onChange,
  onQuery,
}: {
  filter: DemandFilter
  onChange: (f: DemandFilter) => void
  onQuery: () => void
}) {
  return (
    <div className={s.drawerBody} data-testid="demand-drawer">
      <div className={s.drawerTitle}>筛选条件</div>
      <div className={s.drawerScroll}>
        <Chips
          heading="需求阶段"
          entries={filter.stages}
          label={(stage) => stage.Value}
          onTap={(stage) => onChange(toggle(filter, stage))}
        />
        <Chips
          heading="所属地市"
          entries={filter.cities}
          label={(c) => c.Name}
          oneLine
          onTap={(c) => onChange(chooseCity(filter, c))}
        />
        <Chips
          heading="所属区县"
          entries={filter.counties}
          label={(c) => c.Name}
          oneLine
          onTap={(c) => onChange(toggle(filter, c))}
        />
      </div>
      <div className={s.buttons}>
        <DefaultButton
          text="重置"
          className={s.buttonPlain}
          backgroundColor="#FFFFFF"
          textColor="#333333"
          borderColor="#DDDDDD"
          onPressed={() => onChange(resetFilter(filter))}
        />
        <DefaultButton text="查询" className={s.buttonMain} onPressed={onQuery} />
      </div>
    </div>
  )
}
