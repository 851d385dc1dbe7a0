import { ConfigMenuUtil } from '../../home/work_menu'
import { QvrRouter } from '../../works/qvr_router'
import { WorksRouter } from '../../works/work_router'
import type { BacklogDetail } from '../model/backlog_detail'

const enc = (v: string | undefined) => encodeURIComponent(v ?? '')

/**
 * The page a to-do item opens: the supervision notice it names, or the record form of its module;
 * undefined for any other module (the item is only marked read).
 */
export function backlogPath(item: BacklogDetail): string | undefined {
  if (item.ModuleCode === 'W_SG_300030')
    return `${WorksRouter.noticesDetailPage}?id=${enc(item.RelationCode)}`
  if (ConfigMenuUtil.getSiteRecordType(item.ModuleCode)) {
    return (
      `${QvrRouter.pageQVR}?menuUrl=${enc(item.ModuleCode)}` +
      `&menuCode=${enc(item.RelationCode)}&orderId=${enc(item.OrderID)}`
    )
  }
  return undefined
}

/** The notice detail of a notice row. */
export function noticeDetailPath(notice: { Title?: string; ID?: string }): string {
  return `/setting/notice_detail_page?title=${enc(notice.Title)}&noticeId=${enc(notice.ID)}`
}
