import {
  createContext,
  memo,
  startTransition,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from 'react'
import { DotLoading, PullToRefresh } from 'antd-mobile'
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual'
import { useNotifier } from '../utils/change_notifier'
import { ImageUtils } from '../utils/image_util'
import { afterFirstFrame } from '../utils/after_first_frame'
import { whenIdle } from '../utils/when_idle'
import { widgetEasyFooter, widgetEasyHeader } from './base_widget'
import { listOffsetObserver, type ScrollSpot } from './paged_list_scroll'
import type { FooterStatus, FooterStore, PagedListState } from './paged_list_state'
import s from './paged_list.module.css'

export { usePagedList } from './paged_list_state'
export type {
  FooterStatus,
  PageAnswer,
  PageLoader,
  PagedListOptions,
  PagedListState,
} from './paged_list_state'

/** How far a finger must pull past the end before letting go asks for the next page. */
const PULL_UP_PX = 50
/** A scroll that ends this close to the bottom asks for the next page. */
const NEAR_END_PX = 60
/** Rows drawn beyond each end of the visible part. */
const OVERSCAN = 6
/** Of those, the rows drawn in the same pass as the visible ones; the others follow when the browser is idle. */
const NEAR = 1
/** At the latest this long after the rows in view, the rows beyond them are drawn too. */
const OVERSCAN_WAIT_MS = 150
/** At most this many rows that left the window wait for the idle pass; more are taken away at once. */
const STAYING_MAX = 3 * OVERSCAN
/**
 * The pull-down head's height and the pull that refreshes, in CSS pixels. Given, so that a redraw of
 * the list does not make PullToRefresh measure them on the page, which lays the page out mid-task.
 */
const PULL_DOWN = { headHeight: 40, threshold: 60 }

interface PagedListProps<T> {
  paged: PagedListState<T>
  /** One row; it is drawn again only when its item or its position changes. */
  renderItem: (item: T, index: number) => ReactNode
  itemKey?: (item: T, index: number) => string | number
  /** Grey text under the placeholder picture of an empty list. */
  emptyText?: string
  /** Shown above the rows, inside the scrolling area. */
  header?: ReactNode
  /** Which word the pull-down texts use (the list kit's title types). */
  titleType?: string
  className?: string
  /** A first guess at a row's height, before it is measured. */
  estimateRowHeight?: number
  /** Page state the rows show besides their items (a chosen row): every row is drawn again when it changes. */
  rowState?: unknown
}

type RenderRef<T> = { current: (item: T, index: number) => ReactNode }
type RowOptions<T> = {
  current: { itemKey?: (item: T, index: number) => string | number; estimateRowHeight: number }
}

interface RowProps<T> {
  item: T
  index: number
  /** Where a windowed row stands in the body; undefined when every row is drawn in the flow. */
  top: number | undefined
  measure: ((el: HTMLDivElement | null) => void) | undefined
  render: RenderRef<T>
  rowState: unknown
}

const Row = memo(function Row<T>({ item, index, top, measure, render }: RowProps<T>) {
  return (
    <div
      role="listitem"
      data-index={index}
      ref={measure}
      className={top === undefined ? s.pagedListRow : `${s.pagedListRow} ${s.windowed}`}
      style={top === undefined ? undefined : { transform: `translateY(${top}px)` }}
    >
      {render.current(item, index)}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

/**
 * Height guesses for rows not measured yet. A row keeps the guess it was first given, so a row above
 * the view never changes size unseen and moves the ones in view. Rows that arrive later are guessed at
 * the mean of the rows measured so far: for rows alike that is their height, so drawing them moves
 * nothing and takes one pass.
 */
class RowEstimates {
  private given: number[] = []
  private mean: { count: number; value: number } | undefined

  constructor(private readonly measured: () => Map<unknown, number>) {}

  of(index: number, fallback: number): number {
    const known = this.given[index]
    if (known !== undefined) return known
    const guess = this.meanSize() ?? fallback
    this.given[index] = guess
    return guess
  }

  private meanSize(): number | undefined {
    const sizes = this.measured()
    if (sizes.size === 0) return undefined
    if (this.mean?.count !== sizes.size) {
      let sum = 0
      for (const size of sizes.values()) sum += size
      this.mean = { count: sizes.size, value: Math.round(sum / sizes.size) }
    }
    return this.mean.value
  }
}

/** The key of each row, remembered with its item. */
class RowKeys<T> {
  private items: T[] = []
  private keys: (string | number)[] = []

  of(item: T, index: number, keyOf: ((item: T, index: number) => string | number) | undefined) {
    if (!keyOf) return index
    if (this.items[index] !== item || index >= this.keys.length) {
      this.items[index] = item
      this.keys[index] = keyOf(item, index)
    }
    return this.keys[index]
  }
}

/** Rows drawn before that have left the window but are still the same rows at the same places. */
function stayingRows(
  before: Map<unknown, number>,
  windowed: VirtualItem[],
  count: number,
  keyOf: (index: number) => unknown,
  measured: VirtualItem[],
): VirtualItem[] {
  const inWindow = new Set<unknown>(windowed.map((v) => v.key))
  const out: VirtualItem[] = []
  for (const [key, index] of before) {
    if (inWindow.has(key) || index >= count || keyOf(index) !== key) continue
    const m = measured[index]
    if (m) out.push(m)
  }
  return out.length <= STAYING_MAX ? out : []
}

interface RowsProps<T> {
  items: T[]
  getScrollElement: () => HTMLDivElement | null
  bodyRef: RefObject<HTMLDivElement | null>
  margin: number
  options: RowOptions<T>
  render: RenderRef<T>
  rowState: unknown
  /** Called at each scroll of the list once its rows are drawn, with where it stood before. */
  afterScroll: (spot: ScrollSpot) => void
}

/**
 * The rows, windowed. A component of their own: a scroll that moves the window draws the rows alone,
 * and a change of the footer or of a pull leaves the rows as they are.
 */
const Rows = memo(function Rows<T>({
  items,
  getScrollElement,
  bodyRef,
  margin,
  options,
  render,
  rowState,
  afterScroll,
}: RowsProps<T>) {
  // The windowing lays every row out again whenever the key function changes: only new rows change it.
  // It then asks every row's key; a row that is still the same item keeps the key made before.
  const [keys] = useState(() => new RowKeys<T>())
  const getItemKey = useCallback(
    (i: number) => keys.of(items[i], i, options.current.itemKey),
    [items, options, keys],
  )
  const sizes = useRef<() => Map<unknown, number>>(() => new Map())
  const [estimates] = useState(() => new RowEstimates(() => sizes.current()))
  const [estimateSize] = useState(() => (i: number) => estimates.of(i, options.current.estimateRowHeight))
  const [observeElementOffset] = useState(() => listOffsetObserver(afterScroll))
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey,
    observeElementOffset,
  })
  sizes.current = () => virtualizer.itemSizeCache

  // The rows in view (and one either side) are drawn in the pass that brings them; the rest of the
  // overscan waits for an idle moment, so a jump or a new page draws only what shows before it paints.
  // Rows a scroll has just moved out of the window stay until then too, where they stand: taking them
  // away is work as well. (Rows that leave because rows were measured go at once, as the window says.)
  const range = virtualizer.range
  const rangeKey = range ? `${range.startIndex}:${range.endIndex}:${items.length}` : ''
  const [wideFor, setWideFor] = useState(rangeKey)
  const wide = wideFor === rangeKey
  const latestKey = useRef(rangeKey)
  /** The rows of the last pass, key and index, and the scroll position it was drawn for. */
  const drawnRows = useRef(new Map<unknown, number>())
  const drawnAt = useRef(0)
  /** Of those, the rows that stood outside the window, waiting for the idle pass. */
  const stayingBefore = useRef(new Map<unknown, number>())
  useLayoutEffect(() => {
    latestKey.current = rangeKey
  })
  // Asked again only once an earlier widening has come (it may have come for a window since left), so a
  // scroll that keeps moving the window does not keep putting it off.
  useEffect(() => {
    if (wide) return
    return whenIdle(() => startTransition(() => setWideFor(latestKey.current)), OVERSCAN_WAIT_MS)
  }, [wide, wideFor])
  // The windowing never scrolls by itself as rows are measured, so every scroll is the user's and a
  // scroll to the end can be taken as a pull-up.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false

  // Without layout (no height to window against) every row is drawn. The windowing keeps the height
  // of the scroll area once it has seen it, so a redraw does not make the browser lay out to read it.
  const laidOut = (virtualizer.scrollRect?.height ?? getScrollElement()?.clientHeight ?? 0) > 0
  const keyOf = options.current.itemKey
  const windowed = laidOut ? virtualizer.getVirtualItems() : []
  // A list that shows no rows yet (its first page, a new filter) draws the whole window at once.
  const before = drawnRows.current
  // A pass that does not scroll (the end of a scroll, an answer) keeps the rows that were staying and
  // takes away only those that left for another reason.
  const moved = (virtualizer.scrollOffset ?? 0) !== drawnAt.current
  const staying =
    wide || !range || before.size === 0
      ? []
      : stayingRows(
          moved ? before : stayingBefore.current,
          windowed,
          items.length,
          getItemKey,
          virtualizer.measurementsCache,
        )
  const drawn =
    wide || !range || before.size === 0
      ? windowed
      : [
          ...windowed.filter(
            (v) =>
              (v.index >= range.startIndex - NEAR && v.index <= range.endIndex + NEAR) || before.has(v.key),
          ),
          ...staying,
        ].sort((a, b) => a.index - b.index)
  const offset = virtualizer.scrollOffset
  useLayoutEffect(() => {
    drawnAt.current = offset ?? 0
    drawnRows.current = new Map(
      laidOut ? drawn.map((v) => [v.key, v.index]) : items.map((item, i) => [keyOf ? keyOf(item, i) : i, i]),
    )
    stayingBefore.current = new Map(staying.map((v) => [v.key, v.index]))
  })
  return (
    <div
      ref={bodyRef}
      role="list"
      className={s.pagedListBody}
      style={laidOut ? { height: virtualizer.getTotalSize() } : undefined}
    >
      {laidOut
        ? drawn.map((v) => (
            <Row
              key={v.key}
              item={items[v.index]}
              index={v.index}
              top={v.start - margin}
              measure={virtualizer.measureElement}
              render={render}
              rowState={rowState}
            />
          ))
        : items.map((item, index) => (
            <Row
              key={keyOf ? keyOf(item, index) : index}
              item={item}
              index={index}
              top={undefined}
              measure={undefined}
              render={render}
              rowState={rowState}
            />
          ))}
    </div>
  )
}) as <T>(props: RowsProps<T>) => ReactNode

/**
 * What the rows take from the list, passed down past the pull-down area: a new page then draws the rows
 * without drawing that area (and its gesture hooks) again.
 */
const RowsInput = createContext<RowsProps<unknown> | null>(null)

function RowsOfList() {
  const input = useContext(RowsInput)
  return input && <Rows {...input} />
}

const footerText = widgetEasyFooter()

/** The load-more footer. It reads the list's footer store itself, so a new status draws it alone. */
const Footer = memo(function Footer({
  store,
  pull,
  onTap,
}: {
  store: FooterStore
  pull: 'pulling' | 'ready' | undefined
  onTap: () => void
}) {
  const { status: stored, message } = useNotifier(store).get()
  const status: FooterStatus = stored === 'loading' ? 'loading' : (pull ?? stored)
  return (
    <div
      className={s.pagedListFooter}
      data-testid="paged-list-footer"
      role="button"
      aria-busy={status === 'loading'}
      onClick={() => {
        if (store.get().status !== 'loading') onTap()
      }}
    >
      {footerText(status, message)}
    </div>
  )
})

function Placeholder({ text, failed }: { text: string; failed: boolean }) {
  return (
    <div className={s.pagedListEmpty} data-testid="paged-list-empty" role={failed ? 'alert' : undefined}>
      <img src={ImageUtils.assetUrl('image_none')} alt="" />
      <div>{text}</div>
    </div>
  )
}

/**
 * A paged list in one scroll container. Only the rows near the visible part are drawn. The next page
 * is asked for when the user scrolls to the end or pulls past it (or taps the footer), never merely
 * because the end is in view. An empty list shows the placeholder; after a failed first page the
 * placeholder shows the message and can be pulled down to ask again.
 */
export function PagedList<T>({
  paged,
  renderItem,
  itemKey,
  emptyText = '暂无数据',
  header,
  titleType,
  className,
  estimateRowHeight = 120,
  rowState,
}: PagedListProps<T>) {
  const { items, loaded, failure } = paged
  const scrollRef = useRef<HTMLDivElement>(null)
  const bodyRef = useRef<HTMLDivElement>(null)
  const render = useRef(renderItem)
  render.current = renderItem
  const options = useRef({ itemKey, estimateRowHeight })
  options.current = { itemKey, estimateRowHeight }
  const [getScrollElement] = useState(() => () => scrollRef.current)
  const [margin, setMargin] = useState(0)
  const [pull, setPull] = useState<'pulling' | 'ready' | undefined>(undefined)
  const touch = useRef<{ y: number; atEnd: boolean } | undefined>(undefined)

  const showsRows = items.length > 0
  // The rows start below the header (and the pull-down head): the windowing needs that offset.
  useLayoutEffect(() => {
    const scroller = scrollRef.current
    const body = bodyRef.current
    if (!scroller || !body) return
    const top = body.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    if (Math.abs(top - margin) > 0.5) setMargin(top)
  }, [margin, header, loaded, showsRows])

  const header_ = widgetEasyHeader({ titleType })
  const more = (whenToAsk?: (ask: () => void) => void) => {
    void paged.loadMore(whenToAsk).catch(() => {})
  }
  const moreRef = useRef(more)
  moreRef.current = more
  // A scroll down that ends near the bottom asks for the next page. The page counts as asked at once,
  // but its request (and loading dialog) waits until the frame showing the rows of the new position
  // is drawn, so that frame is not held up by them. Where the list stood is read before those rows were
  // drawn (see listOffsetObserver).
  const [afterScroll] = useState(() => {
    let lastTop = 0
    return (spot: ScrollSpot) => {
      const down = spot.top > lastTop
      lastTop = spot.top
      if (down && spot.top + spot.client >= spot.height - NEAR_END_PX) moreRef.current(afterFirstFrame)
    }
  })
  const rowsInput = useMemo<RowsProps<T>>(
    () => ({ items, getScrollElement, bodyRef, margin, options, render, rowState, afterScroll }),
    [items, getScrollElement, margin, rowState, afterScroll],
  )
  const { refresh, footerState } = paged
  const [askMore] = useState(() => () => moreRef.current())
  const pullArea = useMemo(
    () => (
      <PullToRefresh onRefresh={refresh} {...widgetEasyHeader({ titleType })} {...PULL_DOWN}>
        {header}
        <RowsOfList />
        <Footer store={footerState} pull={pull} onTap={askMore} />
      </PullToRefresh>
    ),
    [refresh, titleType, header, footerState, pull, askMore],
  )

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1
  const rootClass = className ? `${s.pagedList} ${className}` : s.pagedList

  if (loaded && items.length === 0) {
    const placeholder = <Placeholder text={failure ?? emptyText} failed={failure !== undefined} />
    return (
      <div className={rootClass} data-testid="paged-list" ref={scrollRef}>
        {failure !== undefined ? (
          <PullToRefresh onRefresh={paged.refresh} {...header_} {...PULL_DOWN}>
            {header}
            {placeholder}
          </PullToRefresh>
        ) : (
          <>
            {header}
            {placeholder}
          </>
        )}
      </div>
    )
  }

  if (!loaded && items.length === 0) {
    return (
      <div className={rootClass} data-testid="paged-list" ref={scrollRef}>
        {header}
        <div className={s.pagedListLoading} data-testid="paged-list-loading" aria-busy="true">
          <DotLoading />
          <span>加载中...</span>
        </div>
      </div>
    )
  }

  // The gesture: a scroll down that ends near the bottom, or a finger pulled up past the end.
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touch.current = { y: e.touches[0].clientY, atEnd: atEnd(e.currentTarget) }
  }
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const t = touch.current
    if (!t) return
    if (!t.atEnd && atEnd(e.currentTarget)) {
      // Reached the end during this touch: count the pull from here.
      t.atEnd = true
      t.y = e.touches[0].clientY
    }
    if (!t.atEnd) return
    const up = t.y - e.touches[0].clientY
    setPull(up >= PULL_UP_PX ? 'ready' : up > 0 ? 'pulling' : undefined)
  }
  const onTouchEnd = () => {
    const ready = pull === 'ready'
    touch.current = undefined
    setPull(undefined)
    if (ready) more()
  }
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY > 0 && atEnd(e.currentTarget)) more()
  }

  return (
    <div
      className={rootClass}
      data-testid="paged-list"
      ref={scrollRef}
      data-rows={items.length}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
    >
      <RowsInput.Provider value={rowsInput as RowsProps<unknown>}>{pullArea}</RowsInput.Provider>
    </div>
  )
}
