// The order board's chart; loaded on first use, so echarts stays out of the first screen's code. Only
// what the first drawing needs is registered here; the tool box and its bar view come in a second chunk.
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, MarkLineComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// The plain legend registers itself; the scrolling one (which two entries never need) stays out.
import 'echarts/lib/component/legendPlain'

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

/** Loads and registers the tool box with the bar view its switch needs. */
const loadTools = () => import('./home_chart_tools').then((m) => echarts.use(m.CHART_TOOLS))

/**
 * A chart in `box`. The first drawing leaves out the tool box (and the empty title, which draws nothing);
 * once that has been painted the chart reloads once with the whole option, tool box included.
 */
export function createHomeChart(box: HTMLElement): HomeChartHandle {
  const chart = echarts.init(box)
  let drawn: string | undefined
  let latest: HomeChartOption | undefined
  let tools: 'none' | 'loading' | 'ready' | 'failed' = 'none'
  let disposed = false
  const put = (option: HomeChartOption) => {
    const { title: _empty, toolbox, ...shown } = option
    // lazyUpdate: the option is taken in this task and painted in the next frame's, not both at once.
    chart.setOption(tools === 'ready' ? { ...shown, toolbox } : shown, { notMerge: true, lazyUpdate: true })
  }
  const reloadWithTools = () => {
    loadTools()
      .then(
        () => (tools = 'ready'),
        (e: unknown) => {
          tools = 'failed'
          console.log(`chart tools not loaded: ${String(e)}`)
        },
      )
      .finally(() => {
        if (!disposed && latest) put(latest)
      })
  }
  const onResize = () => chart.resize()
  window.addEventListener('resize', onResize)
  return {
    draw(option) {
      const key = JSON.stringify(option)
      if (key === drawn) return
      drawn = key
      latest = option
      put(option)
      if (tools === 'none') {
        tools = 'loading'
        requestAnimationFrame(() => setTimeout(reloadWithTools, 0))
      }
    },
    dispose() {
      disposed = true
      window.removeEventListener('resize', onResize)
      chart.dispose()
    },
  }
}
