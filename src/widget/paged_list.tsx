import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
  type UIEvent,
  type WheelEvent,
} from 'react'
import { DotLoading, PullToRefresh } from 'antd-mobile'
import { useVirtualizer } from '@tanstack/react-virtual'
import { ImageUtils } from '../utils/image_util'
import { widgetEasyFooter, widgetEasyHeader } from './base_widget'
import type { FooterStatus, PagedListState } from './paged_list_state'
import './paged_list.css'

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

interface RowProps<T> {
  item: T
  index: number
  render: { current: (item: T, index: number) => ReactNode }
  rowState: unknown
}

const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return <>{render.current(item, index)}</>
}) as <T>(props: RowProps<T>) => ReactNode

const footerText = widgetEasyFooter()

function Placeholder({ text, failed }: { text: string; failed: boolean }) {
  return (
    <div className="paged-list-empty" role={failed ? 'alert' : undefined}>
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
  const [margin, setMargin] = useState(0)
  const [pull, setPull] = useState<'pulling' | 'ready' | undefined>(undefined)
  const touch = useRef<{ y: number; atEnd: boolean } | undefined>(undefined)
  const lastTop = useRef(0)

  // The windowing lays out every row again whenever the key function changes: only new rows change it.
  const keyOf = useRef({ itemKey, estimateRowHeight })
  keyOf.current = { itemKey, estimateRowHeight }
  const getItemKey = useCallback((i: number) => keyOf.current.itemKey?.(items[i], i) ?? i, [items])
  const [estimateSize] = useState(() => () => keyOf.current.estimateRowHeight)
  const [getScrollElement] = useState(() => () => scrollRef.current)
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    overscan: 6,
    scrollMargin: margin,
    getItemKey,
  })
  // The windowing never scrolls by itself as rows are measured, so every scroll is the user's and a
  // scroll to the end can be taken as a pull-up.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false

  // The rows start below the header (and the pull-down head): the windowing needs that offset.
  useLayoutEffect(() => {
    const scroller = scrollRef.current
    const body = bodyRef.current
    if (!scroller || !body) return
    const top = body.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    if (Math.abs(top - margin) > 0.5) setMargin(top)
  }, [margin, header, loaded, items.length])

  const header_ = widgetEasyHeader({ titleType })
  const more = () => {
    void paged.loadMore().catch(() => {})
  }
  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1

  if (loaded && items.length === 0) {
    const placeholder = <Placeholder text={failure ?? emptyText} failed={failure !== undefined} />
    return (
      <div className={`paged-list ${className ?? ''}`} ref={scrollRef}>
        {failure !== undefined ? (
          <PullToRefresh onRefresh={paged.refresh} {...header_}>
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
      <div className={`paged-list ${className ?? ''}`} ref={scrollRef}>
        {header}
        <div className="paged-list-loading" aria-busy="true">
          <DotLoading />
          <span>加载中...</span>
        </div>
      </div>
    )
  }

  // The gesture: a scroll down that ends near the bottom, or a finger pulled up past the end.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    const down = el.scrollTop > lastTop.current
    lastTop.current = el.scrollTop
    if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX) more()
  }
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

  // Without layout (no height to window against) every row is drawn.
  const laidOut = (scrollRef.current?.clientHeight ?? 0) > 0
  const rows = laidOut
    ? virtualizer.getVirtualItems()
    : items.map((_, index) => ({ index, start: margin, key: itemKey ? itemKey(items[index], index) : index }))
  const status: FooterStatus = paged.footer === 'loading' ? 'loading' : (pull ?? paged.footer)

  return (
    <div
      className={`paged-list ${className ?? ''}`}
      ref={scrollRef}
      data-rows={items.length}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
    >
      <PullToRefresh onRefresh={paged.refresh} {...header_}>
        {header}
        <div
          ref={bodyRef}
          role="list"
          className="paged-list-body"
          style={laidOut ? { height: virtualizer.getTotalSize() } : undefined}
        >
          {rows.map((v) => (
            <div
              key={v.key}
              role="listitem"
              data-index={v.index}
              ref={laidOut ? virtualizer.measureElement : undefined}
              className={laidOut ? 'paged-list-row windowed' : 'paged-list-row'}
              style={laidOut ? { transform: `translateY(${v.start - margin}px)` } : undefined}
            >
              <Row item={items[v.index]} index={v.index} render={render} rowState={rowState} />
            </div>
          ))}
        </div>
        <div
          className="paged-list-footer"
          role="button"
          aria-busy={status === 'loading'}
          onClick={() => {
            if (paged.footer !== 'loading') more()
          }}
        >
          {footerText(status, paged.footerMessage)}
        </div>
      </PullToRefresh>
    </div>
  )
}
