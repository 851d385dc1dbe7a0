// The order board's chart drawn in a worker: echarts evaluates, lays out and paints here, on a canvas of
// its own, so none of it holds up the page. The page shows the painted frames and hands over the pointer
// inputs as the chart library's own page code would (home_chart_remote.ts). The first drawing needs only
// the line chart; the tool box and the bar view it switches to come in a chunk of their own meanwhile.
import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, MarkLineComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// The plain legend registers itself; the scrolling one (which two entries never need) stays out.
import 'echarts/lib/component/legendPlain'
import type { HomeChartOption } from './home_chart'
import type { ChartInput, ChartSetting, FromChartWorker, ToChartWorker } from './home_chart_messages'

echarts.use([LineChart, GridComponent, MarkLineComponent, TooltipComponent, CanvasRenderer])
// Texts are measured on a canvas of the worker's own; without one the library would guess their widths.
echarts.setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })

let tools: Promise<void> | undefined
/** The tool box and its bar view, registered once; a failed load is asked for again next time. */
function loadTools(): Promise<void> {
  tools ??= import('./home_chart_tools').then(
    (m) => echarts.use(m.CHART_TOOLS),
    (e: unknown) => {
      tools = undefined
      throw e
    },
  )
  return tools
}

const post = (message: FromChartWorker, transfer: Transferable[] = []) => postMessage(message, { transfer })

type Listener = (this: unknown, event: object) => void

/**
 * Where the chart library's pointer handling takes its input events from; on a page that is its own
 * code on the chart's element, here the inputs the page hands over.
 */
class InputProxy {
  handler: unknown
  private readonly listeners = new Map<string, [Listener, unknown]>()

  constructor(readonly setCursor: (cursor?: string) => void) {}

  on(name: string, listener: Listener, context: unknown): void {
    this.listeners.set(name, [listener, context])
  }

  trigger(name: string, event: object): void {
    const l = this.listeners.get(name)
    l?.[0].call(l[1], event)
  }

  dispose(): void {
    this.listeners.clear()
  }
}

type Chart = ReturnType<typeof echarts.init>

/** The first drawing: the whole option but the tool box, which comes with the reload. */
function first(option: HomeChartOption) {
  const { title: _empty, toolbox: _later, ...shown } = option
  return shown
}

/** The whole option; the empty title draws nothing and is left out. */
function whole(option: HomeChartOption) {
  const { title: _empty, ...shown } = option
  return shown
}

/**
 * One chart of the page. It draws the first option it is given, and once that has been painted it
 * reloads once, anew, with the tool box; that option is also what the tool box's restore goes back to.
 * Later options are drawn whole at once.
 */
class WorkerChart {
  private proxy!: InputProxy
  private canvas!: OffscreenCanvas
  private chart!: Chart
  private width: number
  private height: number
  private latest: HomeChartOption | undefined
  private reloadAsked = false
  private reloaded = false
  private disposed = false
  private cursor = 'default'
  // Frames and states go out in the order they were painted, though a frame takes a moment to copy.
  private queue: Promise<void> = Promise.resolve()

  constructor(
    private readonly id: number,
    private readonly setting: ChartSetting,
  ) {
    this.width = setting.width
    this.height = setting.height
    this.create()
    void loadTools().catch(() => {})
  }

  /**
   * A chart on a canvas of its own. A chart keeps the views that were registered when it was made, so
   * the reload makes a new one once the tool box and the bar view are in.
   */
  private create(): void {
    const { devicePixelRatio, locale, coarsePointer } = this.setting
    this.canvas = new OffscreenCanvas(
      Math.max(1, Math.round(this.width * devicePixelRatio)),
      Math.max(1, Math.round(this.height * devicePixelRatio)),
    )
    const chart = echarts.init(this.canvas as unknown as HTMLCanvasElement, null, {
      width: this.width,
      height: this.height,
      devicePixelRatio,
      locale,
      useCoarsePointer: coarsePointer,
    })
    this.proxy = new InputProxy((cursor = 'default') => {
      if (cursor === this.cursor) return
      this.cursor = cursor
      post({ type: 'cursor', id: this.id, cursor })
    })
    chart.getZr().handler.setHandlerProxy(this.proxy as never)
    // "rendered" comes before "finished" of the same frame.
    chart.on('rendered', () => this.onPainted(chart))
    chart.on('finished', () => {
      if (chart !== this.chart) return
      const state = this.reloaded ? 'complete' : 'drawn'
      this.send(async () => post({ type: 'finished', id: this.id, state }))
    })
    this.chart = chart
  }

