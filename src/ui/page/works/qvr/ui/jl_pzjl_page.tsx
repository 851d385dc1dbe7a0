import { DateFormat } from '../../../../../utils/date'
import { AppBar } from '../../../../../widget/app_bar'
import type { QvrPageProps } from '../../qvr_router'
import { JL_PZJL } from '../model/jl_pzjl_model'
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

const MINUTE = DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE

export const PZJL_FORM: RoleFormSpec = {
  Model: JL_PZJL,
  orderFields: [
    ['OrderId', (o) => o.orderID],
    ['ProjectName', (o) => o.orderName],
    ['JL_UserName', (o) => o.supUserName],
    ['SG_UserName', (o) => o.impUserName],
    ['SG_Company', (o) => o.impDepName],
  ],
  dates: [
    { key: 'Date', initial: DateFormat.NORMAL, picked: MINUTE },
    { key: 'StartDate', initial: MINUTE, picked: MINUTE },
    { key: 'EndDate', initial: MINUTE, picked: MINUTE },
  ],
  content: [
    ['一、旁站的关键部位、关键工序施工情况', 'SGQK', '请填写"旁站的关键部位、关键工序施工情况".'],
    ['二、工旁站的情况', 'GPZQK', '请填写"工旁站的情况".'],
    ['三、意见和建议', 'YJJY'],
  ],
  weather: true,
  addressMessage: '请选择"地点".',
  storesPosition: true,
  locate: 'noAddress',
  submit: (p, m, route) => submitLog(p, m, route.menuCode),
}

/** "旁站记录": the key parts and processes a supervisor watched on site, from start to end. */
export function PZJLPage(props: QvrPageProps) {
  const f = useRoleRecordForm(PZJL_FORM, props)
  const m = f.model as JL_PZJL
  return (
    <div className="qvr-form-page">
      <AppBar title="旁站记录" />
      <div className="qvr-form-body">
        {widgetQvrOrder(m.ProjectName || ORDER_HINT, f.pickOrder, { isCanChange: f.canChangeOrder })}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '日期', f.dates.Date, (t) => f.pickDate('Date', t))}
        {widgetDivider()}
        {widgetQvrWeather(f.ctx, f.weather, f.pickWeather)}
        {widgetDivider()}
        {widgetQvrText('旁站监理人员', m.JL_UserName)}
        {widgetDivider()}
        {widgetQvrText('施工单位', m.SG_Company)}
        {widgetDivider()}
        {widgetQvrText('施工工程师', m.SG_UserName)}
        {widgetDivider()}
        {widgetQvrAddress('施工地点', f.place.address, f.ctx, f.pickPlace)}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '开始时间', f.dates.StartDate, (t) => f.pickDate('StartDate', t))}
        {widgetDivider()}
        {widgetQvrDateTime(f.ctx, '结束时间', f.dates.EndDate, (t) => f.pickDate('EndDate', t))}
        {widgetDivider()}
        {widgetTextTitle('旁站记录内容')}
        {PZJL_FORM.content.map(([label, key]) => (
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
