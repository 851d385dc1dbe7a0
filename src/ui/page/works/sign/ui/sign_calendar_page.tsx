import { Calendar, type CalendarRef } from 'antd-mobile'
import { DownOutline, UpOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type TouchEvent } from 'react'
import { ImageUtils } from '../../../../../utils/image_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { AppBar } from '../../../../../widget/app_bar'
import { useBasePage } from '../../../../base/base_page'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { SignPagePresenter } from '../presenter/sign_presenter'
import type { ScheduleEventEntity } from './schedule_event'
import { buildDayMap, calcCalendarHeight, dayKey, rowOutsideMonth, type DayMap } from './sign_calendar_model'
import { widgetHomeTitle, widgetSignOrder, widgetSignRow } from './sign_widget'
import s from './sign.module.css'

const CHECK_MARK = ImageUtils.assetUrl('icons/ic_sign_check')
const MIN_PAGE = { year: 2018, month: 1 }
const SWIPE_PX = 50
const inCard = { inCard: true }

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

function maxPage() {
  const d = new Date()
  return { year: d.getFullYear() + 1, month: d.getMonth() + 1 }
}

interface Shown {
  year: number
  month: number
}

/** "施工现场签到记录": a month of sign-ins with a mark on each day that has some, and the chosen day's list. */
export function SignCalendarPage({ calendarType }: { calendarType: number }) {
  const ctx = usePageContext()
  const orderMode = calendarType !== 0
  const now = new Date()
  const [shown, setShown] = useState<Shown>({ year: now.getFullYear(), month: now.getMonth() + 1 })
  const [calendarShown, setCalendarShown] = useState(true)
  const [order, setOrder] = useState<SiteDesc>()
  const [selectedDay, setSelectedDay] = useState(() => midnight(now))
  const [dayMap, setDayMapState] = useState<DayMap>(() => new Map())
  const [dayList, setDayList] = useState<ScheduleEventEntity[]>([])
  const [height, setHeight] = useState<number>()

  const calendar = useRef<CalendarRef>(null)
  const orderRef = useRef<SiteDesc>(undefined)
  const dayMapRef = useRef(dayMap)
  const selectedRef = useRef(selectedDay)
  const touch = useRef<{ x: number; y: number }>(undefined)

  const setDayMap = (m: DayMap) => {
    dayMapRef.current = m
    setDayMapState(m)
  }

  const presenter = useBasePage(() => new SignPagePresenter(), {
    getSignStatus: () => {},
    getSignInRecords: (records, query) => {
      // In order mode a reply for an order picked before the current one is not shown.
      if (orderMode && query.orderId !== orderRef.current?.orderID) return
      if (records.length === 0) return
      const map = buildDayMap(records, CHECK_MARK)
      setDayMap(map)
      const ofSelected = map.get(dayKey(selectedRef.current))
      if (ofSelected) setDayList(ofSelected)
    },
  })

  /** Asks for a month; in order mode only once an order is picked. */
  const askMonth = (year: number, month: number) => {
    let orderId = ''
    if (orderMode) {
      if (!orderRef.current) return
      orderId = orderRef.current.orderID ?? ''
    }
    void presenter.getSignListByOrder(orderId, { year: String(year), month: String(month) })
  }

  useEffect(() => {
    askMonth(shown.year, shown.month)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onDay = (date: Date | null) => {
    if (!date) return
    const day = midnight(date)
    selectedRef.current = day
    setSelectedDay(day)
    setDayList(dayMapRef.current.get(dayKey(day)) ?? [])
  }

  const onMonth = (year: number, month: number) => {
    setShown({ year, month })
    setHeight(calcCalendarHeight(new Date(year, month - 1, 1)))
    askMonth(year, month)
    setDayList(dayMapRef.current.get(dayKey(selectedRef.current)) ?? [])
  }

  const toToday = () => {
    const d = new Date()
    setHeight(calcCalendarHeight(d))
    // The calendar reports the change of month, which asks for it.
    calendar.current?.jumpToToday()
  }

  const pickOrder = () => {
    NavigatorUtils.pushResult<SiteDesc>(ctx, worksRoutes.siteSearchList(), (site) => {
      orderRef.current = site
      setOrder(site)
      setDayMap(new Map())
      setDayList([])
      askMonth(shown.year, shown.month)
    })
  }

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]
    touch.current = { x: t.clientX, y: t.clientY }
  }
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current
    touch.current = undefined
    const t = e.changedTouches[0]
    if (!start || !t) return
    const dx = t.clientX - start.x
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return
    const max = maxPage()
    calendar.current?.jumpTo(({ year, month }) => {
      const d = new Date(year, month - 1 + (dx < 0 ? 1 : -1), 1)
      const page = { year: d.getFullYear(), month: d.getMonth() + 1 }
      const index = (p: Shown) => p.year * 12 + p.month
      if (index(page) < index(MIN_PAGE) || index(page) > index(max)) return { year, month }
      return page
    })
  }

  const isCurrentMonth = shown.year === now.getFullYear() && shown.month === now.getMonth() + 1
  const calendarHeight = height ?? calcCalendarHeight(selectedDay)
  const inShownMonth = (d: Date) => d.getFullYear() === shown.year && d.getMonth() + 1 === shown.month
  const todayKey = dayKey(now)
  const selectedKey = dayKey(selectedDay)
  const dayTitle = `${selectedDay.getMonth() + 1}月${selectedDay.getDate()}日`

  return (
    <div className={s.page}>
      <AppBar title="施工现场签到记录" />
      {orderMode && widgetSignOrder(order?.orderName, pickOrder, true)}
      <div
        className={s.monthRow}
        data-testid="sign-month-row"
        role="button"
        tabIndex={0}
        onClick={() => setCalendarShown((v) => !v)}
      >
        <div className={s.monthTitle} data-testid="sign-month-title">
          {widgetHomeTitle(`${shown.year}年${shown.month}月`)}
        </div>
        {!isCurrentMonth && (
          <button
            type="button"
            className={s.todayIcon}
            aria-label="回到今天"
            onClick={(e) => {
              e.stopPropagation()
              toToday()
            }}
          >
            <img src={ImageUtils.assetUrl('icons/ic_today')} alt="" />
          </button>
        )}
        {calendarShown ? (
          <UpOutline aria-label="收起日历" className={s.monthArrow} />
        ) : (
          <DownOutline aria-label="展开日历" className={s.monthArrow} />
        )}
      </div>
      <div
        className={s.calendar}
        data-testid="sign-calendar"
        hidden={!calendarShown}
        data-height={calendarHeight}
        style={{
          ['--sign-calendar-height' as string]: `${calendarHeight}px`,
          ['--sign-week-rows' as string]: String((calendarHeight - 30) / 60),
        }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <Calendar
          ref={calendar}
          selectionMode="single"
          allowClear={false}
          weekStartsOn="Sunday"
          value={selectedDay}
          onChange={onDay}
          onPageChange={onMonth}
          minPage={MIN_PAGE}
          maxPage={maxPage()}
          prevYearButton={null}
          nextYearButton={null}
          shouldDisableDate={(d) => !inShownMonth(d)}
          renderDate={(d) => {
            if (!inShownMonth(d)) return ''
            const key = dayKey(d)
            const look =
              key === selectedKey
                ? s.selected
                : key === todayKey
                  ? s.today
                  : d.getDay() % 6 === 0
                    ? s.weekend
                    : ''
            return <span className={`${s.dayNumber} ${look}`}>{d.getDate()}</span>
          }}
          renderLabel={(d) => {
            if (!inShownMonth(d)) return null
            const first = dayMap.get(dayKey(d))?.[0]
            return first ? (
              <img className={s.dayMark} data-testid="sign-day-mark" src={first.marker} alt="已签到" />
            ) : null
          }}
          cellRender={(cell, { date }) => {
            const sunday = new Date(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay())
            return rowOutsideMonth(sunday, shown.year, shown.month) ? null : cell
          }}
        />
      </div>
      <div className={s.dayTitle} data-testid="sign-day-title">
        {widgetHomeTitle(`${dayTitle} 签到记录`)}
      </div>
      <div className={s.dayList}>
        {dayList.length === 0 ? (
          <div className={s.dayEmpty} data-testid="sign-day-empty">
            <img src={ImageUtils.assetUrl('image_none')} alt="" />
            <div>{`${dayTitle} 无签到记录~`}</div>
          </div>
        ) : (
          dayList.map((e, i) => (
            <div className={s.dayCard} data-testid="sign-day-card" key={e.signInfo.ID ?? i}>
              {widgetSignRow('工单名称：', e.signInfo.OrderName, inCard)}
              <div className={s.divider} />
              {widgetSignRow('地址信息：', e.signInfo.Address, inCard)}
              <div className={s.divider} />
              {widgetSignRow(
                '签到坐标：',
                `经度:${e.signInfo.Longitude ?? ''}，维度${e.signInfo.Latitude ?? ''}`,
                inCard,
              )}
              <div className={s.divider} />
              {widgetSignRow('签到时间：', e.signInfo.CreateTime, inCard)}
            </div>
          ))
        )}
      </div>
    </div>
  )
}
