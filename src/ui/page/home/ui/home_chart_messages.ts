// What the page and the chart worker tell each other (home_chart_remote.ts, home_chart_worker.ts).
import type { HomeChartOption } from './home_chart'

/** What the page's browser decides that the worker cannot see for itself. */
export interface ChartSetting {
  width: number
  height: number
  devicePixelRatio: number
  /** The chart's own texts (tool box titles): "ZH" or "EN", as the page's language. */
  locale: string
  /** Larger hit areas for fingers, where the page takes touches. */
  coarsePointer: boolean
}

/** A pointer input on the chart, in CSS pixels from its top left corner. */
export interface ChartInput {
  kind: 'touchstart' | 'touchmove' | 'touchend' | 'mousedown' | 'mousemove' | 'mouseup' | 'mouseout' | 'click'
  x: number
  y: number
  /** On a touch's end: it was short enough to count as a tap (a click). */
  tap?: boolean
}

export type ToChartWorker =
  | { type: 'create'; id: number; setting: ChartSetting }
  | { type: 'draw'; id: number; option: HomeChartOption }
  | { type: 'resize'; id: number; width: number; height: number }
  | { type: 'input'; id: number; input: ChartInput }
  | { type: 'dispose'; id: number }

export type FromChartWorker =
  /** The chart code has loaded; `ok` is false where the worker cannot draw on a canvas of its own. */
  | { type: 'ready'; ok: boolean }
  /** A painted frame of the chart. */
  | { type: 'frame'; id: number; bitmap: ImageBitmap }
  /** Painted and still: "drawn" before the reload, "complete" after it. */
  | { type: 'finished'; id: number; state: 'drawn' | 'complete' }
  | { type: 'cursor'; id: number; cursor: string }
  | { type: 'failed'; id: number; message: string }
