import { useCallback, useEffect, useRef, useState } from 'react'
import { flushSync } from 'react-dom'
import { ChangeNotifier } from '../utils/change_notifier'
import { ToastUtils } from '../utils/toast'

/** One page of a list: its rows, or the message of a failed request (a presenter's RequestResult fits). */
export type PageAnswer<T> = { data: T[] } | { error: string }
export type PageLoader<T> = (page: number) => Promise<PageAnswer<T>>

/** What the load-more footer says. */
export type FooterStatus = 'pulling' | 'ready' | 'loading' | 'loaded' | 'noMore'

export interface PagedListOptions {
  /**
   * The list's requests show no toast: a failed first page still shows its message on the placeholder,
   * and a failed pull-down over rows on the footer.
   */
  quiet?: boolean
  /**
   * The query the rows are asked for (filter, keyword), where it can change without a reload: read as
   * page 1 is asked, a pull-down whose query is not that of the rows on show is a new query.
   */
  query?: () => string
}

export interface PagedListState<T> {
  items: T[]
  /** The last page that brought rows (from 1). */
  page: number
  /** True while page 1 is on its way. */
  refreshing: boolean
  /** True once page 1 has answered, with rows, none or a failure. */
  loaded: boolean
  /** The message of a failed page 1 that left no rows; the placeholder shows it instead of the empty text. */
  failure?: string
  /** The footer's status when read; a change does not draw the page again (draw from `footerState`). */
  footer: FooterStatus
  /** The message of a failed later page, shown by the footer until the next try. */
  footerMessage?: string
  /** The footer's status and message as a store, for the footer to draw itself from. */
  footerState: FooterStore
  /**
   * Page 1 of the query shown (a pull-down), replacing the rows once it answers; a failure keeps the
   * rows there are. A newer call wins over one still on its way.
   */
  refresh(): Promise<void>
  /** Page 1 of a new filter or keyword: the old rows go at once, and a failure leaves none. */
  reload(): Promise<void>
  /**
   * The next page, appended; while a page is on its way it waits for that one instead. `whenToAsk` may
   * put the request off (past the frame being drawn); the page counts as on its way from the call.
   */
  loadMore(whenToAsk?: (ask: () => void) => void): Promise<void>
  setItems(update: (items: T[]) => T[]): void
}

export interface FooterState {
  status: FooterStatus
  message?: string
}

/**
 * The footer's state, kept out of the page's React state: a change of it (a page asked, a page failed)
 * draws the footer alone, not the page that holds the list, and its rows.
 */
export class FooterStore extends ChangeNotifier {
  private state: FooterState = { status: 'pulling' }

  get = (): FooterState => this.state

  set(status: FooterStatus, message?: string): void {
    if (status === this.state.status && message === this.state.message) return
    this.state = { status, message }
    this.notifyListeners()
  }
}

// An answer is drawn in the task that brought it, not in one React schedules later: the rows then come
// in the same frame as the loading dialog goes, and no frame is painted in between.
const drawNow = (apply: () => void) => flushSync(apply)

/**
 * The paging rules of every list: pull-down asks page 1 and replaces the rows; the next page is asked
 * only when asked for (loadMore), never by itself; an empty or failed later page leaves the page number
 * where it was, so the next pull-up asks that page again; a failed page 1 of a new query leaves the
 * list empty with its message, and a failed pull-down keeps the rows on show; only the answer to the
 * newest request is used.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions = {}): PagedListState<T> {
  const [items, setItemsState] = useState<T[]>([])
  // The rows on show, current at once: a reload empties it before any answer can come.
  const itemsRef = useRef<T[]>([])
  const putItems = useCallback((next: T[]) => {
    itemsRef.current = next
    setItemsState(next)
  }, [])
  const [page, setPage] = useState(1)
  const [refreshing, setRefreshing] = useState(false)
  const [loaded, setLoaded] = useState(false)
  const [failure, setFailure] = useState<string | undefined>(undefined)
  const [footer] = useState(() => new FooterStore())

  const loadRef = useRef(load)
  loadRef.current = load
  const quiet = options.quiet ?? false
  const queryRef = useRef(options.query)
  queryRef.current = options.query
  // The query of the rows on show.
  const shownQuery = useRef<string | undefined>(undefined)
  const pageRef = useRef(1)
  // Each request takes a number; an answer whose number is no longer the newest is dropped.
  const seq = useRef(0)
  const pending = useRef<{ id: number; first: boolean; done: Promise<void> } | undefined>(undefined)
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  const current = (id: number) => live.current && seq.current === id

  const first = useCallback(
    (clear: boolean): Promise<void> => {
      const id = ++seq.current
      const asked = queryRef.current?.()
      if ((clear || asked !== shownQuery.current) && itemsRef.current.length > 0) putItems([])
      setRefreshing(true)
      const done = (async () => {
        const r = await loadRef.current(1)
        if (!current(id)) return
        pending.current = undefined
        if (!('error' in r)) shownQuery.current = asked
        // Rows on show now are this query's (a new one has none yet): a failed pull-down keeps them.
        const kept = 'error' in r && itemsRef.current.length > 0
        drawNow(() => {
          setRefreshing(false)
          setLoaded(true)
          if (kept) {
            const { status } = footer.get()
            footer.set(status === 'loading' ? 'pulling' : status, quiet ? r.error : undefined)
            return
          }
          pageRef.current = 1
          setPage(1)
          footer.set('pulling')
          // A failure must not pass for an empty list, nor leave the rows of an earlier query.
          putItems('error' in r ? [] : r.data)
          setFailure('error' in r ? r.error : undefined)
        })
        if ('error' in r && !quiet) ToastUtils.showWarning(r.error)
      })()
      pending.current = { id, first: true, done }
      return done
    },
    [quiet, footer, putItems],
  )

  const refresh = useCallback(() => first(false), [first])
  const reload = useCallback(() => first(true), [first])

  const loadMore = useCallback(
    (whenToAsk?: (ask: () => void) => void): Promise<void> => {
      if (pending.current) return pending.current.done
      const id = ++seq.current
      const next = pageRef.current + 1
      const done = (async () => {
        if (whenToAsk) {
          await new Promise<void>((ask) => whenToAsk(ask))
          // Gone meanwhile, or a pull-down took over.
          if (!current(id)) return
        }
        footer.set('loading')
        const r = await loadRef.current(next)
        if (!current(id)) return
        pending.current = undefined
        drawNow(() => {
          if ('error' in r) {
            footer.set('pulling', r.error)
          } else if (r.data.length === 0) {
            footer.set('noMore')
          } else {
            pageRef.current = next
            setPage(next)
            putItems([...itemsRef.current, ...r.data])
            footer.set('loaded')
          }
        })
        if ('error' in r && !quiet) ToastUtils.showWarning(r.error)
      })()
      pending.current = { id, first: false, done }
      return done
    },
    [quiet, footer, putItems],
  )

  const setItems = useCallback(
    (update: (items: T[]) => T[]) => putItems(update(itemsRef.current)),
    [putItems],
  )

  return {
    items,
    page,
    refreshing,
    loaded,
    failure,
    get footer() {
      return footer.get().status
    },
    get footerMessage() {
      return footer.get().message
    },
    footerState: footer,
    refresh,
    reload,
    loadMore,
    setItems,
  }
}
