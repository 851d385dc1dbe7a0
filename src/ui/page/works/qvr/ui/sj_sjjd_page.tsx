import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { SJ_AQJD } from '../model/sj_aqjd_model'
import { submitBriefing } from './sg_aqjd_page'
import {
  widgetAddPics,
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetTextTitle,
} from './qvr_widget'
import { useRoleRecordForm, type RoleFormSpec } from './role_record_form'
import './qvr_form.css'

export const SJJD_FORM: RoleFormSpec = {
  Model: SJ_AQJD,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['ZZJD_Company', (o) => o.companyName],
    ['JS_Company', (o) => o.companyName],
    ['SJ_Company', (o) => o.desDepName],
    ['JL_Company', (o) => o.supDepName],
    ['SG_Company', (o) => o.impDepName],
  ],
  dates: [{ key: 'Date', initial: DateFormat.NORMAL, picked: DateFormat.NORMAL }],
  content: [
    ['一、工程规模及主要安装工程量', 'GCGM', '请填写"工程规模及主要安装工程量".'],
    ['二、施工基本要求', 'SGJCYQ', '请填写"施工基本要求".'],
    ['三、安全技术交底', 'AQJSJD', '请填写"安全技术交底".'],
    ['四、强制性规范要求', 'QZXGFYQ', '请填写"强制性规范要求".'],
  ],
  weather: false,
  addressMessage: '请选择"地点".',
  storesPosition: false,
  locate: 'noAddress',
  // The fix is asked a little after opening, and once more after a detour through the settings.
  locateDelayMs: 2000,
  locateRetry: true,
  submit: submitBriefing,
}

/** "设计安全交底": the design unit's safety briefing to the units on site. */
export function SJAQJDPage(props: QvrPageProps) {
  const f = useRoleRecordForm(SJJD_FORM, props)
  const m = f.model as SJ_AQJD
  const unit = (title: string, value: string | null) => widgetQvrText(title, value, { titleIsBold: false })
  return (
    <div className="qvr-form-page">
      <AppBar title="设计安全交底" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || null, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrText('组织交底单位', m.ZZJD_Company)}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '日期', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetQvrAddress('地点', f.place.address, f.ctx, f.pickPlace)}
        {widgetDivider()}
        {widgetTextTitle('参加交底单位')}
        {unit('建设单位：', m.JS_Company)}
        {unit('设计单位：', m.SJ_Company)}
        {unit('监理单位：', m.JL_Company)}
        {unit('施工单位：', m.SG_Company)}
        {widgetDivider()}
        {widgetTextTitle('设计交底内容及议定事项')}
        {SJJD_FORM.content.map(([label, key]) => (
          <div key={key}>{widgetQvrTextField(f.ctx, label, f.controller(key))}</div>
        ))}
        {widgetDivider()}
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
