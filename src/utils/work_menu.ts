import { ChangeNotifier } from './change_notifier'
import { SpUtil } from './db/sp_util'
import { SPKeys } from './db/SPKeys'
import type { PageContext } from './routers/page_context'
import { NavigatorUtils } from './routers/navigator_utils'
import { ToastUtils } from './toast'
import { qvrRoutes } from './routers/qvr_routes'
import { toolsRoutes } from './routers/tools_routes'
import { worksRoutes } from './routers/work_routes'
import { ConfigTypeBean } from './model/config_bean'
import { WorkMenuItem } from './model/work_menu_item'

/** The eight record forms, opened through "/qvr/pageQVR"; their codes double as record types. */
const RECORD_TYPES: [string, string][] = [
  ['W_SJ_200010', '设计交底记录'],
  ['W_SG_300010', '安全技术交底'],
  ['W_SG_300020', '施工日志'],
  ['W_JL_400010', '监理日志'],
  ['W_JL_400020', '旁站记录'],
  ['W_JL_400030', '隐蔽工程检查验收记录'],
  ['W_JL_400050', '工程停工令'],
  ['W_JL_400060', '工程复工令'],
]

class RightsNotifier extends ChangeNotifier {
  changed(): void {
    this.notifyListeners()
  }
}

/** The menu rights the server gives a user, and the page behind each menu code. */
export class ConfigMenuUtil {
  /** Tells the menu tabs that the stored rights were replaced, so a tab built earlier shows them. */
  static readonly rights = new RightsNotifier()

  /** Replaces the stored rights; an absent list leaves them as they are. */
  static saveMenuItems(items: WorkMenuItem[] | undefined): void {
    if (!items) return
    void Promise.resolve(SpUtil.putObjectList(SPKeys.spWorkItems, items)).then(() =>
      ConfigMenuUtil.rights.changed(),
    )
  }

  private static storedRights(): WorkMenuItem[] {
    try {
      return SpUtil.getObjList(SPKeys.spWorkItems, WorkMenuItem.fromJson)
    } catch {
      // A stored copy that cannot be read grants nothing.
      return []
    }
  }

  /** The defaults the user holds a right for, in the defaults' order, with the defaults' title and icon. */
  static getMenuItems(defaults: WorkMenuItem[]): WorkMenuItem[] {
    const rights = ConfigMenuUtil.storedRights()
    const out: WorkMenuItem[] = []
    for (const d of defaults) {
      const right = rights.find((r) => r.ResUrl === d.ResUrl)
      if (!right) continue
      right.ResIco = d.ResIco
      right.ResName = d.ResName
      out.push(right)
    }
    return out
  }

  static isHasMenuItem(item: WorkMenuItem | undefined): boolean {
    if (!item) return false
    return ConfigMenuUtil.storedRights().some((r) => r.ResUrl === item.ResUrl)
  }

  /** The path a menu item opens; undefined for a code without a page. */
  static pathOf(item: WorkMenuItem): string | undefined {
    const code = item.ResUrl ?? ''
    if (RECORD_TYPES.some(([c]) => c === code)) {
      return qvrRoutes.pageQVR({ menuUrl: code, menuCode: item.MenuCode ?? '' })
    }
    switch (code) {
      case 'W_QD_100010':
        return worksRoutes.sign({ operationType: item.MenuCode ?? '' })
      case 'W_QD_100020':
        return worksRoutes.signCalendar({ calendarType: 0 })
      case 'W_JL_400040':
        return worksRoutes.submitNotice({ menuUrl: code, menuCode: item.MenuCode ?? '' })
      case 'W_SG_300030':
        return worksRoutes.noticesList({ menuUrl: code, menuCode: item.MenuCode ?? '' })
      case 'W_AQ_500010':
        return worksRoutes.pat()
      case 'W_AQ_500020':
        return worksRoutes.patReviewList()
      case 'W_AQ_500030':
        return worksRoutes.dayAnswer()
      case 'W_AQ_500040':
        return worksRoutes.videoList()
      case 'W_XQ_600010':
        return worksRoutes.demandList()
      case 'W_WD_700010':
      case 'W_WD_700020':
        return worksRoutes.documentList({ menuUrl: code })
      case 'W_MAP_800010':
        return toolsRoutes.mapLatLng()
      default:
        return undefined
    }
  }

  /** Opens the module of a menu item, or says it is not there yet. */
  static gotoNextPage(ctx: PageContext | undefined, item: WorkMenuItem): void {
    const path = ConfigMenuUtil.pathOf(item)
    if (path === undefined) ToastUtils.showBuilding()
    else NavigatorUtils.push(ctx, path)
  }

  /** The record type of one of the eight record codes. */
  static getSiteRecordType(code: string | undefined): ConfigTypeBean | undefined {
    const hit = RECORD_TYPES.find(([c]) => c === code)
    return hit ? new ConfigTypeBean(hit[0], hit[1], false) : undefined
  }
}
