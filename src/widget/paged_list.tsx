import { useCallback, useRef, useState, type ReactNode } from 'react'
import { InfiniteScroll, PullToRefresh } from 'antd-mobile'
import { ImageUtils } from '../utils/image_util'
import { widgetEasyFooter, widgetEasyHeader } from './base_widget'
import './paged_list.css'

export interface PagedListState<T> {
  items: T[]
  /** The page last asked for (from 1). */
  page: number
  /** False after an empty later page, until the next refresh. */
  hasMore: boolean
  /** Counts the refreshes, so the load-more footer starts afresh with each. */
  generation: number
  /** True once the first page has answered. */
  loaded: boolean
  /** Page 1, replacing the list; settles when its answer has been received. */
  refresh(): Promise<void>
  /** The next page, appended; rejects when that page failed, so the footer offers a retry. */
  loadMore(): Promise<void>
  /** The answer to the page asked last: a list, or undefined after a failed request. */
  receive(list: T[] | undefined): void
  setItems(update: (items: T[]) => T[]): void
}

// A page that never answers must not hold the spinner for ever.
const ANSWER_WAIT_MS = 35_000

/**
 * The paging rules of every list: pulling down asks page 1 and replaces the list (a failed page 1 leaves
 * it as it was); pulling up asks the next page and appends it; an empty later page steps the counter back
 * and stops asking for more until the next pull-down; a failed later page steps it back too, and the
 * footer waits for a tap to ask that page again.
 */
export function usePagedList<T>(load: (page: number) => void): PagedListState<T> {
  const [items, setItemsState] = useState<T[]>([])
  const [hasMore, setHasMore] = useState(false)
  const [loaded, setLoaded] = useState(false)
  const [page, setPage] = useState(1)
  const [generation, setGeneration] = useState(0)
  const pageRef = useRef(1)
  const pending = useRef<
    | { resolve: (ok: boolean) => void; timer: ReturnType<typeof setTimeout>; answered: Promise<boolean> }
    | undefined
  >(undefined)
  const loadRef = useRef(load)
  loadRef.current = load

  const settle = (ok = true) => {
    const p = pending.current
    pending.current = undefined
    if (p) {
      clearTimeout(p.timer)
      p.resolve(ok)
    }
  }

  const ask = useCallback((n: number): Promise<boolean> => {
    settle()
    pageRef.current = n
    setPage(n)
    let resolve!: (ok: boolean) => void
    const answered = new Promise<boolean>((r) => (resolve = r))
    pending.current = { resolve, timer: setTimeout(settle, ANSWER_WAIT_MS), answered }
    loadRef.current(n)
    return answered
  }, [])

  const refresh = useCallback(async () => {
    setGeneration((g) => g + 1)
    await ask(1)
  }, [ask])

  const loadMore = useCallback(async () => {
    // While a page is on its way, asking again waits for it instead of asking twice.
    const ok = await (pending.current?.answered ?? ask(pageRef.current + 1))
    if (!ok) throw new Error('load more failed')
  }, [ask])

  const receive = useCallback((list: T[] | undefined) => {
    const ok = pageRef.current === 1 || list !== undefined
    if (pageRef.current === 1) {
      // A failed refresh keeps what is shown, so rows stay on screen and the user can pull again.
      if (list) {
        setItemsState(list)
        setHasMore(list.length > 0)
      }
      setLoaded(true)
    } else if (list && list.length > 0) {
      setItemsState((old) => [...old, ...list])
    } else {
      pageRef.current -= 1
      setPage(pageRef.current)
      if (list) setHasMore(false)
    }
    settle(ok)
  }, [])

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), [])

  return { items, page, hasMore, generation, loaded, refresh, loadMore, receive, setItems }
}

interface PagedListProps<T> {
  paged: PagedListState<T>
  renderItem: (item: T, index: number) => ReactNode
  itemKey?: (item: T, index: number) => string | number
  /** Grey text under the placeholder picture of an empty list. */
  emptyText?: string
  /** Shown above the rows, inside the scrolling area. */
  header?: ReactNode
  /** Which word the pull-down texts use (the list kit's title types). */
  titleType?: string
  className?: string
}

/** A paged list in one scroll container; an empty list shows the placeholder and offers no gestures. */
export function PagedList<T>({
  paged,
  renderItem,
  itemKey,
  emptyText = '暂无数据',
  header,
  titleType,
  className,
}: PagedListProps<T>) {
  const { items, loaded } = paged
  if (loaded && items.length === 0) {
    return (
      <div className={`paged-list ${className ?? ''}`}>
        {header}
        <div className="paged-list-empty">
          <img src={ImageUtils.assetUrl('image_none')} alt="" />
          <div>{emptyText}</div>
        </div>
      </div>
    )
  }
  return (
    <div className={`paged-list ${className ?? ''}`}>
      <PullToRefresh onRefresh={paged.refresh} {...widgetEasyHeader({ titleType })}>
        {header}
        {items.map((item, i) => (
          <div key={itemKey ? itemKey(item, i) : i}>{renderItem(item, i)}</div>
        ))}
        {loaded && (
          <InfiniteScroll
            key={paged.generation}
            loadMore={paged.loadMore}
            hasMore={paged.hasMore}
            {...widgetEasyFooter()}
          />
        )}
      </PullToRefresh>
    </div>
  )
}
