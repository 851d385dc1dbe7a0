import { useEffect, useRef, useState } from 'react'
import { ActionSheet } from 'antd-mobile'
import { AddOutline, PlayOutline } from 'antd-mobile-icons'
import { v1 as uuidV1 } from 'uuid'
import { CheckIfPermission } from '../../../../../common/check_ifpermission'
import { isAndroid } from '../../../../../platform/platform'
import {
  videoCompressor,
  videoFiles,
  type LocalVideo,
  type VideoPickSource,
} from '../../../../../platform/video'
import { compressImage as compressPhoto } from '../../../../../utils/image'
import { LoadImage } from '../../../../../utils/load_image'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { pageStack, usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { useLeaveGuard } from '../../../../../widget/form/leave_guard'
import { LoadingDialog } from '../../../../../widget/loading'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { VideoPagePresenter } from '../presenter/video_presenter'
import { playLocalVideoPath } from './video_paths'
import { prepareVideo, type ImageCompressor, type VideoChoice } from './video_pick'
import styles from './video_pages.module.css'

/** "上传视频文件": record or pick a video, give it a title and a description, and upload it for review. */
export function VideoUploadPage({ compressImage = compressPhoto }: { compressImage?: ImageCompressor }) {
  const ctx = usePageContext()
  const title = useTextController()
  const content = useTextController()
  // The video "提交" sends and the thumbnail the tile shows: a failed thumbnail changes only the video.
  const [choice, setChoiceState] = useState<Partial<VideoChoice>>({})
  const choiceRef = useRef<Partial<VideoChoice>>({})
  const preparing = useRef<Promise<unknown> | undefined>(undefined)
  const submitting = useRef(false)
  const done = useRef(false)

  const presenter = useBasePage(() => new VideoPagePresenter(), {
    getVideoListData: () => {},
    deleteVideoRecord: () => {},
    uploadVideoData: () => {
      done.current = true
      ToastUtils.showSuccess('视频上传成功，需要审核通过后才能播放')
      requestAnimationFrame(() => NavigatorUtils.goBackWithParams(ctx, true))
    },
  })

  /** Takes what a run made (a part it left out stays) and releases the copies no longer held. */
  const setChoice = (next: VideoChoice | undefined) => {
    const old = choiceRef.current
    const held: Partial<VideoChoice> = next ? { ...old, ...next } : {}
    if (old.video && old.video !== held.video) old.video.release()
    if (old.thumbnail && old.thumbnail !== held.thumbnail) old.thumbnail.release()
    choiceRef.current = held
    setChoiceState(held)
  }

  // Our copies go with the page.
  useEffect(() => () => setChoice(undefined), [])

  useLeaveGuard(
    () => !done.current && (title.text !== '' || content.text !== '' || choiceRef.current !== undefined),
  )

  const pickVideo = (source: VideoPickSource) => {
    const run = prepareVideo(source, {
      checkPermissions: (s) =>
        CheckIfPermission.check(s === 'camera' ? ['storage', 'camera', 'microphone'] : ['storage'], ctx),
      pick: (s) => videoFiles.pick(s, { maxDurationSec: 180, preferRearCamera: true }),
      thumbnail: (v) => videoFiles.thumbnail(v, 80),
      compressImage,
      keepThumbnail: (jpeg) => videoFiles.keep(jpeg, `${uuidV1()}.jpg`),
      isAndroid,
      compressVideo: (v: LocalVideo) => videoCompressor.compress(v),
      showCompressing: () => LoadingDialog.showLoadingDialog(ctx, '请稍等，视频正在压缩中...'),
      hideCompressing: () => LoadingDialog.hiddenDialog(ctx),
      warn: (m) => ToastUtils.showWarning(m),
    }).then((next) => {
      if (!ctx.isMounted()) {
        next?.video.release()
        next?.thumbnail?.release()
        return
      }
      // A run that ended before it had a video changes nothing.
      if (next) setChoice(next)
    })
    preparing.current = run
    void run.finally(() => {
      if (preparing.current === run) preparing.current = undefined
    })
  }

  const addVideoButtonClicked = () => {
    let releaseBack = () => {}
    const sheet = ActionSheet.show({
      actions: [
        { key: 'camera', text: '拍摄视频', bold: true, onClick: () => choose('camera') },
        { key: 'gallery', text: '从手机相册选取视频', bold: true, onClick: () => choose('gallery') },
      ],
      cancelText: '取消',
      onClose: () => releaseBack(),
    })
    const choose = (s: VideoPickSource) => {
      sheet.close()
      pickVideo(s)
    }
    releaseBack = pageStack.pushBackHandler(() => sheet.close())
  }

  const submit = async () => {
    if (submitting.current) return
    submitting.current = true
    try {
      // A video still being prepared is waited for, so the checks see what will be sent.
      while (preparing.current) await preparing.current
      if (title.text === '') return ToastUtils.showWarning('请填写视频标题.')
      if (content.text === '') return ToastUtils.showWarning('请填写视频描述内容.')
      const video = choiceRef.current?.video
      if (!video) return ToastUtils.showWarning('请拍摄或选择一段视频进行上传.')
      await presenter.uploadVideo([{ path: video.name, blob: video.blob }], title.text, content.text)
    } finally {
      submitting.current = false
    }
  }

  return (
    <div className={styles.videoUploadPage}>
      <AppBar title="上传视频文件" />
      <div className={styles.videoUploadBody}>
        <SectionTitle title="视频标题" note="(必填)" />
        {widgetOutlineBorderTextField(ctx, title, '请填写视频标题...', 1)}
        <SectionTitle title="内容描述" note="(必填)" />
        {widgetOutlineBorderTextField(ctx, content, '请简短描述视频内容...', 6)}
        <SectionTitle title="上传视频" />
        <div className={styles.videoUploadHint}>300M以内MP4、AVI、MOV、HEVC文件</div>
        {choice.thumbnail ? (
          <div className={styles.videoTile} data-testid="video-tile">
            <button
              type="button"
              className={styles.videoTilePicture}
              aria-label="预览视频"
              onClick={() => NavigatorUtils.push(ctx, playLocalVideoPath(choice.video?.path ?? ''))}
            >
              <LoadImage
                image={choice.thumbnail.path}
                isFile
                width={135}
                height={135}
                fit="cover"
                alt="视频缩略图"
              />
              <PlayOutline className={styles.videoTilePlay} />
            </button>
            <button
              type="button"
              className={styles.videoTileClose}
              aria-label="移除视频"
              onClick={() => setChoice(undefined)}
            >
              <LoadImage image="icons/icon_close" width={30} />
            </button>
          </div>
        ) : (
          <button
            type="button"
            className={styles.videoTileAdd}
            aria-label="添加视频"
            onClick={addVideoButtonClicked}
          >
            <AddOutline />
          </button>
        )}
        <div className={styles.videoUploadGap} />
        <DefaultButton text="提交" onPressed={() => void submit()} />
      </div>
    </div>
  )
}

function SectionTitle({ title, note }: { title: string; note?: string }) {
  return (
    <div className={styles.videoSectionTitle}>
      <span className={styles.videoSectionName}>{title}</span>
      {note && <span className={styles.videoSectionNote}>{note}</span>}
    </div>
  )
}
