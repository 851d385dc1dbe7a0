import { useEffect, useRef } from 'react'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { PhotoGrid } from '../../../../../widget/photo_grid'
import { useSingleSubmit } from '../../../../../widget/single_submit'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { PatReviewPagePresenter } from '../presenter/pat_review_presenter'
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
import { useDisposePhotos } from './use_dispose_photos'
import { useDetailOnOpen, usePatReviewDetail } from './use_pat_review_detail'

const NO_POSITION: PhotoPosition = { longitude: '', latitude: '', cityName: '', address: '' }
/** The position is asked a moment after opening, once the page is on screen. */
export const POSITION_DELAY_MS = 2000

/** A transferred or sent-back hazard: its acting user reports the rectification with photos. */
export function PatReviewDetailPage({ patId, patState }: PatDetailPageProps) {
  const opinion = useTextController()
  const { userId, detail, acting, take } = usePatReviewDetail()
  const position = useRef<PhotoPosition>(NO_POSITION)
  const presenter = useBasePage(() => new PatReviewPagePresenter(), {
    getPatReviewDetailData: take,
    transferPatResult: () => NavigatorUtils.goBackWithParams(ctx, true),
    uploadPicFilesData: () => {},
  })
  const ctx = presenter.view?.getContext()
  const photos = useDisposePhotos(
    (paths, pos) => presenter.uploadFile(paths, pos),
    () => position.current,
  )
  useDetailOnOpen(() => void presenter.getPatReviewDetail(patId))

  useEffect(() => {
    const timer = setTimeout(() => {
      const store = (fix: Awaited<ReturnType<typeof LocationUtils.requestLocation>>) => {
        if (!fix || presenter.isDisposed) return
        position.current = {
          address: fix.formattedAddress ?? '',
          cityName: fix.city ?? '',
          longitude: fix.longitude.toFixed(4),
          latitude: fix.latitude.toFixed(4),
        }
      }
      const retry = () => void LocationUtils.requestLocation(ctx).then(store, LoggerUtil.e)
      void LocationUtils.requestLocation(ctx, { callBack: retry }).then(store, LoggerUtil.e)
    }, POSITION_DELAY_MS)
    return () => clearTimeout(timer)
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const dispose = useSingleSubmit(() => {
    const ids = photos.fileIds()
    if (ids.length === 0) return ToastUtils.showWarning('请添加隐患图片信息.')
    if (opinion.text === '') return ToastUtils.showWarning('请补充隐患处理意见信息')
    return presenter.disposePat(patId, userId, opinion.text, ids)
  })

  const sentBack = isSentBack(patState)
  return (
    <PatDetailFrame testId="pat-dispose-page">
      {widgetPatTitle('隐患信息')}
      {widgetPatInfo(detail?.TakingPhotos)}
      {widgetPatTitle('转派整改')}
      {widgetReviewInfo(detail, { sentBack })}
      {sentBack && (
        <>
          {widgetPatTitle('上一次处理结果')}
          {widgetPatDisposeInfo(detail, 'dispose')}
        </>
      )}
      {acting && (
        <>
          {widgetPatTitle('隐患处理')}
          <div className="pat-chain-card">
            <PhotoGrid
              photos={photos.photos}
              onAdd={() => void photos.add()}
              onDelete={photos.remove}
              subTitle=""
            />
            {widgetQuestionRemark('处理信息', '请补充隐患处理意见...', opinion)}
          </div>
          {widgetSubmit('提交', dispose)}
        </>
      )}
    </PatDetailFrame>
  )
}
