import { PickerView, Popup } from 'antd-mobile'
import type { PickerValue } from 'antd-mobile/es/components/picker-view'
import { useState, type CSSProperties } from 'react'
import type { PageContext } from '../utils/routers/page_context'
import type { CityModel } from '../utils/model/city_model'
import type { ConfigTypeBean } from '../utils/model/config_bean'
import { DateUtil } from '../utils/date'
import { LoggerUtil } from '../utils/logger'
import { showOverlay } from './overlay'
import { clampDay, dateColumns, dateValues, pickedText, type TimeType, type WheelItem } from './picker_model'
import s from './picker.module.css'

interface SheetProps {
  title: string
  height: number
  className?: string
  columns: WheelItem[][]
  value: string[]
  onChange(values: string[]): void
  onConfirm(): void
  /** Called once the sheet has slid away, whatever closed it. */
  onGone(): void
}

/** A bottom sheet with "取消", the title and "确定" over the wheels. */
function WheelSheet(props: SheetProps) {
  const [visible, setVisible] = useState(true)
  const style = { '--height': `${props.height}px` } as CSSProperties
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => setVisible(false)}
      afterClose={props.onGone}
      bodyClassName={props.className}
    >
      {/* Only a hook for tests: the sheet's own box is the popup's body. */}
      <div className={s.appPickerContent} data-testid="app-picker">
        <div className={s.appPickerHeader}>
          <button type="button" className={s.appPickerCancel} onClick={() => setVisible(false)}>
            取消
          </button>
          <div className={s.appPickerTitle}>{props.title}</div>
          <button
            type="button"
            className={s.appPickerConfirm}
            onClick={() => {
              setVisible(false)
              props.onConfirm()
            }}
          >
            确定
          </button>
        </div>
        <PickerView
          columns={props.columns}
          value={props.value}
          style={style}
          onChange={(v: PickerValue[]) => props.onChange(v.map((x) => (x === null ? '' : String(x))))}
        />
      </div>
    </Popup>
  )
}

function openSheet(ctx: PageContext | null | undefined, render: (gone: () => void) => React.ReactNode) {
  showOverlay((close) => render(close), ctx)
}

function DateSheet(p: {
  initial: Date
  timeType: TimeType
  onSelect?: (text: string) => void
  gone(): void
}) {
  const [values, setValues] = useState(() => dateValues(p.initial, p.timeType))
  const [turned, setTurned] = useState(false)
  return (
    <WheelSheet
      title="选择时间"
      height={150}
      columns={dateColumns(values, p.timeType)}
      value={values}
      onChange={(v) => {
        setTurned(true)
        setValues(clampDay(v))
      }}
      onConfirm={() => {
        const text = pickedText(p.initial, turned ? values : undefined, p.timeType)
        LoggerUtil.d(text)
        p.onSelect?.(text)
      }}
      onGone={p.gone}
    />
  )
}

function ListSheet(p: {
  title: string
  options: ConfigTypeBean[]
  onSelect?: (o: ConfigTypeBean) => void
  gone(): void
}) {
  const [values, setValues] = useState(['0'])
  const column = p.options.map((o, i) => ({ label: o.Value ?? '', value: String(i) }))
  return (
    <WheelSheet
      title={p.title}
      height={200}
      className={s.appPickerList}
      columns={[column]}
      value={values}
      onChange={setValues}
      onConfirm={() => {
        const chosen = p.options[Number(values[0])]
        if (chosen) p.onSelect?.(chosen)
      }}
      onGone={p.gone}
    />
  )
}

function CitySheet(p: {
  title: string
  cities: CityModel[]
  onSelect?: (city: CityModel, county: CityModel | undefined) => void
  gone(): void
}) {
  const [values, setValues] = useState(['0', '0'])
  const counties = p.cities[Number(values[0])]?.County ?? []
  const columns = [
    p.cities.map((c, i) => ({ label: c.Name ?? '', value: String(i) })),
    counties.map((c, i) => ({ label: c.Name ?? '', value: String(i) })),
  ]
  return (
    <WheelSheet
      title={p.title}
      height={200}
      className={s.appPickerList}
      columns={columns}
      value={values}
      onChange={(v) => setValues((prev) => (v[0] !== prev[0] ? [v[0], '0'] : v))}
      onConfirm={() => {
        const city = p.cities[Number(values[0])]
        if (city) p.onSelect?.(city, city.County?.[Number(values[1])])
      }}
      onGone={p.gone}
    />
  )
}

/** The wheel pickers for a date, an option and a city with its county. Each returns at once. */
export class PickerDialog {
  /** onSelect gets the picked moment as "yyyy-MM-dd HH:mm:ss.SSS". */
  static showPickerDate(
    ctx: PageContext | null | undefined,
    initial: Date | string | null | undefined,
    onSelect?: (text: string) => void,
    timeType: TimeType = 7,
  ): void {
    const start = (typeof initial === 'string' ? DateUtil.getDateTime(initial) : initial) ?? new Date()
    openSheet(ctx, (gone) => (
      <DateSheet initial={start} timeType={timeType} onSelect={onSelect} gone={gone} />
    ))
  }

  /** onSelect gets the chosen record itself; nothing opens without options. */
  static showPickerOfList(
    ctx: PageContext | null | undefined,
    options: ConfigTypeBean[] | null | undefined,
    onSelect?: (option: ConfigTypeBean) => void,
    title = '',
  ): void {
    if (!options) return
    openSheet(ctx, (gone) => <ListSheet title={title} options={options} onSelect={onSelect} gone={gone} />)
  }

  /** onSelect gets the chosen city and its chosen county (none when the city has no counties). */
  static showPickerCityList(
    ctx: PageContext | null | undefined,
    cities: CityModel[] | null | undefined,
    onSelect?: (city: CityModel, county: CityModel | undefined) => void,
    title = '',
  ): void {
    if (!cities) return
    openSheet(ctx, (gone) => <CitySheet title={title} cities={cities} onSelect={onSelect} gone={gone} />)
  }
}
