// The main page's code. The login page fetches it while its form waits for the user, so after the login
// tap the main page runs none of it for the first time and the chart library is already evaluated when
// the board draws; the work-order tab's code comes last. One step per idle moment, so a key press is
// answered before the next step starts.

type MainPageModule = typeof import('./ui/home_page')

let loaded: MainPageModule | undefined

/** The main page's module; kept once loaded, so the route can draw the page without waiting a frame. */
export function loadMainPage(): Promise<MainPageModule> {
  return import('./ui/home_page').then((m) => (loaded = m))
}

/** The main page's module when its code has already come, else undefined. */
export function loadedMainPage(): MainPageModule | undefined {
  return loaded
}

const STEPS: (() => Promise<unknown>)[] = [
  loadMainPage,
  () => import('./ui/home_chart'),
  () => import('./ui/home_chart_tools'),
  () => import('./ui/tab_work_order'),
]

type IdleWindow = Window & { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number }

/** Runs `fn` when the browser has nothing else to do (soon after, where it cannot tell). */
export function whenIdle(fn: () => void): void {
  const w = window as IdleWindow
  if (w.requestIdleCallback) w.requestIdleCallback(fn, { timeout: 1000 })
  else setTimeout(fn, 50)
}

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
