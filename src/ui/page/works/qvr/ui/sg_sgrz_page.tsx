import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { SG_SGRZ } from '../model/sg_sgrz_model'
import {
  ORDER_HINT,
  widgetAddPics,
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetQvrWeather,
  widgetTextTitle,
} from './qvr_widget'
import { submitLog, useRoleRecordForm, type RoleFormSpec } from './role_record_form'
import './qvr_form.css'

export const SGRZ_FORM: RoleFormSpec = {
  Model: SG_SGRZ,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['ProjectCode', (o) => o.orderNo],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
  ],
  dates: [{ key: 'Date', initial: DateFormat.NORMAL, picked: DateFormat.NORMAL }],
  content: [
    ['一、截止到当前整体工程量完成情况', 'WCQK', '请填写"截止到当前整体工程量完成情况".'],
    ['二、施工当日完成工程量', 'WCGCL', '请填写"施工当日完成工程量".'],
    ['三、需要协助或特殊处理的事项', 'TSCLSX', '请填写"需要协助或特殊处理的事项".'],
    ['四、其它需要说明的事项', 'SMSX'],
  ],
  weather: true,
  addressMessage: '请选择"地点".',
  storesPosition: true,
  locate: 'noAddress',
  submit: (p, m, route) => submitLog(p, m, route.menuCode),
}

/** "施工日志": the construction unit's day on a work order. */
export function SGRZPage(props: QvrPageProps) {
  const f = useRoleRecordForm(SGRZ_FORM, props)
  const m = f.model as SG_SGRZ
  return (
    <div className="qvr-form-page">
      <AppBar title="施工日志" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrText('项目编号', m.ProjectCode)}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '日期', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetQvrWeather(f.ctx, f.weather, f.pickWeather)}
        {widgetDivider()}
        {widgetQvrText('施工人员', m.SG_UserName)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        {widgetQvrAddress('施工地点', f.place.address, f.ctx, f.pickPlace)}
        {widgetDivider()}
        {widgetTextTitle('施工日志内容')}
        {SGRZ_FORM.content.map(([label, key]) => (
          <div key={key}>
            {widgetQvrTextField(f.ctx, label, f.controller(key), { maxLine: 5 })}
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