  draw(option: HomeChartOption): void {
    const started = this.latest !== undefined
    this.latest = option
    if (!started) this.put(first(option))
    else if (this.reloaded) this.put(whole(option))
    // Otherwise the reload takes the latest option.
  }

  resize(width: number, height: number): void {
    this.width = width
    this.height = height
    this.chart.resize({ width, height })
  }

  input({ kind, x, y, tap }: ChartInput): void {
    const touch = kind.startsWith('touch')
    // What the library's page code makes of a browser event: local coordinates and whether a finger made it.
    const event = {
      zrX: x,
      zrY: y,
      zrByTouch: touch || undefined,
      preventDefault() {},
      stopPropagation() {},
      stopImmediatePropagation() {},
    }
    const p = this.proxy
    if (kind === 'touchstart') {
      p.trigger('mousemove', event)
      p.trigger('mousedown', event)
    } else if (kind === 'touchmove') {
      p.trigger('mousemove', event)
    } else if (kind === 'touchend') {
      p.trigger('mouseup', event)
      if (tap) p.trigger('click', event)
    } else {
      p.trigger(kind, event)
    }
  }

  dispose(): void {
    this.disposed = true
    this.chart.dispose()
  }

  private put(option: echarts.EChartsCoreOption) {
    this.chart.setOption(option, { notMerge: true, lazyUpdate: true })
  }

  private onPainted(chart: Chart) {
    if (chart !== this.chart) return
    // Copied now, sent when the copy is ready. A chart of no size (a hidden box) has nothing to show.
    if (this.canvas.width > 0 && this.canvas.height > 0) {
      const frame = createImageBitmap(this.canvas)
      this.send(async () => {
        const bitmap = await frame
        post({ type: 'frame', id: this.id, bitmap }, [bitmap])
      })
    }
    if (!this.reloadAsked) {
      this.reloadAsked = true
      // Not inside the library's own drawing, which takes no new option.
      setTimeout(() => this.reload(), 0)
    }
  }

  /** The reload: a new chart with the tool box, drawing the latest option whole. */
  private reload(): void {
    loadTools().then(
      () => {
        if (this.disposed) return
        this.chart.dispose()
        this.reloaded = true
        this.create()
        if (this.latest) this.put(whole(this.latest))
      },
      (e: unknown) => this.fail(e),
    )
  }

  private send(step: () => Promise<void>) {
    this.queue = this.queue.then(step).catch((e: unknown) => this.fail(e))
  }

  fail(e: unknown) {
    post({ type: 'failed', id: this.id, message: e instanceof Error ? e.message : String(e) })
  }
}

const charts = new Map<number, WorkerChart>()

onmessage = (e: MessageEvent<ToChartWorker>) => {
  const m = e.data
  try {
    if (m.type === 'create') charts.set(m.id, new WorkerChart(m.id, m.setting))
    else if (m.type === 'draw') charts.get(m.id)?.draw(m.option)
    else if (m.type === 'resize') charts.get(m.id)?.resize(m.width, m.height)
    else if (m.type === 'input') charts.get(m.id)?.input(m.input)
    else if (m.type === 'dispose') {
      charts.get(m.id)?.dispose()
      charts.delete(m.id)
    }
  } catch (err) {
    charts.delete(m.id)
    post({ type: 'failed', id: m.id, message: err instanceof Error ? err.message : String(err) })
  }
}

const canDraw = (() => {
  try {
    return new OffscreenCanvas(1, 1).getContext('2d') !== null
  } catch {
    return false
  }
})()
post({ type: 'ready', ok: canDraw })
