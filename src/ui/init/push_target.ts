import type { JPushModel } from '../../utils/model/jpush_model'
import { qvrRoutes } from '../../utils/routers/qvr_routes'
import { worksRoutes } from '../../utils/routers/work_routes'

/** Action endings that open a record form, tested in this order; the first hit decides. */
const RECORD_FORMS: [ending: string, menuCode: string][] = [
  ['设计安全交底', 'W_SJ_200010'],
  ['安全技术交底', 'W_SG_300010'],
  ['施工日志', 'W_SG_300020'],
  ['监理日志', 'W_JL_400010'],
  ['旁站记录', 'W_JL_400020'],
  ['隐蔽工程', 'W_JL_400030'],
]
const SUPERVISION_NOTICE = '监理通知单'

/** The page path a payload opens, or undefined when it opens nothing. */
export function pushTargetPath(model: JPushModel): string | undefined {
  const action = model.action ?? ''
  const form = RECORD_FORMS.find(([ending]) => action.endsWith(ending))
  if (form) {
    return qvrRoutes.pageQVR({ menuUrl: form[1], orderId: model.orderid ?? '' })
  }
  if (action.endsWith(SUPERVISION_NOTICE)) {
    return worksRoutes.noticesDetail({ id: model.dataid ?? '' })
  }
  return undefined
}
