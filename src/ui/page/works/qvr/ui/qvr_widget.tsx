import { DownFill, EnvironmentOutline, RightOutline } from 'antd-mobile-icons'
import { toolsRoutes } from '../../../../../utils/routers/tools_routes'
import type { ReactElement } from 'react'
import type { PageContext } from '../../../../../utils/routers/page_context'
import { CommonConfig } from '../../../../../common/common_config'
import { Utils } from '../../../../../utils/app_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { PickerDialog } from '../../../../../widget/picker'
import { DEFAULT_SUBTITLE, PhotoGrid } from '../../../../../widget/photo_grid'
import type { TextEditingController } from '../../../../../widget/text_controller'
import type { PoiModel } from '../../../tools'
import s from './qvr_widget.module.css'

// The rows of the role record forms. Each returns a finished row and keeps no state.

type Value = string | null | undefined

export const ORDER_HINT = '请选择工单'
export const FIELD_HINT = '请填写相关内容...'

/** A section or row title: bold by default, plain (and indented further) under a bold section title. */
export function widgetTextTitle(title: string, { titleIsBold = true } = {}): ReactElement {
  return <div className={titleIsBold ? s.title : `${s.title} ${s.titlePlain}`}>{title}</div>
}

/** A read-only value: "--" for a missing value, nothing for an empty text. */
export function widgetTextValue(value: Value, { textAlign = 'end' as 'start' | 'end' } = {}): ReactElement {
  return (
    <div className={s.value} style={{ textAlign }}>
      {value ?? '--'}
    </div>
  )
}

export function widgetQvrText(title: string, value: Value, { titleIsBold = true } = {}): ReactElement {
  return (
    <div className={s.row} data-testid={`qvr-row-${title}`}>
      {widgetTextTitle(title, { titleIsBold })}
      {widgetTextValue(value)}
    </div>
  )
}

/** The hidden-works check items' row: a 70-wide title, then the value from the start, wrapping. */
export function widgetQvrItemTextLeft(title: string, value: Value): ReactElement {
  return (
    <div className={`${s.row} ${s.rowLeft}`}>
      <div className={s.leftTitle}>{title}</div>
      <div className={s.leftValue}>{value ?? '--'}</div>
    </div>
  )
}

/** A row that is one tap target: title, value and, when `arrow`, the arrow (test id `${testId}-arrow`). */
export function widgetQvrTapRow(
  title: string,
  value: Value,
  onTap: () => void,
  { testId, arrow = true }: { testId: string; arrow?: boolean },
): ReactElement {
  return (
    <div className={`${s.row} ${s.tap}`} role="button" data-testid={testId} onClick={onTap}>
      {widgetTextTitle(title)}
      {widgetTextValue(value)}
      <span className={s.arrow} data-testid={arrow ? `${testId}-arrow` : undefined}>
        {arrow && <RightOutline />}
      </span>
    </div>
  )
}

/** "工程名称": one tap target; the arrow only when the order may be changed (taps reach the form either way). */
export function widgetQvrOrder(value: Value, onTap: () => void, { isCanChange = true } = {}): ReactElement {
  return widgetQvrTapRow('工程名称', value, onTap, { testId: 'qvr-order', arrow: isCanChange })
}

/** A date and time row; the picker always starts at the present moment. */
export function widgetQvrDateTime(
  ctx: PageContext | null | undefined,
  title: string,
  value: Value,
  onSelect: (text: string) => void,
): ReactElement {
  const open = () => {
    Utils.hintSoft(ctx)
    PickerDialog.showPickerDate(ctx, new Date(), onSelect, 8)
  }
  return (
    <div className={s.row}>
      {widgetTextTitle(title)}
      <button type="button" className={s.pick} data-testid={`qvr-pick-${title}`} onClick={open}>
        {value ?? '--'}
        <DownFill className={s.drop} />
      </button>
    </div>
  )
}

export function widgetQvrWeather(
  ctx: PageContext | null | undefined,
  value: Value,
  onSelect: (label: string) => void,
): ReactElement {
  const open = () => {
    Utils.hintSoft(ctx)
    PickerDialog.showPickerOfList(
      ctx,
      CommonConfig.getWeatherData(),
      (o) => onSelect(o.Value ?? ''),
      '【天气】',
    )
  }
  return (
    <div className={s.row}>
      {widgetTextTitle('天气')}
      <button type="button" className={s.pick} data-testid="qvr-pick-天气" onClick={open}>
        {value ?? '--'}
        <DownFill className={s.drop} />
      </button>
    </div>
  )
}

/** A place row: the address cannot be typed; the location mark opens the map chooser. */
export function widgetQvrAddress(
  title: string,
  value: Value,
  ctx: PageContext | null | undefined,
  onPick: (poi: PoiModel) => void,
): ReactElement {
  return (
    <div className={s.row}>
      {widgetTextTitle(title)}
      <div className={s.value} data-testid="qvr-address">
        {value ?? '--'}
      </div>
      <button
        type="button"
        className={s.locate}
        aria-label="选择地点"
        onClick={() =>
          NavigatorUtils.pushResult<PoiModel>(
            ctx ?? undefined,
            toolsRoutes.mapLatLng({ getPoint: '1' }),
            onPick,
          )
        }
      >
        <EnvironmentOutline />
      </button>
    </div>
  )
}

export function widgetQvrTextField(
  ctx: PageContext | null | undefined,
  title: string,
  controller: TextEditingController,
  { maxLine = 9 } = {},
): ReactElement {
  return (
    <div className={s.field} data-testid={`qvr-field-${title}`}>
      {widgetTextTitle(title, { titleIsBold: false })}
      <div className={s.fieldBox}>{widgetOutlineBorderTextField(ctx, controller, FIELD_HINT, maxLine)}</div>
    </div>
  )
}

export function widgetQvrTextFieldSignLine(
  ctx: PageContext | null | undefined,
  title: string,
  controller: TextEditingController,
  { titleWidth = 90 } = {},
): ReactElement {
  return (
    <div className={s.row} data-testid={`qvr-line-${title}`}>
      <div className={s.title} style={{ width: titleWidth, flex: 'none' }}>
        {title}
      </div>
      <div className={s.signLine}>
        {widgetOutlineBorderTextField(ctx, controller, FIELD_HINT, 1, { textAlign: 'end' })}
      </div>
    </div>
  )
}

/** "存草稿" and "提交", below the scrolling rows. */
export function widgetQvrBottomButton(
  onSave: () => void,
  onSubmit: () => void,
  { compact = false } = {},
): ReactElement {
  return (
    <div className={compact ? `${s.bottom} ${s.bottomCompact}` : s.bottom}>
      <DefaultButton
        className={s.bottomSave}
        text="存草稿"
        backgroundColor="#FFFFFF"
        textColor="#333333"
        borderColor="#CCCCCC"
        onPressed={onSave}
      />
      <DefaultButton className={s.bottomSubmit} text="提交" onPressed={onSubmit} />
    </div>
  )
}

/** The photo grid under its subtitle (the form scrolls it with its rows). */
export function widgetAddPics(
  photos: readonly string[],
  onAdd: () => void,
  onDelete: (index: number) => void,
  { subTitle = DEFAULT_SUBTITLE, uploading = false } = {},
): ReactElement {
  return (
    <PhotoGrid photos={photos} onAdd={onAdd} onDelete={onDelete} subTitle={subTitle} uploading={uploading} />
  )
}

export function widgetDivider(): ReactElement {
  return <div className={s.divider} />
}
