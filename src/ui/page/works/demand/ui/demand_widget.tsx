import type { KeyboardEvent, ReactElement } from 'react'
import { DownOutline, RightOutline } from 'antd-mobile-icons'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { CityModel } from '../../../../../utils/model/city_model'
import type { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { Utils } from '../../../../../utils/app_util'
import { focusNextField } from '../../../../../widget/base_widget'
import { PickerDialog } from '../../../../../widget/picker'
import { LimitedTextInput } from '../../../../../widget/limited_text_input'
import type { TextEditingController } from '../../../../../widget/text_controller'
import s from './demand_widget.module.css'

type Ctx = PageContext | null | undefined
type InputType = 'text' | 'multiline' | 'number'

/** A row's title, with the red star of a required row. */
export function widgetSiteTitle(title: string, { isMust = true }: { isMust?: boolean } = {}): ReactElement {
  return (
    <div className={s.title}>
      {isMust && <span className={s.must}>*</span>}
      {title}
    </div>
  )
}

function OutlineField(p: {
  controller: TextEditingController
  hint: string
  enabled: boolean
  maxLength: number | null
  maxLines: number
  textAlign: 'start' | 'end'
  inputType?: InputType
}) {
  const { controller, enabled, maxLength, maxLines } = p
  const type = p.inputType ?? (maxLines === 1 ? 'text' : 'multiline')
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The action key is "next"; a taller box still takes line breaks from it.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || type === 'multiline') return
    e.preventDefault()
    focusNextField(e.currentTarget)
  }
  const hint = enabled ? p.hint : ''
  return (
    <div className={s.outline}>
      <LimitedTextInput
        className={s.outlineField}
        value={controller.text}
        onText={controller.setText}
        maxLength={maxLength}
        rows={maxLines === 1 ? undefined : maxLines}
        placeholder={hint}
        aria-label={p.hint}
        disabled={!enabled}
        style={{ textAlign: p.textAlign }}
        enterKeyHint="next"
        inputMode={type === 'number' ? 'decimal' : 'text'}
        onKeyDown={onKeyDown}
      />
      {maxLength != null && (
        <div className={s.counter}>
          {Array.from(controller.text).length}/{maxLength}
        </div>
      )}
    </div>
  )
}

/** The outlined text field of the demand forms; a disabled field shows its text and no hint. */
export function widgetOutlineBorderTextField(
  _ctx: Ctx,
  controller: TextEditingController,
  hint: string,
  enabled: boolean,
  maxLength: number | null,
  maxLines: number,
  { textAlign = 'start', textInputType }: { textAlign?: 'start' | 'end'; textInputType?: InputType } = {},
): ReactElement {
  return (
    <OutlineField
      controller={controller}
      hint={hint}
      enabled={enabled}
      maxLength={maxLength}
      maxLines={maxLines}
      textAlign={textAlign}
      inputType={textInputType}
    />
  )
}

/** Title with the star above a free-text box. */
export function widgetDemandContent(
  ctx: Ctx,
  title: string,
  controller: TextEditingController,
  hint: string,
  { isCanEdit = true, maxLength = 100, maxLine = 4 } = {},
): ReactElement {
  return (
    <div className={`${s.row} ${s.rowColumn}`} data-row={title}>
      {widgetSiteTitle(title)}
      {widgetOutlineBorderTextField(ctx, controller, hint, isCanEdit, maxLength, maxLine)}
    </div>
  )
}

/** A one-line number field beside its title (the coordinate rows). */
export function widgetDemandContent2(
  ctx: Ctx,
  title: string,
  controller: TextEditingController,
  hint: string,
  { isCanEdit = true } = {},
): ReactElement {
  return (
    <div className={`${s.row} ${s.rowLine}`} data-row={title}>
      {widgetSiteTitle(title, { isMust: false })}
      <div className={s.rowFill}>
        {widgetOutlineBorderTextField(ctx, controller, hint, isCanEdit, null, 1, {
          textAlign: 'end',
          textInputType: 'number',
        })}
      </div>
    </div>
  )
}

