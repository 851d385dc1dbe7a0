import type { ReactNode } from 'react'
import type { BacklogDetail } from '../model/backlog_detail'
import type { NoticeDetail } from '../../../../utils/model/notice_detail'
import s from './notice_rows.module.css'

/** A row with the unread accent bar and pale background. */
function ReadRow({ read, onTap, children }: { read: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div
      className={read ? s.noticeRow : `${s.noticeRow} ${s.unread}`}
      data-testid="notice-row"
      data-read={read}
      role="button"
      onClick={onTap}
    >
      <div className={s.noticeRowBar} />
      <div className={s.noticeRowBody}>{children}</div>
    </div>
  )
}

export function BacklogRow({ item, onTap }: { item: BacklogDetail; onTap: () => void }) {
  return (
    <ReadRow read={item.IsRead === '1'} onTap={onTap}>
      <div className={`${s.noticeRowTitle} ${s.oneLine}`} data-testid="notice-row-title">
        {item.Title}
      </div>
      <div className={`${s.noticeRowLine} ${s.oneLine}`} data-testid="notice-row-line">
        {item.OrderName}
      </div>
      <div className={`${s.noticeRowLine} ${s.twoLines}`} data-testid="notice-row-line">
        {item.Content}
      </div>
    </ReadRow>
  )
}

/** The inbox's notice row. */
export function NoticeInboxRow({ notice, onTap }: { notice: NoticeDetail; onTap: () => void }) {
  return (
    <ReadRow read={notice.IsRead === '1'} onTap={onTap}>
      <div className={`${s.noticeRowTitle} ${s.oneLine}`} data-testid="notice-row-title">
        {notice.Title}
      </div>
      <div className={s.noticeRowLine} data-testid="notice-row-line">
        点击立即前往查看 &gt;&gt;&gt;
      </div>
    </ReadRow>
  )
}

/** The notice list's row. */
export function NoticeListRow({ notice, onTap }: { notice: NoticeDetail; onTap: () => void }) {
  return (
    <ReadRow read={notice.IsRead === '1'} onTap={onTap}>
      <div className={`${s.noticeRowTitle} ${s.twoLines}`} data-testid="notice-row-title">
        {notice.Title}
      </div>
      <div className={`${s.noticeRowLine} ${s.oneLine}`} data-testid="notice-row-line">
        {(notice.ReleaseTime ?? '') + ' / ' + (notice.ReleaseUserName ?? '')}
      </div>
    </ReadRow>
  )
}
