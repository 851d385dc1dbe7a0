import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { JL_YBGC } from '../model/jl_ybgc_model'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetTextTitle,
} from './qvr_widget'
import { useRoleRecordForm, type RoleFormSpec } from './role_record_form'
import './qvr_form.css'

export const YBGC_FORM: RoleFormSpec = {
  Model: JL_YBGC,
  orderFields: [
    ['ProjectName', (o) => o.orderName],
    ['ProjectCode', (o) => o.orderNo],
    ['JS_Company', (o) => o.companyName],
    ['JL_Company', (o) => o.supDepName],
    ['SG_Company', (o) => o.impDepName],
    ['OrderId', (o) => o.orderID],
  ],
  dates: [{ key: 'Date', initial: DateFormat.NORMAL, picked: DateFormat.NORMAL }],
  content: [
    ['1.站点名称', 'SiteName', '请填写"站点名称".'],
    ['2.检查内容', 'Content', '请填写"检查内容".'],
    ['3.检查意见', 'Opinion', '请填写"检查意见".'],
    ['4.备注', 'Remark'],
  ],
  weather: false,
  storesPosition: false,
  // No address row: the fix only goes with the photos.
  locate: 'always',
  submit: (p, m) => p.submitYBGCJCRecord(m as JL_YBGC),
}

/** "隐蔽工程检查验收": the supervisor's check of work about to be covered up. */
export function YBGCJCPage(props: QvrPageProps) {
  const f = useRoleRecordForm(YBGC_FORM, props)
  const m = f.model as JL_YBGC
  const unit = (title: string, value: string | null) => widgetQvrText(title, value, { titleIsBold: false })
  return (
    <div className="qvr-form-page">
      <AppBar title="隐蔽工程检查验收" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrText('项目编号', m.ProjectCode)}
        {widgetDivider()}
        {widgetTextTitle('参加检查验收单位')}
        {unit('建设单位：', m.JS_Company)}
        {unit('施工单位：', m.SG_Company)}
        {unit('监理单位：', m.JL_Company)}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '检查时间', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetTextTitle('检查记录内容')}
        {YBGC_FORM.content.map(([label, key]) => (
          <div key={key}>
            {widgetQvrTextField(f.ctx, label, f.controller(key), { maxLine: 4 })}
            {widgetDivider()}
          </div>
        ))}
        {widgetTextTitle('添加现场照片')}
        {widgetAddPics(f.photos.photos, () => void f.photos.add(), f.photos.remove, {
          uploading: f.uploading,
        })}
      </div>
      {widgetQvrBottomButton(
        () => void f.save(),
        () => void f.save({ isSubmit: true }),
      )}
    </div>
  )
}
