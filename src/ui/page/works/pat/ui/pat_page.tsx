import { useRef } from 'react'
import { useBasePage } from '../../../../base/base_page'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { PhotoGrid, useRecordPhotos } from '../../../../../widget/photo_grid'
import { useTextController } from '../../../../../widget/text_controller'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { PatPagePresenter } from '../presenter/pat_presenter'
import { patSubmitCheck } from './pat_checks'
import { PAT_LIMIT_TEXT, previewSentPhotos, widgetPatTitle } from './pat_widget'
import { usePatPosition } from './use_pat_position'
import s from './pat.module.css'

/** "安全隐患随手拍": photos, a description and the phone's position make a new hazard report. */
export function PatPage() {
  const content = useTextController()
  const sending = useRef(false)
  const presenter = useBasePage(() => new PatPagePresenter(), {
    commitPatRecordData: () => NavigatorUtils.goBack(presenter.view?.getContext()),
    // The photo hook takes each upload's reply with the photos it was for.
    uploadPicFilesData: () => undefined,
  })
  const ctx = presenter.view?.getContext()
  const position = usePatPosition(ctx)
  // Each pick is sent at once with the position of that moment ("" before a fix).
  const photos = useRecordPhotos<UploadFileModel>({
    limitText: PAT_LIMIT_TEXT,
    send: (paths) => presenter.uploadFile(paths, position.current()),
  })

  const commitPatRecord = async () => {
    if (sending.current) return
    const place = position.current()
    const fileIDArray = photos.sentFiles().map((f) => f.ID ?? '')
    const failure = patSubmitCheck({
      fileIds: fileIDArray,
      unsent: photos.unsent(),
      content: content.text,
      cityName: place.cityName,
    })
    if (failure) return ToastUtils.showWarning(failure)
    sending.current = true
    try {
      await presenter.commitPatInfo({ content: content.text.trim(), ...place, fileIDArray })
    } finally {
      sending.current = false
    }
  }

  return (
    <div className={s.page} data-testid="pat-page">
      <AppBar
        title="安全隐患随手拍"
        right={
          <button
            type="button"
            className={s.action}
            onClick={() => NavigatorUtils.push(ctx, worksRoutes.patHistoryList())}
          >
            提报记录
          </button>
        }
      />
      <div className={s.body}>
        {widgetPatTitle('安全隐患照片')}
        <PhotoGrid
          flush
          photos={photos.photos}
          onAdd={() => void photos.add()}
          onDelete={photos.remove}
          subTitle="最多可传9张照片"
          closeIcon="icons/icon_close"
          sendStates={photos.sendStates}
          onRetry={(i) => void photos.retry(i)}
          onOpen={() => previewSentPhotos(ctx, photos.sentFiles())}
        />
        {widgetPatTitle('安全隐患描述', { subTitle: '(必填)' })}
        {widgetOutlineBorderTextField(ctx, content, '请对安全隐患进行详细描述...', 7)}
        <DefaultButton className={s.submit} text="提交" onPressed={() => void commitPatRecord()} />
      </div>
    </div>
  )
}
