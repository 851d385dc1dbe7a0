import { useRef } from 'react'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { useLeaveGuard } from '../../../../../widget/form/leave_guard'
import { PhotoGrid, photosOf, useRecordPhotos } from '../../../../../widget/photo_grid'
import { useSingleSubmit } from '../../../../../widget/single_submit'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { PatReviewPagePresenter } from '../presenter/pat_review_presenter'
import { disposeSubmitCheck } from './pat_checks'
import {
  isSentBack,
  PatDetailFrame,
  widgetPatDisposeInfo,
  widgetPatInfo,
  widgetPatTitle,
  widgetQuestionRemark,
  widgetReviewInfo,
  widgetSubmit,
} from './pat_sections'
import type { PatDetailPageProps } from './pat_transfer_detail_page'
import { DISPOSE_LIMIT_TEXT, previewSentPhotos } from './pat_widget'
import { usePatPosition } from './use_pat_position'
import { useDetailOnOpen, usePatReviewDetail } from './use_pat_review_detail'
import s from './pat_chain.module.css'

/** A transferred or sent-back hazard: its acting user reports the rectification with photos. */
export function PatReviewDetailPage({ patId, patState }: PatDetailPageProps) {
  const opinion = useTextController()
  const { userId, detail, acting, take } = usePatReviewDetail()
  const done = useRef(false)
  const presenter = useBasePage(() => new PatReviewPagePresenter(), {
    getPatReviewDetailData: take,
    transferPatResult: () => {
      done.current = true
      NavigatorUtils.goBackWithParams(ctx, true)
    },
    uploadPicFilesData: () => {},
  })
  const ctx = presenter.view?.getContext()
  const position = usePatPosition(ctx)
  const photos = useRecordPhotos<UploadFileModel>({
    limitText: DISPOSE_LIMIT_TEXT,
    send: (paths) => presenter.uploadFile(paths, position.current()),
  })
  useDetailOnOpen(() => void presenter.getPatReviewDetail(patId))
  useLeaveGuard(() => !done.current && (photosOf(photos.photos).length > 0 || opinion.text !== ''))

  const dispose = useSingleSubmit(() => {
    const ids = photos.sentFiles().map((f) => f.ID ?? '')
    const refused = disposeSubmitCheck({ fileIds: ids, unsent: photos.unsent(), opinion: opinion.text })
    if (refused) return ToastUtils.showWarning(refused)
    return presenter.disposePat(patId, userId, opinion.text, ids)
  })

  const sentBack = isSentBack(patState)
  return (
    <PatDetailFrame testId="pat-dispose-page">
      {widgetPatTitle('隐患信息')}
      {widgetPatInfo(detail?.TakingPhotos)}
      {widgetPatTitle('转派整改')}
      {widgetReviewInfo(detail, { sentBack, opinionAlign: 'center' })}
      {sentBack && (
        <>
          {widgetPatTitle('上一次处理结果')}
          {widgetPatDisposeInfo(detail, 'dispose')}
        </>
      )}
      {acting && (
        <>
          {widgetPatTitle('隐患处理')}
          <div className={s.card}>
            <PhotoGrid
              photos={photos.photos}
              onAdd={() => void photos.add()}
              onDelete={photos.remove}
              subTitle=""
              sendStates={photos.sendStates}
              onRetry={(i) => void photos.retry(i)}
              onOpen={() => previewSentPhotos(ctx, photos.sentFiles())}
            />
            {widgetQuestionRemark('处理信息', '请补充隐患处理意见...', opinion)}
          </div>
          {widgetSubmit('提交', dispose)}
        </>
      )}
    </PatDetailFrame>
  )
}
