import type { ReactElement } from 'react'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { qvrRoutes } from '../../../../../utils/routers/qvr_routes'
import { ToastUtils } from '../../../../../utils/toast'
import type { QvrPageProps } from '../qvr_router'
import { JL_FGL } from '../model/jl_fgl'
import type { JL_TGL } from '../model/jl_tgl_model'
import { SiteTFGPagePresenter } from '../presenter/site_tfg_presenter'
import { RecordFormPage } from '../record_form/record_form_page'
import type { RecordFormApi, RecordFormSpec } from '../record_form/record_form_spec'
import { divided, fieldCheck, ORDER_HINT } from '../record_form/role_form'
import { widgetQvrTapRow, widgetQvrText } from './qvr_widget'
import { TFG_FORM, tfgOrder } from './tfg_order'

/** "关联停工令": the linked stop-work order's code; the whole row opens the picker. */
export function widgetQvrGCTGL(tgl: JL_TGL | null, onTap: () => void): ReactElement {
  return widgetQvrTapRow('关联停工令', tgl?.Code || '请选择停工令', onTap, { testId: 'qvr-tgl' })
}

/** The linked stop-work order's row; its picker lists the stop-work orders of the form's order. */
function tglRow(f: RecordFormApi<JL_FGL>) {
  const pick = () => {
    const orderId = f.state.fields.OrderID
    if (!orderId) return ToastUtils.showWarning('请先选择工单')
    NavigatorUtils.pushResult<JL_TGL>(f.ctx, qvrRoutes.pageTGLList({ orderId }), (t) =>
      f.dispatch({ type: 'fieldsSet', fields: { jlTGL: t } }),
    )
  }
  return widgetQvrGCTGL(f.state.fields.jlTGL, pick)
}

/** "工程复工令": lets work resume after a stop-work order, with photos filed to the order. */
export const FGL_FORM: RecordFormSpec<JL_FGL, SiteTFGPagePresenter> = {
  title: '工程复工令',
  ...TFG_FORM,
  Model: { create: () => JL_FGL.create(), fromJson: (j) => JL_FGL.fromJson(j) },
  order: {
    ...tfgOrder,
    // A stop-work order of another work order is no longer linked.
    onPick: (site, f) => (site.orderID !== f.jlTGL?.OrderID ? { jlTGL: null } : {}),
  },
  // No address row: the fix only goes with the photos.
  place: { keys: {}, locate: 'always' },
  photos: {},
  finish: (f) => ({ SG_Company: f.jlTGL?.SG_Company ?? '', Position: f.jlTGL?.Position ?? '' }),
  checks: [
    { value: (s) => s.fields.jlTGL?.Code ?? '', message: '请选择"关联停工令".' },
    fieldCheck('Code', '请填写"复工令编号".'),
  ],
  rows: [
    ...divided<JL_FGL>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'value', label: '项目编号', key: 'ProjectCode' },
      { kind: 'value', label: '施工单位', key: 'SG_Company' },
    ),
    { kind: 'custom', render: tglRow },
    {
      kind: 'custom',
      render: (f) => widgetQvrText('停工开始时间', f.state.fields.jlTGL?.CreateDate ?? null),
    },
    { kind: 'divider' },
    { kind: 'gap' },
    ...divided<JL_FGL>(
      { kind: 'field', label: '复工令编号', key: 'Code', style: 'line', titleWidth: 120 },
      { kind: 'hour', label: '复工开始时间' },
    ),
    { kind: 'gap', large: true },
    { kind: 'title', text: '添加照片' },
    { kind: 'photos', subtitle: '请上传照片，最多9张.' },
  ],
  presenter: () => new SiteTFGPagePresenter(),
  filing: {
    upload: 'order',
    relation: (f) => f.jlTGL?.OrderID ?? '',
    send: (p, m) => p.submitSiteFGLInfo(m),
  },
}

export function GCFGLPage(props: QvrPageProps) {
  return <RecordFormPage spec={FGL_FORM} route={props} />
}
