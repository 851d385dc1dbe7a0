import type { QvrPageProps } from '../qvr_router'
import { JL_TGL } from '../model/jl_tgl_model'
import { SiteTFGPagePresenter } from '../presenter/site_tfg_presenter'
import { RecordFormPage } from '../record_form/record_form_page'
import type { RecordFormSpec } from '../record_form/record_form_spec'
import { divided, fieldCheck, ORDER_HINT } from '../record_form/role_form'
import { TFG_FORM, tfgOrder } from './tfg_order'

/** "工程停工令": the supervisor halts work on part of a work order. */
export const TGL_FORM: RecordFormSpec<JL_TGL, SiteTFGPagePresenter> = {
  title: '工程停工令',
  ...TFG_FORM,
  Model: { create: () => new JL_TGL(), fromJson: (j) => JL_TGL.fromJson(j) },
  order: tfgOrder,
  checks: [
    fieldCheck('Code', '请填写"停工令编号".'),
    fieldCheck('Reason', '请填写"暂停施工原因".'),
    fieldCheck('Position', '请填写"暂停施工部位(工序)".'),
    fieldCheck('Request', '请填写"要求"信息.'),
  ],
  rows: [
    ...divided<JL_TGL>(
      { kind: 'order', label: '工程名称', key: 'ProjectName', hint: ORDER_HINT },
      { kind: 'value', label: '项目编号', key: 'ProjectCode' },
      { kind: 'value', label: '施工单位', key: 'SG_Company' },
    ),
    { kind: 'gap' },
    ...divided<JL_TGL>(
      { kind: 'field', label: '停工令编号', key: 'Code', style: 'line', titleWidth: 120 },
      { kind: 'hour', label: '停工开始时间' },
    ),
    { kind: 'gap' },
    { kind: 'title', text: '工程停工令内容' },
    { kind: 'field', label: '1.暂停施工原因', key: 'Reason', style: 'block', lines: 4 },
    { kind: 'field', label: '2.暂停施工部位(工序)', key: 'Position', style: 'block', lines: 4 },
    { kind: 'field', label: '3.要求', key: 'Request', style: 'block' },
  ],
  presenter: () => new SiteTFGPagePresenter(),
  filing: { upload: 'order', send: (p, m) => p.submitSiteTGLInfo(m) },
}

export function GCTGLPage(props: QvrPageProps) {
  return <RecordFormPage spec={TGL_FORM} route={props} />
}
