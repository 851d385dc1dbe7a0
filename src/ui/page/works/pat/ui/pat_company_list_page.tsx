import { useEffect, useRef, useState } from 'react'
import { CheckCircleFill, SearchOutline } from 'antd-mobile-icons'
import { useLoginInfoProvider } from '../../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { TextFieldNoBorder } from '../../../../../widget/text_field_no_border'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import type { CompanyModel } from '../model/company_model'
import { PatCompanyPagePresenter } from '../presenter/pat_company_presenter'
import s from './pat_chain.module.css'

export const INCOMPLETE_UNIT = '安全员联系方式不完整，请联系管理员'

/** The radio colour of a unit: a unit that cannot take a hazard looks disabled. */
export function radioColor(unit: CompanyModel, chosen: boolean): string {
  if (!unit.isComplete) return '#F2F2F2'
  return chosen ? '#FE6600' : '#999999'
}

/** The radio of a unit card: a filled check when chosen, an empty ring otherwise. */
function UnitRadio({ unit, chosen }: { unit: CompanyModel; chosen: boolean }) {
  const color = radioColor(unit, chosen)
  if (chosen) return <CheckCircleFill className={s.radio} style={{ color }} />
  return (
    <svg className={s.radio} width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
    </svg>
  )
}

/** "选择责任单位": one unit of the user's company, handed back by "确认". */
export function PatCompanyListPage() {
  const companyId = useLoginInfoProvider().loginInfo.companyID
  const search = useTextController()
  const keyword = useRef('')
  // Held apart from the rows: it survives a new search and paging.
  const [chosen, setChosen] = useState<CompanyModel>()
  const presenter = useBasePage(() => new PatCompanyPagePresenter(), {})
  const ctx = presenter.view?.getContext()
  const list = usePagedList<CompanyModel>((page) =>
    presenter.getPatCompanyList(page, companyId || undefined, keyword.current),
  )

  useEffect(() => {
    void list.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const tap = (unit: CompanyModel) => {
    if (!unit.isComplete) return ToastUtils.showWarning(INCOMPLETE_UNIT)
    setChosen(unit)
  }

  const confirm = () => {
    if (!chosen) return ToastUtils.showWarning('请选择处理责任单位')
    NavigatorUtils.goBackWithParams(ctx, chosen)
  }

  return (
    <div className={s.page}>
      <AppBar
        title="选择责任单位"
        right={
          <button type="button" className={s.textButton} onClick={confirm}>
            确认
          </button>
        }
      />
      <div className={s.search}>
        <SearchOutline />
        <TextFieldNoBorder
          controller={search}
          hintText="输入公司名称进行搜索"
          textInputAction="search"
          aria-label="输入公司名称进行搜索"
          searchCallback={() => {
            keyword.current = search.text
            void list.reload()
          }}
        />
      </div>
      <PagedList
        paged={list}
        emptyText="暂无列表数据~"
        itemKey={(u, i) => u.DepID ?? i}
        rowState={chosen}
        renderItem={(u) => {
          // Only the row itself counts: the same unit fetched again by a new search shows unmarked.
          const on = u === chosen
          return (
            <div
              className={s.listCard}
              role="button"
              aria-pressed={on}
              data-testid="unit-card"
              onClick={() => tap(u)}
            >
              <UnitRadio unit={u} chosen={on} />
              <div className={s.listRows}>
                {widgetItemFormValueLeft('公司名称：', u.DepName, { leftWidth: 80, maxLines: 2 })}
                {widgetItemFormValueLeft('安全员：', u.UserName || '--', { leftWidth: 80 })}
                {widgetItemFormValueLeft('联系电话：', u.Telephone || '--', { leftWidth: 80 })}
              </div>
            </div>
          )
        }}
      />
    </div>
  )
}
