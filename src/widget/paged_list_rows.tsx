// The windowing of the paged list's rows: which rows are drawn, where, and at what guessed height.
// The list around them (pulls, footer, placeholder) is in paged_list.tsx.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react'
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual'
import { whenIdle } from '../utils/when_idle'
import { listOffsetObserver, type ScrollSpot } from './paged_list_scroll'
import s from './paged_list.module.css'

/** Rows drawn beyond each end of the visible part. */
const OVERSCAN = 6
/** Of those, the rows drawn in the same pass as the visible ones; the others follow when the browser is idle. */
const NEAR = 1
/** At the latest this long after the rows in view, the rows beyond them are drawn too. */
const OVERSCAN_WAIT_MS = 150
/** At most this many rows that left the window wait for the idle pass; more are taken away at once. */
const STAYING_MAX = 3 * OVERSCAN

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

export interface RowsProps<T> {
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
export const Rows = memo(function Rows<T>({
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
