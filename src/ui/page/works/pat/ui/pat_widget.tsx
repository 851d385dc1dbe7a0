import type { ReactElement } from 'react'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { LoadImage } from '../../../../../utils/load_image'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { pictureBrowsePath } from '../../../../../widget/picture_browse_route'
import s from './pat.module.css'

export const PAT_LIMIT_TEXT = '抱歉，上传照片最多只能选择9张.'
export const DISPOSE_LIMIT_TEXT = '抱歉，上传处理照片最多只能选择9张.'

/** A tap on a photo of a hazard page's grid: the viewer over the uploaded photos, from the first. */
export function previewSentPhotos(ctx: PageContext | undefined, sent: readonly UploadFileModel[]): void {
  const shown = sent.map((f) => f.DisposeFilePath ?? '')
  if (shown.length) NavigatorUtils.push(ctx, pictureBrowsePath(shown, 0))
}

/** A section title: the title in bold and, right after it, a small grey subtitle. */
export function widgetPatTitle(title: string, { subTitle = '' } = {}): ReactElement {
  return (
    <div className={s.title}>
      <span className={s.titleText}>{title}</span>
      {subTitle && <span className={s.titleSub}>{subTitle}</span>}
    </div>
  )
}

/** The photos of a stored hazard or handling record, three a row; a tap opens the gallery there. */
export function widgetPicPat(
  ctx: PageContext | undefined,
  files: readonly UploadFileModel[] | null | undefined,
): ReactElement {
  if (!files || files.length === 0) return <div className={s.picsNone}>此记录无隐患图片信息</div>
  const urls = files.map((f) => f.DisposeFilePath ?? '')
  return (
    <div className={s.pics} data-testid="pat-pics">
      {urls.map((url, i) => (
        <div
          key={`${i}-${url}`}
          className={s.pic}
          data-testid="pat-pic"
          onClick={() => NavigatorUtils.push(ctx, pictureBrowsePath(urls, i))}
        >
          <LoadImage image={url} height={120} fit="cover" errorImage="image_none" className={s.picImg} />
        </div>
      ))}
    </div>
  )
}
