// The chart's tool box (switch to bars, restore) and the bar view it switches to, loaded after the
// first drawing so they do not hold it up. The tool box is registered with only the two features the
// chart names: the library's own install also brings data view, save-as-image and the data-zoom
// select with its components, none of which the chart shows.
import { BarChart } from 'echarts/charts'
import type { use } from 'echarts/core'
import ToolboxModel from 'echarts/lib/component/toolbox/ToolboxModel.js'
import ToolboxView from 'echarts/lib/component/toolbox/ToolboxView.js'
import { registerFeature } from 'echarts/lib/component/toolbox/featureManager.js'
import MagicType from 'echarts/lib/component/toolbox/feature/MagicType.js'
import Restore from 'echarts/lib/component/toolbox/feature/Restore.js'

type Installer = Extract<Parameters<typeof use>[0], (...args: never[]) => unknown>

const installToolbox: Installer = (registers) => {
  registers.registerComponentModel(ToolboxModel)
  registers.registerComponentView(ToolboxView)
  registerFeature('magicType', MagicType)
  registerFeature('restore', Restore)
}

export const CHART_TOOLS = [installToolbox, BarChart]
