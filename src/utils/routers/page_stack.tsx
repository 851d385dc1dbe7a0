import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react'
import { PageContextImpl, type PageContext, type WillPop } from './page_context'
import s from './page_stack.module.css'

export interface PushOptions {
  replace?: boolean
  clearStack?: boolean
}

export type { WillPop } from './page_context'

type Motion = 'none' | 'enter' | 'covered' | 'uncover' | 'leave'

/** The slide of page_stack.module.css. */
const MOTION_MS = 300
/** A transition whose end event never comes (an animation the browser skipped) counts as over by then. */
export const MOTION_FALLBACK_MS = MOTION_MS + 200

const MOTION_CLASS: Record<Motion, string | undefined> = {
  none: undefined,
  enter: s.motionEnter,
  covered: s.motionCovered,
  uncover: s.motionUncover,
  leave: s.motionLeave,
}

/** The page layer that holds `el`, or null outside the stack. */
export function pageLayerOf(el: Element): Element | null {
  return el.closest(`.${s.pageLayer}`)
}

interface PageEntry {
  readonly key: number
  readonly path: string
  readonly element: ReactElement
  readonly ctx: PageContextImpl
  readonly resolve: (result: unknown) => void
  motion: Motion
  /** Counts motions, so a fallback timer ends only the motion it was set for. */
  motionSeq: number
}

interface Snapshot {
  entries: readonly PageEntry[]
  leaving: readonly PageEntry[]
}

let nextKey = 1

/**
 * The app's page stack. Pages below the top stay mounted with their state; only the top is visible.
 * Each page's push resolves with the result it was closed with (undefined without one).
 */
export class PageStack {
  private entries: PageEntry[] = []
  private leaving: PageEntry[] = []
  private snapshot: Snapshot = { entries: [], leaving: [] }
  private readonly listeners = new Set<() => void>()
  private readonly backHandlers: (() => void)[] = []
  /** Called when back is pressed on the last page and it allows leaving. */
  onExit: () => void = () => {}

  subscribe = (fn: () => void) => {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  getSnapshot = (): Snapshot => this.snapshot

  get depth(): number {
    return this.entries.length
  }

  get paths(): string[] {
    return this.entries.map((e) => e.path)
  }

  top(): PageContext | undefined {
    return this.entries.at(-1)?.ctx
  }

  push(path: string, element: ReactElement, opts: PushOptions = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const first = this.entries.length === 0
      const entry: PageEntry = {
        key: nextKey++,
        path,
        element,
        ctx: new PageContextImpl(path),
        resolve,
        motion: 'none',
        motionSeq: 0,
      }
      if (!first) this.setMotion(entry, 'enter')
      if (opts.clearStack) {
        const old = this.entries
        this.entries = []
        old.forEach((e, i) => this.remove(e, i === old.length - 1))
      } else if (opts.replace && this.entries.length) {
        this.remove(this.entries.pop()!, true)
      }
      const below = this.entries.at(-1)
      if (below) this.setMotion(below, 'covered')
      this.entries.push(entry)
      this.emit()
    })
  }

  /** Closes the top page with a result; the last page is never closed. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false
    this.remove(this.entries.pop()!, true, result)
    this.setMotion(this.entries.at(-1)!, 'uncover')
    this.emit()
    return true
  }

  /** The back key: an open overlay closes first; otherwise the top page's leave check decides. */
  async maybePop(): Promise<void> {
    const overlay = this.backHandlers.at(-1)
    if (overlay) {
      overlay()
      return
    }
    const top = this.entries.at(-1)
    // A page still loading has not had the chance to register its leave check yet.
    if (!top || top.ctx.loading) return
    const willPop = top.ctx.willPop
    if (willPop && !(await willPop())) return
    if (this.entries.at(-1) !== top) return
    if (!this.pop()) this.onExit()
  }

  /** Lets an open dialog or sheet take the back key; returns the function that releases it. */
  pushBackHandler(fn: () => void): () => void {
    this.backHandlers.push(fn)
    return () => {
      const i = this.backHandlers.lastIndexOf(fn)
      if (i >= 0) this.backHandlers.splice(i, 1)
    }
  }

  motionDone(key: number): void {
    const leaving = this.leaving.find((e) => e.key === key)
    if (leaving) {
      this.leaving = this.leaving.filter((e) => e !== leaving)
      this.emit()
      return
    }
    const e = this.entries.find((x) => x.key === key)
    if (e && (e.motion === 'enter' || e.motion === 'uncover')) {
      e.motion = 'none'
      this.emit()
    }
  }

  /** Empties the stack at once (tests only). */
  _resetForTest(): void {
    for (const e of this.entries) e.ctx.dispose()
    this.entries = []
    this.leaving = []
    this.backHandlers.length = 0
    this.emit()
  }

  private remove(e: PageEntry, animate: boolean, result?: unknown): void {
    e.ctx.dispose()
    if (animate) {
      this.setMotion(e, 'leave')
      this.leaving.push(e)
    }
    e.resolve(result)
  }

  private setMotion(e: PageEntry, motion: Motion): void {
    e.motion = motion
    const seq = ++e.motionSeq
    if (motion === 'covered') return
    setTimeout(() => {
      if (e.motionSeq === seq) this.motionDone(e.key)
    }, MOTION_FALLBACK_MS)
  }

  private emit(): void {
    this.snapshot = { entries: [...this.entries], leaving: [...this.leaving] }
    for (const fn of this.listeners) fn()
  }
}

