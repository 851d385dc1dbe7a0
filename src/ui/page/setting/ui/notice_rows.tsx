import type { ReactNode } from 'react'
import type { BacklogDetail } from '../model/backlog_detail'
import type { NoticeDetail } from '../model/notice_detail'

/** A row with the unread accent bar and pale background. */
function ReadRow({ read, onTap, children }: { read: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div className={`notice-row${read ? '' : ' unread'}`} role="button" onClick={onTap}>
      <div className="notice-row-bar" />
      <div className="notice-row-body">{children}</div>
    </div>
  )
}

export function BacklogRow({ item, onTap }: { item: BacklogDetail; onTap: () => void }) {
  return (
    <ReadRow read={item.IsRead === '1'} onTap={onTap}>
      <div className="notice-row-title one-line">{item.Title}</div>
      <div className="notice-row-line one-line">{item.OrderName}</div>
      <div className="notice-row-line two-lines">{item.Content}</div>
    </ReadRow>
  )
}

/** The inbox's notice row. */
export function NoticeInboxRow({ notice, onTap }: { notice: NoticeDetail; onTap: () => void }) {
  return (
    <ReadRow read={notice.IsRead === '1'} onTap={onTap}>
      <div className="notice-row-title one-line">{notice.Title}</div>
      <div className="notice-row-line">点击立即前往查看 &gt;&gt;&gt;</div>
    </ReadRow>
  )
}

/** The notice list's row. */
export function NoticeListRow({ notice, onTap }: { notice: NoticeDetail; onTap: () => void }) {
  return (
    <ReadRow read={notice.IsRead === '1'} onTap={onTap}>
      <div className="notice-row-title two-lines">{notice.Title}</div>
      <div className="notice-row-line one-line">
        {(notice.ReleaseTime ?? '') + ' / ' + (notice.ReleaseUserName ?? '')}
      </div>
    </ReadRow>
  )
}