/** A non-empty value wins; else the prompt when editable, else "--". */
export function pickerText(value: string | null | undefined, prompt: string, editable: boolean) {
  if (value) return { text: value, filled: true }
  return { text: editable ? prompt : '--', filled: false }
}

function pickerRow(
  title: string,
  value: string | null | undefined,
  editable: boolean,
  open: (() => void) | undefined,
  icon: 'down' | 'right',
): ReactElement {
  const shown = pickerText(value, `请选择${title}...`, editable)
  return (
    <div className={`${s.row} ${s.rowLine}`} data-row={title}>
      {widgetSiteTitle(title)}
      <div
        className={`${s.pickerValue} ${shown.filled ? s.filled : s.empty}`}
        data-testid="demand-picker-value"
        role={open ? 'button' : undefined}
        onClick={
          open &&
          (() => {
            Utils.hintSoft()
            if (editable) open()
          })
        }
      >
        {shown.text}
      </div>
      <span className={s.pickerIcon}>
        {editable && (icon === 'down' ? <DownOutline /> : <RightOutline />)}
      </span>
    </div>
  )
}

export function widgetDemandSpanner(
  ctx: Ctx,
  title: string,
  options: ConfigTypeBean[],
  value: string | null | undefined,
  onSelect: (option: ConfigTypeBean) => void,
  { isCanEdit = true } = {},
): ReactElement {
  return pickerRow(
    title,
    value,
    isCanEdit,
    () => PickerDialog.showPickerOfList(ctx, options, onSelect, `【${title}】`),
    'down',
  )
}

/** The county row; it reads the stored city list each time it is built. */
export function widgetDemandSpanner2City(
  ctx: Ctx,
  value: string | null | undefined,
  onSelect: (city: CityModel, county: CityModel | undefined) => void,
  { isCanEdit = true } = {},
): ReactElement {
  return pickerRow(
    '区县',
    value,
    isCanEdit,
    () => PickerDialog.showPickerCityList(ctx, storedCities(), onSelect, '【区县】'),
    'down',
  )
}

/** The city list the home tab or the demand list stored; empty when none is stored yet. */
export function storedCities(): CityModel[] {
  return SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson)
}

/** The on-site test date; the picker always starts at today. */
export function widgetDemandSpannerDateTime(
  ctx: Ctx,
  value: string | null | undefined,
  onSelect: (text: string) => void,
  isCanEdit: boolean,
): ReactElement {
  return pickerRow(
    '现场测试时间',
    value,
    isCanEdit,
    () => PickerDialog.showPickerDate(ctx, new Date(), onSelect),
    'down',
  )
}

/** A person row; the page wraps it in the tap that opens the handler picker. */
export function widgetDemandSelect(
  title: string,
  value: string | null | undefined,
  { isCanEdit = true } = {},
): ReactElement {
  return pickerRow(title, value, isCanEdit, undefined, 'right')
}

/** The yes/no row: "是" is "1", "否" is "0"; read-only it shows the plain answer or "--". */
export function widgetDemandRadio(
  title: string,
  value: string | null | undefined,
  onChanged: (value: string) => void,
  isCanEdit: boolean,
): ReactElement {
  const options: [string, string][] = [
    ['是', '1'],
    ['否', '0'],
  ]
  return (
    <div className={`${s.row} ${s.rowLine}`} data-row={title}>
      <div className={s.radioTitle}>{widgetSiteTitle(title)}</div>
      {isCanEdit ? (
        options.map(([label, v]) => (
          <label key={v} className={s.radio}>
            <input
              type="radio"
              name={title}
              checked={value === v}
              onChange={() => {
                Utils.hintSoft()
                onChanged(v)
              }}
            />
            {label}
          </label>
        ))
      ) : (
        <div className={s.radioText}>{value === '1' ? '是' : value === '0' ? '否' : '--'}</div>
      )}
    </div>
  )
}
