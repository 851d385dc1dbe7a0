// Which code draws the home chart: the chart worker where the browser gives a worker a canvas of its
// own, otherwise (or when the worker does not start) the chart library on the page.
import { LoggerUtil } from '../../../../utils/logger'
import type { ChartEngine } from './home_chart_remote'

export type { ChartEngine }

/** A worker can paint on a canvas of its own and hand the frames to the page. */
export function chartWorkerUsable(): boolean {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return false
  if (typeof createImageBitmap !== 'function') return false
  try {
    return new OffscreenCanvas(1, 1).getContext('2d') !== null
  } catch {
    return false
  }
}

let engine: Promise<ChartEngine> | undefined

const onPage = (): Promise<ChartEngine> => import('./home_chart')

/** The chart code, fetched (and the worker started) once; a failed load is asked for again next time. */
export function loadChartEngine(): Promise<ChartEngine> {
  if (!engine) {
    const loading = chartWorkerUsable()
      ? import('./home_chart_remote')
          .then((m) => m.startChartWorker())
          .catch((e: unknown) => {
            LoggerUtil.e(`chart worker not started: ${String(e)}`)
            return onPage()
          })
      : onPage()
    engine = loading
    loading.catch(() => {
      if (engine === loading) engine = undefined
    })
  }
  return engine
}

/** The page's chart also needs its tool box chunk; the worker has everything in its own code. */
export function loadChartTools(): Promise<unknown> {
  return chartWorkerUsable() ? Promise.resolve() : import('./home_chart_tools')
}
