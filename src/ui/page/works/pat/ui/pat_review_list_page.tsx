import { useEffect, useRef, useState } from 'react'
import { FilterOutline } from 'antd-mobile-icons'
import { CommonConfig } from '../../../../../common/common_config'
import { LoadImage } from '../../../../../utils/load_image'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetItemFormValueLeft } from '../../../../../widget/base_widget'
import { PagedList, usePagedList } from '../../../../../widget/paged_list'
import { PickerDialog } from '../../../../../widget/picker'
import { useBasePage } from '../../../../base/base_page'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import type { PatDetailModel } from '../model/pat_detail_model'
import { PatReviewPagePresenter } from '../presenter/pat_review_presenter'
import s from './pat_chain.module.css'

/** "隐患列表": the hazards the user may handle, by state; a tap opens the page the state calls for. */
export function PatReviewListPage() {
  const [states] = useState(() => CommonConfig.getPatStates())
  const status = useRef(states[0]?.Key ?? '')
  const presenter = useBasePage(() => new PatReviewPagePresenter(), {
    getPatReviewDetailData: () => {},
    transferPatResult: () => {},
    uploadPicFilesData: () => {},
  })
  const ctx = presenter.view?.getContext()
  const list = usePagedList<PatDetailModel>((page) => presenter.getPatReviewList(page, status.current))

  useEffect(() => {
    void list.refresh()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const filter = () =>
    PickerDialog.showPickerOfList(
      ctx,
      states,
      (state) => {
        status.current = state.Key ?? ''
        void list.reload()
      },
      '【处理状态】',
    )

  const open = (p: PatDetailModel) =>
    NavigatorUtils.pushResult<boolean>(
      ctx,
      worksRoutes.patReviewDetail({ patId: p.ID ?? '', patState: p.Status ?? '' }),
      (changed) => {
        if (changed === true) void list.refresh()
      },
    )

  return (
    <div className={s.page}>
      <AppBar
        title="隐患列表"
        right={
          <button type="button" className={s.iconButton} aria-label="处理状态" onClick={filter}>
            <FilterOutline fontSize={20} />
          </button>
        }
      />
      <PagedList
        paged={list}
        emptyText="您还没有需要处理的隐患数据~"
        itemKey={(p, i) => p.ID ?? i}
        renderItem={(p) => <PatCard hazard={p} onTap={() => open(p)} />}
      />
    </div>
  )
}

function PatCard({ hazard, onTap }: { hazard: PatDetailModel; onTap: () => void }) {
  const opts = { leftWidth: 80 }
  return (
    <div className={s.listCard} role="button" data-testid="pat-card" onClick={onTap}>
      <div className={s.listThumb}>
        <LoadImage image={hazard.Files?.[0]?.DisposeFilePath ?? ''} width={90} height={90} fit="cover" />
      </div>
      <div className={s.listRows}>
        {widgetItemFormValueLeft('归属地市：', hazard.CityName, opts)}
        {widgetItemFormValueLeft('提报地点：', hazard.Address || '--', {
          ...opts,
          maxLines: 2,
          crossAxisAlignment: 'start',
        })}
        {widgetItemFormValueLeft('提报时间：', hazard.CreateTime, opts)}
        {widgetItemFormValueLeft('提报人：', hazard.CreateUserName, opts)}
      </div>
      <LoadImage
        image={`job/s_${hazard.Status ?? ''}`}
        width={72}
        height={28}
        className={s.badge}
        alt={hazard.StatusName ?? ''}
      />
    </div>
  )
}
