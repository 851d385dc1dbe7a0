import { useEffect, type ReactElement } from 'react'
import { LoadImage } from '../../../../../utils/load_image'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { AppBar } from '../../../../../widget/app_bar'
import { pictureBrowsePath } from '../../../../../widget/picture_browse_route'
import { useBasePage } from '../../../../base/base_page'
import type { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { SitePageHistoryPresenter } from '../presenter/site_history_presenter'
import { shownText } from './submit_history_list_page'
import s from './site_record_pages.module.css'

export interface DetailLabels {
  title: string
  time: string
  /** undefined: the row is not shown. */
  address?: string
  author: string
  participants?: string
  noticeTitle: boolean
  content: string
  photos: string
}

const BRIEFING = {
  time: '交底时间',
  address: '交底地址',
  author: '安全交底提交人',
  participants: '安全交底参与人',
  noticeTitle: false,
  content: '安全交底纪要',
  photos: '安全交底现场照片',
}
const LOG = { time: '提交时间', address: '提交地址', noticeTitle: false, photos: '施工现场照片' }

/** The label set of a record code; any other code (stop/resume orders, none) keeps the default. */
export function detailLabels(menuUrl: string): DetailLabels {
  const table: Record<string, DetailLabels> = {
    W_SJ_200010: { title: '设计安全交底详情', ...BRIEFING },
    W_SG_300010: { title: '施工安全技术交底详情', ...BRIEFING },
    W_SG_300020: { title: '施工日志详情', ...LOG, author: '日志提交人', content: '施工记录' },
    W_JL_400010: { title: '监理日志详情', ...LOG, author: '日志提交人', content: '监理记录' },
    W_JL_400020: { title: '旁站记录详情', ...LOG, author: '记录提交人', content: '监理记录' },
    W_JL_400030: {
      title: '隐蔽工程检查详情',
      time: '检查时间',
      address: '检查地点',
      author: '检查人',
      noticeTitle: false,
      content: '检查纪要',
      photos: '隐蔽工程照片',
    },
    W_JL_400040: {
      title: '监理通知单详情',
      time: '发布时间',
      author: '发布人',
      noticeTitle: true,
      content: '通知单内容',
      photos: '通知单附加照片',
    },
  }
  return Object.hasOwn(table, menuUrl) ? table[menuUrl] : { title: '工单详情', ...BRIEFING }
}

/** A label with its value on one line, right-aligned, cut after two lines. */
export function detailLine(label: string, value: string | null | undefined): ReactElement {
  return (
    <div className={s.detailLine}>
      <span className={s.detailLabel}>{label}</span>
      <span className={s.detailLineValue}>{value ?? 'null'}</span>
    </div>
  )
}

export function detailTitle(text: string): ReactElement {
  return <div className={s.detailTitle}>{text}</div>
}

/** The record's photos three to a row; a tap opens the viewer at that photo. */
export function RecordPhotos({ files, ctx }: { files: UploadFileModel[] | undefined; ctx?: PageContext }) {
  const paths = (files ?? []).map((f) => f.DisposeFilePath ?? '')
  if (paths.length === 0) return <div className={s.detailEmpty}>此记录无图片信息</div>
  return (
    <div className={s.detailPhotos} data-testid="record-photos">
      {paths.map((p, i) => (
        <div
          key={`${i}-${p}`}
          role="button"
          onClick={() => NavigatorUtils.push(ctx, pictureBrowsePath(paths, i))}
        >
          <LoadImage
            image={p}
            height={120}
            fit="cover"
            placeholder="image_none"
            errorImage="image_none"
            alt={`照片${i + 1}`}
          />
        </div>
      ))}
    </div>
  )
}

/** One submitted record, read-only; the route's menuUrl chooses the labels. */
export function SubmitDetailPage({ menuUrl, record }: { menuUrl: string; record: SiteDetailRecord }) {
  const l = detailLabels(menuUrl)
  const presenter = useBasePage(() => new SitePageHistoryPresenter(), {
    deleteSiteRecord: () => {},
    getSiteRecord: () => {},
  })
  const ctx = presenter.view?.getContext()

  useEffect(() => {
    // Opening a notice here marks it read for the user.
    if (menuUrl === 'W_JL_400040') void presenter.getNoticeDetail(record.ID ?? '')
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <div className={s.detailPage}>
      <AppBar title={l.title} />
      <div className={s.detailBody} data-testid="record-detail-body">
        {detailLine('关联工单：', record.OrderName)}
        {detailLine(`${l.time}：`, record.CreateTime)}
        {l.address !== undefined && detailLine(`${l.address}：`, record.Address)}
        {detailLine(`${l.author}：`, record.CreateUserName)}
        {l.participants !== undefined && (
          <>
            {detailTitle(l.participants)}
            <div className={s.detailText}>{shownText(record.RelationUser)}</div>
          </>
        )}
        {l.noticeTitle && (
          <>
            {detailTitle('通知单标题')}
            <div className={s.detailText}>{shownText(record.Title)}</div>
          </>
        )}
        {detailTitle(l.content)}
        <div className={s.detailText}>{shownText(record.Content)}</div>
        {detailTitle(l.photos)}
        <RecordPhotos files={record.Files} ctx={ctx} />
      </div>
    </div>
  )
}
