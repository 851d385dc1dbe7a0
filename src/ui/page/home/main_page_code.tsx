// The main page's code. The login page fetches it while its form waits for the user, so after the login
// tap the main page runs none of it for the first time and the chart's code has loaded (into its worker,
// where the browser allows one) when the board draws. One step per idle moment, so a key press is
// answered before the next step starts. The work-order tab's code waits until the home tab is drawn.
import { useState, type ComponentType } from 'react'
import { afterFirstFrame } from '../../../utils/after_first_frame'
import { lazyPage } from '../../../utils/routers/lazy_page'
import { loadChartEngine, loadChartTools } from './ui/home_chart_engine'
import { whenIdle } from '../../../utils/when_idle'

/** A page whose code may come ahead of its first draw, and the call that fetches that code. */
export interface CodeAhead {
  Page: ComponentType<object>
  fetch(): Promise<unknown>
}

/**
 * A page loaded with its own chunk. Once its code has come it is drawn at once: a lazy page would first
 * draw its loading frame, and the page itself only a render later (a pass React also holds back a
 * little before it shows it). Which of the two is fixed at mount, so a later draw never swaps the page.
 */
function codeAhead<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): CodeAhead {
  let loaded: ComponentType<object> | undefined
  const fetch = () =>
    load().then((m) => {
      loaded = m[name] as ComponentType<object>
      return m
    })
  const Lazy = lazyPage<object, M>(fetch, name)
  function Page() {
    const [Loaded] = useState(() => loaded)
    return Loaded ? <Loaded /> : <Lazy />
  }
  return { Page, fetch }
}

/** The main page (bottom bar and tabs). */
export const mainPage = codeAhead(() => import('./ui/home_page'), 'TabHomePage')

/** The main page's work-order tab, the largest part of the tabs' code and none of it on the home tab. */
export const workOrderTab = codeAhead(() => import('./ui/tab_work_order'), 'TabWorkOrderPage')

const STEPS: (() => Promise<unknown>)[] = [mainPage.fetch, loadChartEngine, loadChartTools]

let started = false

/** Starts fetching the main page's code once; a failed step is left to the page, which asks again. */
export function prefetchMainPage(): void {
  if (started) return
  started = true
  const next = (i: number) => {
    if (i >= STEPS.length) return
    whenIdle(() => {
      STEPS[i]().then(
        () => next(i + 1),
        () => {},
      )
    })
  }
  next(0)
}

let markDrawn: () => void = () => {}
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})

/** Told by the home tab once its chart is complete, or once it knows that none will be drawn. */
export function homeTabDrawn(): void {
  markDrawn()
}

/** Runs `fn` in an idle moment after the home tab has been drawn and that drawing painted. */
export function afterHomeTabDrawn(fn: () => void): void {
  void drawn.then(() => afterFirstFrame(() => whenIdle(fn)))
}
