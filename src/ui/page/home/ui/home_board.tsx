import { useEffect, useMemo, useRef, type ReactElement } from 'react'
import type { InformDataModel } from '../model/inform_data'
import type { Quarter } from '../model/quarter'
import type { HomeChartHandle, HomeChartOption } from './home_chart'
import { loadChartEngine } from './home_chart_engine'
import { widgetHomeTitle } from './home_title'
import s from './home_board.module.css'
import { afterFirstFrame } from '../../../../utils/after_first_frame'
import { LoggerUtil } from '../../../../utils/logger'

type BoardKey = keyof Pick<InformDataModel, 'ZJ_Num' | 'XZ_Num' | 'YS_Num' | 'ZS_Num'>

const BOARD_RINGS: [string, BoardKey, string][] = [
  ['在建工单', 'ZJ_Num', '#FE6600'],
  ['本年新增', 'XZ_Num', '#00A8CB'],
  ['本年验收', 'YS_Num', '#00A65A'],
  ['工单总数', 'ZS_Num', '#EC4040'],
]

/**
 * The order board: four counter rings and the quarterly trend chart. While the statistics are on their
 * way it is an empty box of the board's own height, so their arrival moves nothing below it.
 * `onChartComplete` runs when the chart has been drawn with its tool box.
 */
export function widgetBoardDate(
  inform: InformDataModel | undefined,
  onChartComplete?: () => void,
): ReactElement {
  const pending = inform === undefined
  return (
    <div
      className={s.homeBoard}
      data-testid={pending ? 'home-board-pending' : 'home-board'}
      aria-hidden={pending || undefined}
      style={pending ? { visibility: 'hidden' } : undefined}
    >
      {widgetHomeTitle('工单看板', { paddingLeft: 8 })}
      <div className={s.homeBoardRings}>
        {BOARD_RINGS.map(([label, key, color]) => (
          <div key={key} className={s.homeBoardRingCell} data-testid="home-board-ring-cell">
            {_itemProjectChart(label, inform?.[key] ?? 0, color)}
          </div>
        ))}
      </div>
      <div className={s.homeDivider} />
      {widgetHomeTitle('工单变化趋势', { paddingLeft: 8 })}
      {pending ? <div className={s.homeChart} /> : <HomeChart inform={inform} onComplete={onChartComplete} />}
    </div>
  )
}

function _itemProjectChart(label: string, value: number, color: string): ReactElement {
  return (
    <>
      <div className={s.homeRing} style={{ borderColor: color }}>
        {Number(String(value)).toFixed(0)}
      </div>
      {label !== '' && <div className={s.homeRingLabel}>{label}</div>}
    </>
  )
}

const SERIES_NAMES = ['新增工单', '验收工单'] as const

const numbers = (q: Quarter | undefined) => q?.values() ?? [0, 0, 0, 0]

const line = (name: string, data: number[]) => ({
  name,
  data,
  type: 'line' as const,
  markLine: { data: [{ type: 'average' as const, name: '平均值' }] },
})

/** The trend chart's option, rebuilt from the statistics; quarter names go in as plain data. */
export function chartOption(inform: InformDataModel): HomeChartOption {
  const names = (inform.Quarter_Name?.values() ?? []).concat(['', '', '', '']).slice(0, 4)
  return {
    title: { left: 'center', text: '' },
    tooltip: { trigger: 'axis' },
    // The legend stands top-left: without `top` the chart library puts it at the bottom.
    legend: { data: [...SERIES_NAMES], left: 10, top: 0 },
    toolbox: { show: true, feature: { magicType: { type: ['bar'] }, restore: {} } },
    xAxis: { type: 'category', data: names.map((n) => n ?? '') },
    yAxis: { type: 'value' },
    series: [
      line(SERIES_NAMES[0], numbers(inform.Quarter_XZ)),
      line(SERIES_NAMES[1], numbers(inform.Quarter_YS)),
    ],
  }
}

/** The chart code: fetched as soon as a board may show, so it is there when the statistics are. */
export const loadHomeChart = loadChartEngine

/** Draws the statistics' trend after the board has been painted; redraws when they change. */
function HomeChart({ inform, onComplete }: { inform: InformDataModel; onComplete?: () => void }) {
  const option = useMemo(() => chartOption(inform), [inform])
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<HomeChartHandle | undefined>(undefined)
  const latest = useRef(option)
  const completed = useRef(onComplete)
  useEffect(() => {
    completed.current = onComplete
  }, [onComplete])
  // A reply with the same figures (a pull to refresh) draws nothing anew, whichever code draws.
  const drawnKey = useRef<string | undefined>(undefined)
  const draw = (to: HomeChartHandle, next: HomeChartOption) => {
    const key = JSON.stringify(next)
    if (key === drawnKey.current) return
    drawnKey.current = key
    to.draw(next)
  }
  useEffect(() => {
    latest.current = option
    if (chart.current) draw(chart.current, option)
  }, [option])
  useEffect(() => {
    let alive = true
    const cancel = afterFirstFrame(() => {
      loadHomeChart()
        .then(({ createHomeChart }) => {
          if (!alive || !box.current) return
          chart.current = createHomeChart(box.current, () => completed.current?.())
          draw(chart.current, latest.current)
        })
        .catch((e: unknown) => LoggerUtil.e(e))
    })
    return () => {
      alive = false
      cancel()
      chart.current?.dispose()
      chart.current = undefined
    }
  }, [])
  return <div ref={box} className={s.homeChart} data-testid="home-chart" />
}
