import { useEffect, useRef, useState } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { useBasePage } from '../../../../base/base_page'
import type { DemandUser } from '../model/demand_user'
import { DemandUserPagePresenter } from '../presenter/demand_user_presenter'
import { DemandSearchBar } from './demand_search'
import s from './demand.module.css'

/** "选择处理人": one person from the server's user list, handed back to the opener. */
export function DemandUserListPage() {
  const ctx = usePageContext()
  const presenter = useBasePage(() => new DemandUserPagePresenter(), {})
  const keyword = useRef('')
  // The row object itself: rows of a later load are new objects, so none of them shows marked.
  const [chosen, setChosen] = useState<DemandUser>()
  const users = usePagedList<DemandUser>((page) => presenter.getDemandUserList(page, keyword.current))

  useEffect(() => {
    void users.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const confirm = () => {
    if (!chosen) return ToastUtils.showWarning('请选择处理人')
    NavigatorUtils.goBackWithParams(ctx, chosen)
  }

  return (
    <div className={s.page}>
      <AppBar
        title="选择处理人"
        right={
          <button type="button" className={s.barAction} onClick={confirm}>
            确认
          </button>
        }
      />
      <DemandSearchBar
        hint="输入姓名进行搜索"
        onSearch={(text) => {
          keyword.current = text
          void users.reload()
        }}
      />
      <PagedList
        paged={users}
        emptyText="暂无列表数据~"
        itemKey={(u, i) => `${u.UserID ?? ''}#${i}`}
        className={s.list}
        rowState={chosen}
        renderItem={(u) => (
          <div
            className={u === chosen ? `${s.card} ${s.user} ${s.chosen}` : `${s.card} ${s.user}`}
            data-testid="demand-user"
            role="button"
            aria-pressed={u === chosen}
            onClick={() => setChosen(u)}
          >
            <span className={s.userMark} />
            <div className={s.userLines}>
              {widgetItemFormValueLeft('姓名：', u.ScreenName, { leftWidth: 80 })}
              {widgetItemFormValueLeft('联系电话：', u.Phone, { leftWidth: 80 })}
              {widgetItemFormValueLeft('角色：', u.RoleName, { leftWidth: 80 })}
              {widgetItemFormValueLeft('部门：', u.DepName, { leftWidth: 80 })}
              {widgetItemFormValueLeft('所属公司：', u.CompanyName, { leftWidth: 80 })}
            </div>
          </div>
        )}
      />
    </div>
  )
}
