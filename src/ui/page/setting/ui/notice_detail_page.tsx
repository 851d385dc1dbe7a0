import { useEffect, useMemo, useState, type MouseEvent } from 'react'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { pictureBrowsePath } from '../../../../widget/picture_browse_route'
import { useBasePage } from '../../../base/base_page'
import { NoticePagePresenter } from '../presenter/notice_presenter'
import { collectPictureUrls, pictureIndex, sanitizeNoticeHtml } from './notice_html'
import s from './notice.module.css'

interface NoticeDetailPageProps {
  noticeId?: string
}

/** One notice's HTML body; its pictures open in the gallery, its links are shown and not followed. */
export function NoticeDetailPage({ noticeId }: NoticeDetailPageProps) {
  const ctx = usePageContext()
  const [body, setBody] = useState('')
  const presenter = useBasePage(() => new NoticePagePresenter(), {
    getNoticeDetailData: (notice) => setBody(notice.Content ?? ''),
  })

  useEffect(() => {
    presenter.getNoticeDetail(noticeId)
  }, [presenter, noticeId])

  const html = useMemo(() => (body ? sanitizeNoticeHtml(body) : ''), [body])
  const pictures = useMemo(() => collectPictureUrls(html), [html])

  const onTap = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement
    // Links, image-map areas included, are shown and never followed.
    if (target.closest('a, area')) e.preventDefault()
    if (!(target instanceof HTMLImageElement)) return
    // The gallery needs at least one address to show.
    if (pictures.length === 0) return
    const src = target.getAttribute('src') ?? ''
    NavigatorUtils.push(ctx, pictureBrowsePath(pictures, pictureIndex(pictures, src)))
  }

  return (
    <div className={s.noticePage}>
      <AppBar title="公告详情" />
      {html && (
        <div
          className={s.noticeDetailBody}
          data-testid="notice-detail-body"
          onClick={onTap}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      )}
    </div>
  )
}
