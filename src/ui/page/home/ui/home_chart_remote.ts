// The page's side of the chart worker (home_chart_worker.ts): a canvas in the chart's box that shows the
// frames the worker paints, and the pointer inputs on it handed to the worker the way the chart library's
// own page code reads them. The page runs none of the library, so the chart never holds up a tap.
// Where the worker fails, each of its charts goes on with the library on the page (home_chart.ts).
import { LoggerUtil } from '../../../../utils/logger'
import type { HomeChartHandle, HomeChartOption } from './home_chart'
import type { ChartInput, FromChartWorker, ToChartWorker } from './home_chart_messages'

// As the library's page code has it: a touch shorter than this is also a click, and the mouse events a
// browser makes up after a touch are left out for this long.
const TOUCH_CLICK_MS = 300
const TOUCH_MOUSE_MS = 700

/** What draws the home chart: createHomeChart of the worker here, or of the page's own chart code. */
export interface ChartEngine {
  createHomeChart(box: HTMLElement, onComplete?: () => void): HomeChartHandle
}

interface RemoteChart {
  receive(m: FromChartWorker): void
  fallBack(reason: string): void
}

let worker: Worker | undefined
let started: Promise<ChartEngine> | undefined
let broken = false
let nextId = 1
const charts = new Map<number, RemoteChart>()

const send = (m: ToChartWorker) => worker?.postMessage(m)

/** The library's language for its own texts, found as it finds it on a page. */
function locale(): string {
  const lang = (document.documentElement.lang || navigator.language || 'EN').toUpperCase()
  return lang.includes('ZH') ? 'ZH' : 'EN'
}

/** Starts the worker once; resolves when its chart code has loaded and it can draw. */
export function startChartWorker(): Promise<ChartEngine> {
  started ??= new Promise<ChartEngine>((resolve, reject) => {
    const w = new Worker(new URL('./home_chart_worker.ts', import.meta.url), { type: 'module' })
    worker = w
    const stop = (reason: string) => {
      broken = true
      w.terminate()
      worker = undefined
      reject(new Error(reason))
      for (const chart of [...charts.values()]) chart.fallBack(reason)
    }
    w.onmessage = (e: MessageEvent<FromChartWorker>) => {
      const m = e.data
      if (m.type === 'ready') {
        if (m.ok) resolve({ createHomeChart })
        else stop('the chart worker has no canvas')
      } else {
        charts.get(m.id)?.receive(m)
      }
    }
    w.onerror = (e) => {
      e.preventDefault()
      stop(`chart worker: ${e.message || 'failed to load'}`)
    }
  })
  return started
}

/** A chart in `box`, drawn by the worker; see home_chart.ts for what it draws and when. */
export function createHomeChart(box: HTMLElement, onComplete?: () => void): HomeChartHandle {
  let latest: HomeChartOption | undefined
  let disposed = false
  let onPage: HomeChartHandle | undefined
  let remote: ReturnType<typeof remoteChart> | undefined

  const fallBack = (reason: string) => {
    remote?.close()
    remote = undefined
    if (disposed || onPage) return
    LoggerUtil.e(`chart drawn on the page: ${reason}`)
    void import('./home_chart')
      .then((m) => {
        if (disposed) return
        onPage = m.createHomeChart(box, onComplete)
        if (latest) onPage.draw(latest)
      })
      .catch((e: unknown) => LoggerUtil.e(e))
  }
  if (broken || !worker) fallBack('the chart worker is not running')
  else remote = remoteChart(box, onComplete, fallBack)

  return {
    draw(option) {
      latest = option
      if (onPage) onPage.draw(option)
      else remote?.draw(option)
    },
    dispose() {
      disposed = true
      remote?.close()
      remote = undefined
      onPage?.dispose()
    },
  }
}

