// The order board's chart; loaded on first use, so echarts stays out of the first screen's code.
import JSON5 from 'json5'
import * as echarts from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

echarts.use([
  LineChart,
  BarChart,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TitleComponent,
  ToolboxComponent,
  TooltipComponent,
  CanvasRenderer,
])

export interface HomeChartHandle {
  draw(option: string): void
  dispose(): void
}

/** A chart in `box` that draws option texts; the text is read as data (JSON5), never run as code. */
export function createHomeChart(box: HTMLElement): HomeChartHandle {
  const chart = echarts.init(box)
  let drawn: string | undefined
  const onResize = () => chart.resize()
  window.addEventListener('resize', onResize)
  return {
    draw(option) {
      if (option === drawn) return
      drawn = option
      try {
        chart.setOption(JSON5.parse<echarts.EChartsCoreOption>(option), true)
      } catch (e) {
        console.log(`chart option not readable: ${String(e)}`)
      }
    },
    dispose() {
      window.removeEventListener('resize', onResize)
      chart.dispose()
    },
  }
}
