import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { qvrRoutes } from '../../../../utils/routers/qvr_routes'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import { settingRoutes } from '../../../../utils/routers/setting_routes'
import type { BacklogDetail } from '../model/backlog_detail'

/**
 * The page a to-do item opens: the supervision notice it names, or the record form of its module;
 * undefined for any other module (the item is only marked read).
 */
export function backlogPath(item: BacklogDetail): string | undefined {
  if (item.ModuleCode === 'W_SG_300030') return worksRoutes.noticesDetail({ id: item.RelationCode ?? '' })
  if (ConfigMenuUtil.getSiteRecordType(item.ModuleCode)) {
    return qvrRoutes.pageQVR({
      menuUrl: item.ModuleCode ?? '',
      menuCode: item.RelationCode ?? '',
      orderId: item.OrderID ?? '',
    })
  }
  return undefined
}

/** The notice detail of a notice row. */
export function noticeDetailPath(notice: { Title?: string; ID?: string }): string {
  return settingRoutes.noticeDetail({ title: notice.Title ?? '', noticeId: notice.ID ?? '' })
}
