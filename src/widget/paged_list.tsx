import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
  type WheelEvent,
} from 'react'
import { DotLoading, PullToRefresh } from 'antd-mobile'
import { useNotifier } from '../utils/change_notifier'
import { ImageUtils } from '../utils/image_util'
import { afterFirstFrame } from '../utils/after_first_frame'
import { widgetEasyFooter, widgetEasyHeader } from './base_widget'
import type { ScrollSpot } from './paged_list_scroll'
import { Rows, type RowsProps } from './paged_list_rows'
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