/** The canvas, its inputs and its frames for one chart of the worker. */
function remoteChart(box: HTMLElement, onComplete: (() => void) | undefined, fallBack: (r: string) => void) {
  const id = nextId++
  const canvas = document.createElement('canvas')
  // As the library leaves its own canvas: no selection, no tap flash.
  canvas.style.cssText =
    'display:block;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:rgba(0,0,0,0)'
  const ctx = canvas.getContext('2d')
  let width = 0
  let height = 0
  const dpr = window.devicePixelRatio || 1
  const measure = () => {
    const w = box.clientWidth
    const h = box.clientHeight
    if (w === width && h === height) return false
    width = w
    height = h
    canvas.width = Math.max(1, Math.round(w * dpr))
    canvas.height = Math.max(1, Math.round(h * dpr))
    canvas.style.width = `${w}px`
    canvas.style.height = `${h}px`
    return true
  }
  measure()
  box.appendChild(canvas)

  // The newest frame is drawn with the next frame of the page; one that came meanwhile is dropped.
  let pending: ImageBitmap | undefined
  let frameAsked = 0
  const paint = () => {
    frameAsked = 0
    if (!pending || !ctx) return
    ctx.clearRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(pending, 0, 0)
    pending.close()
    pending = undefined
  }

  let touchedAt = -Infinity
  let touchStartedAt = -Infinity
  const input = (kind: ChartInput['kind'], clientX: number, clientY: number, tap?: boolean) => {
    const r = canvas.getBoundingClientRect()
    send({ type: 'input', id, input: { kind, x: clientX - r.left, y: clientY - r.top, tap } })
  }
  const onTouch = (e: TouchEvent) => {
    const now = Date.now()
    touchedAt = now
    const kind = e.type as 'touchstart' | 'touchmove' | 'touchend'
    const t = kind === 'touchend' ? e.changedTouches[0] : e.targetTouches[0]
    if (!t) return
    if (kind === 'touchstart') touchStartedAt = now
    input(kind, t.clientX, t.clientY, kind === 'touchend' ? now - touchStartedAt < TOUCH_CLICK_MS : undefined)
  }
  const onMouse = (e: MouseEvent) => {
    if (Date.now() - touchedAt < TOUCH_MOUSE_MS) return
    if (e.type === 'mouseout' && e.relatedTarget instanceof Node && canvas.contains(e.relatedTarget)) return
    input(e.type as ChartInput['kind'], e.clientX, e.clientY)
  }
  // Passive: the chart takes no gesture from the page, which scrolls under a finger on it as anywhere.
  const touchKinds = ['touchstart', 'touchmove', 'touchend'] as const
  const mouseKinds = ['mousedown', 'mousemove', 'mouseup', 'mouseout', 'click'] as const
  for (const k of touchKinds) canvas.addEventListener(k, onTouch, { passive: true })
  for (const k of mouseKinds) canvas.addEventListener(k, onMouse)
  const onResize = () => {
    if (measure()) send({ type: 'resize', id, width, height })
  }
  window.addEventListener('resize', onResize)

  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    charts.delete(id)
    send({ type: 'dispose', id })
    window.removeEventListener('resize', onResize)
    for (const k of touchKinds) canvas.removeEventListener(k, onTouch)
    for (const k of mouseKinds) canvas.removeEventListener(k, onMouse)
    if (frameAsked) cancelAnimationFrame(frameAsked)
    pending?.close()
    pending = undefined
    canvas.remove()
  }

  charts.set(id, {
    receive(m) {
      if (m.type === 'frame') {
        pending?.close()
        pending = m.bitmap
        frameAsked ||= requestAnimationFrame(paint)
      } else if (m.type === 'finished') {
        // What the state tells is on the canvas already.
        if (frameAsked) cancelAnimationFrame(frameAsked)
        paint()
        box.dataset.chart = m.state
        if (m.state === 'complete') onComplete?.()
      } else if (m.type === 'cursor') {
        canvas.style.cursor = m.cursor
      } else if (m.type === 'failed') {
        fallBack(m.message)
      }
    },
    fallBack,
  })
  send({
    type: 'create',
    id,
    setting: {
      width,
      height,
      devicePixelRatio: dpr,
      locale: locale(),
      coarsePointer: 'ontouchstart' in window,
    },
  })

  return {
    draw: (option: HomeChartOption) => send({ type: 'draw', id, option }),
    close,
  }
}
