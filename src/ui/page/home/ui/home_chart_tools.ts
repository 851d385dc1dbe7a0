// The chart's tool box (switch to bars, restore) and the bar view it switches to, loaded after the
// first drawing so they do not hold it up.
import { BarChart } from 'echarts/charts'
import { ToolboxComponent } from 'echarts/components'

export const CHART_TOOLS = [ToolboxComponent, BarChart]