export const pageStack = new PageStack()

const EntryContext = createContext<PageContext | undefined>(undefined)

const OnTopContext = createContext(true)

/** False while another page covers this one: pages below the top stay mounted but are not seen. */
export function usePageOnTop(): boolean {
  return useContext(OnTopContext)
}

/** Gives a component tree a page context outside the stack (unit tests of a page). */
export const PageContextProvider = EntryContext.Provider

/** The context of the page this component is part of. */
export function usePageContext(): PageContext {
  const ctx = useContext(EntryContext)
  if (!ctx) throw new Error('usePageContext outside a page')
  return ctx
}

/** Registers the page's leave check for the back key and the app bar's back button. */
export function useWillPop(fn: WillPop | undefined): void {
  const ctx = useContext(EntryContext)
  const ref = useRef(fn)
  useEffect(() => {
    ref.current = fn
  })
  const active = fn !== undefined
  useEffect(() => {
    if (!(ctx instanceof PageContextImpl)) return
    ctx.willPop = active ? () => ref.current?.() ?? true : undefined
    return () => {
      ctx.willPop = undefined
    }
  }, [ctx, active])
}

function PageLoading({ ctx }: { ctx: PageContextImpl }) {
  // A layout effect: its cleanup runs in the commit that shows the page, so a back key pressed as soon
  // as the page shows is not taken for one pressed while it loads.
  useLayoutEffect(() => {
    ctx.loading = true
    return () => {
      ctx.loading = false
    }
  }, [ctx])
  return <div className={s.pageLoading} data-testid="page-loading" />
}

/** What each page is drawn inside: the app shell gives its error boundary. */
export type PageFrame = ComponentType<{ children: ReactNode }>

function Bare({ children }: { children: ReactNode }) {
  return <>{children}</>
}

function Layer({
  stack,
  entry,
  z,
  isTop,
  Frame,
}: {
  stack: PageStack
  entry: PageEntry
  z: number
  isTop: boolean
  Frame: PageFrame
}) {
  return (
    <div
      className={[s.pageLayer, MOTION_CLASS[entry.motion]].filter(Boolean).join(' ')}
      data-testid="page-layer"
      data-motion={entry.motion}
      // A page in a transition takes no taps: the second tap of a hurried double tap that closes a page
      // would land on the page beneath as it uncovers, or on a new page as it slides in.
      style={{ zIndex: z, pointerEvents: entry.motion === 'none' ? undefined : 'none' }}
      aria-hidden={!isTop}
      data-path={entry.path}
      onAnimationEnd={(ev) => {
        if (ev.target === ev.currentTarget) stack.motionDone(entry.key)
      }}
    >
      <EntryContext.Provider value={entry.ctx}>
        <OnTopContext.Provider value={isTop}>
          <Frame>
            <Suspense fallback={<PageLoading ctx={entry.ctx} />}>{entry.element}</Suspense>
          </Frame>
        </OnTopContext.Provider>
      </EntryContext.Provider>
    </div>
  )
}

/** Draws the page stack: every mounted page, the top one visible, leaving pages sliding out above. */
export function Navigator({ stack = pageStack, frame = Bare }: { stack?: PageStack; frame?: PageFrame }) {
  const { entries, leaving } = useSyncExternalStore(stack.subscribe, stack.getSnapshot)
  const layers = [
    ...entries.map((e, i) => ({ e, z: i + 1, isTop: i === entries.length - 1 })),
    ...leaving.map((e, i) => ({ e, z: entries.length + 1 + i, isTop: false })),
  ].sort((a, b) => a.e.key - b.e.key)
  return (
    <div className={s.pageStack}>
      {layers.map(({ e, z, isTop }) => (
        <Layer key={e.key} stack={stack} entry={e} z={z} isTop={isTop} Frame={frame} />
      ))}
    </div>
  )
}
