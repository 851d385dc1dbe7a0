// The order board's chart drawn on the page, where the chart worker (home_chart_worker.ts) cannot run;
// loaded on first use, so echarts stays out of the first screen's code. Only what the first drawing
// needs is registered here; the tool box and its bar view come in a second chunk.
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, MarkLineComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// The plain legend registers itself; the scrolling one (which two entries never need) stays out.
import 'echarts/lib/component/legendPlain'
import { LoggerUtil } from '../../../../utils/logger'

echarts.use([LineChart, GridComponent, MarkLineComponent, TooltipComponent, CanvasRenderer])

type Line = {
  name: string
  data: number[]
  type: 'line'
  markLine: { data: { type: 'average'; name: string }[] }
}

export interface HomeChartOption {
  title: { left: string; text: string }
  tooltip: { trigger: 'axis' }
  legend: { data: string[]; left: number; top: number }
  toolbox: { show: boolean; feature: { magicType: { type: 'bar'[] }; restore: Record<string, never> } }
  xAxis: { type: 'category'; data: string[] }
  yAxis: { type: 'value' }
  series: Line[]
}

export interface HomeChartHandle {
  draw(option: HomeChartOption): void
  dispose(): void
}

let toolsInUse = false

/** Loads and registers the tool box with the bar view its switch needs. */
const loadTools = () =>
  import('./home_chart_tools').then((m) => {
    echarts.use(m.CHART_TOOLS)
    toolsInUse = true
  })

/** The option without what the first strokes can do without: legend, average lines, tool tip, tool box. */
function bare(option: HomeChartOption) {
  return {
    xAxis: option.xAxis,
    yAxis: option.yAxis,
    series: option.series.map(({ markLine: _later, ...line }) => line),
  }
}

/** Measures the chart's texts once, so the font lookup for them is done before the chart draws. */
function warmTexts(option: HomeChartOption): void {
  const ctx = document.createElement('canvas').getContext('2d')
  if (!ctx) return
  ctx.font = '12px sans-serif'
  ctx.measureText([...option.legend.data, ...option.xAxis.data, '平均值', '0123456789.'].join(''))
}

/** Runs `fn` in a task of its own after the next frame. */
const nextStep = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0))

/**
 * A chart in `box`. A chart's first drawing runs much code for the first time, so it is done in steps,
 * each in a task of its own after a painted frame: the texts' font, the axes, the lines, then legend,
 * average lines and tool tip. The lines and the parts after them are merged into what is drawn, so
 * nothing drawn is made anew. Then the chart reloads once, anew, with the whole option, tool box
 * included (the empty title draws nothing and is left out); that option is also what the tool box's
 * restore goes back to. Later options are drawn whole at once.
 */
export function createHomeChart(box: HTMLElement, onComplete?: () => void): HomeChartHandle {
  let chart: echarts.ECharts | undefined
  // An instance draws only the chart kinds registered before it was made: one made before the bar view
  // came would switch to bars that have no layout, and draw none.
  let knowsBars = false
  let latest: HomeChartOption | undefined
  let tools = false
  let started = false
  let reloaded = false
  let disposed = false
  const make = () => {
    chart?.dispose()
    chart = echarts.init(box)
    knowsBars = toolsInUse
    // Tells what has been painted: "drawn" (before the reload), then "complete" (reloaded, tools included).
    chart.on('finished', () => {
      box.dataset.chart = reloaded ? 'complete' : 'drawn'
      if (reloaded) onComplete?.()
    })
  }
  const put = (option: echarts.EChartsCoreOption, merge = false) => {
    if (disposed || !chart) return
    // lazyUpdate: the option is taken in this task and painted in the next frame's, not both at once.
    chart.setOption(option, { notMerge: !merge, lazyUpdate: true })
  }
  const whole = (option: HomeChartOption) => {
    const { title: _empty, toolbox, ...shown } = option
    return tools ? { ...shown, toolbox } : shown
  }
  const start = async () => {
    // Asked for at once: code that came ahead is registered before the chart is made, and by the time
    // the steps are done the rest has come.
    const toolsLoaded = loadTools().then(
      () => true,
      (e: unknown) => {
        LoggerUtil.e(`chart tools not loaded: ${String(e)}`)
        return false
      },
    )
    const steps: ((o: HomeChartOption) => void)[] = [
      (o) => {
        warmTexts(o)
        make()
      },
      (o) => put({ ...bare(o), series: [] }),
      (o) => put(bare(o), true),
      (o) => put(whole(o), true),
    ]
    for (const run of steps) {
      await new Promise<void>((r) => nextStep(r))
      if (disposed || !latest) return
      run(latest)
    }
    tools = await toolsLoaded
    await new Promise<void>((r) => nextStep(r))
    if (disposed) return
    // The reload draws anew in any case; the instance too, when the bar view came after it was made.
    if (tools && !knowsBars) make()
    reloaded = true
    if (latest) put(whole(latest))
  }
  const onResize = () => chart?.resize()
  window.addEventListener('resize', onResize)
  return {
    draw(option) {
      latest = option
      if (!started) {
        started = true
        void start()
      } else if (reloaded) {
        put(whole(option))
      }
      // Otherwise the steps still to come take the latest option.
    },
    dispose() {
      disposed = true
      window.removeEventListener('resize', onResize)
      chart?.dispose()
    },
  }
}
