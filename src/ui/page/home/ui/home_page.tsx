import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react'
import { Popup, Swiper, TabBar, type SwiperRef } from 'antd-mobile'
import {
  AddOutline,
  AppstoreOutline,
  CheckShieldOutline,
  CloseOutline,
  FolderOutline,
} from 'antd-mobile-icons'
import { exitApp } from '../../../../platform/app'
import { PageErrorBoundary } from '../../../../widget/page_error_boundary'
import { LoadImage } from '../../../../utils/load_image'
import { pageStack, usePageContext, useWillPop } from '../../../../utils/routers/page_stack'
import { afterHomeTabDrawn, workOrderTab } from '../main_page_code'
import { WorkMenuItem } from '../../../../utils/model/work_menu_item'
import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { TabShown } from './home_notice'
import { InMainPage, TabIndexPage, useBackTwice } from './tab_index'
import { TabSafePage } from './tab_safe'
import { TabWorkBenchPage } from './tab_work_bench'
import s from './home_page.module.css'

const TabWorkOrderPage = workOrderTab.Page

/** Page index of a bar index: the publish slot (2) has no page. */
export function pageOfBar(bar: number): number {
  return bar < 2 ? bar : bar - 1
}

export function barOfPage(page: number): number {
  return page < 2 ? page : page + 1
}

/** The quick-entry forms of the publish sheet, in order. */
export function publishDefaults(): WorkMenuItem[] {
  return [
    WorkMenuItem.of('W_QD_100010', 'main/home_sign', '签到'),
    WorkMenuItem.of('W_SG_300020', 'main/home_work', '施工日志'),
    WorkMenuItem.of('W_JL_400010', 'main/home_work', '监理日志'),
    WorkMenuItem.of('W_AQ_500010', 'main/home_pat', '随手拍'),
  ]
}

function HouseIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
      <path d="M3 11 12 3.5 21 11M5.5 9v11h13V9M10 20v-6h4v6" strokeLinejoin="round" />
    </svg>
  )
}

const BAR_ITEMS = [
  { key: '0', title: '首页', icon: <HouseIcon /> },
  { key: '1', title: '工作台', icon: <AppstoreOutline /> },
  { key: '2', title: '发布', icon: <span className={s.homeBarGap} /> },
  { key: '3', title: '工单', icon: <FolderOutline /> },
  { key: '4', title: '安全管理', icon: <CheckShieldOutline /> },
]

// Each tab fails on its own: the bar and the other tabs stay usable. The elements are made once, so a
// tab switch does not draw the tabs again.
const TAB_PAGES: ReactElement[] = [
  <PageErrorBoundary key="0">
    <TabIndexPage fromType={0} />
  </PageErrorBoundary>,
  <PageErrorBoundary key="1">
    <TabWorkBenchPage />
  </PageErrorBoundary>,
  <PageErrorBoundary key="2">
    <Suspense fallback={null}>
      <TabWorkOrderPage />
    </Suspense>
  </PageErrorBoundary>,
  <PageErrorBoundary key="3">
    <TabSafePage />
  </PageErrorBoundary>,
]

/** The bottom bar; it draws again only when the selection moves. */
const HomeBar = memo(function HomeBar({
  barIndex,
  onTap,
}: {
  barIndex: number
  onTap: (index: number) => void
}) {
  return (
    <TabBar activeKey={String(barIndex)} onChange={(key) => onTap(Number(key))} safeArea>
      {BAR_ITEMS.map((it) => (
        <TabBar.Item key={it.key} title={it.title} icon={it.icon} />
      ))}
    </TabBar>
  )
})

/** The main page: four tab pages under a bottom bar with the round publish button in its middle. */
export function TabHomePage() {
  const ctx = usePageContext()
  const [barIndex, setBarIndex] = useState(0)
  // A tab page is built when it is first shown (or swiped towards) and kept from then on. It is built in
  // slices the browser can interrupt: the bar answers at once, the page follows within a few frames.
  const [built, setBuilt] = useState<readonly boolean[]>([false, false, false, false])
  const build = useCallback((page: number) => {
    startTransition(() => setBuilt((b) => (b[page] ? b : b.map((on, i) => on || i === page))))
  }, [])
  useEffect(() => build(0), [build])
  // The work-order tab's code, when the browser is idle after the home tab has been drawn: fetched and
  // evaluated earlier it would only hold up that drawing.
  useEffect(() => afterHomeTabDrawn(() => void workOrderTab.fetch().catch(() => {})), [])
  // The pages and the publish sheet come with the first tab's transition: their first draw is the
  // heaviest part of the page, and the push that shows the bar does not wait for it.
  const drawn = built.some((on) => on)
  const [publishList] = useState(publishDefaults)
  const [sheet, setSheet] = useState<WorkMenuItem[] | undefined>(undefined)
  const pages = useRef<SwiperRef>(null)
  // A tab tapped before the pages are there is the page they open at.
  const firstPage = useRef(0)

  // Back twice within the window ends the app; the main page itself is never popped.
  const backTwice = useBackTwice()
  useWillPop(() => {
    if (backTwice()) exitApp()
    return false
  })

  useEffect(() => {
    if (!sheet) return
    return pageStack.pushBackHandler(() => setSheet(undefined))
  }, [sheet])

  const onTap = useCallback(
    (index: number) => {
      if (index === 2) return
      const page = pageOfBar(index)
      build(page)
      if (pages.current) pages.current.swipeTo(page)
      else {
        firstPage.current = page
        setBarIndex(index)
      }
    },
    [build],
  )

  const onPageChanged = useCallback(
    (page: number) => {
      build(page)
      setBarIndex(barOfPage(page))
    },
    [build],
  )

  // A finger on the pages may bring a neighbour into view: build both neighbours of the shown page.
  const onTouchStart = () => {
    const page = pageOfBar(barIndex)
    if (page > 0) build(page - 1)
    if (page < TAB_PAGES.length - 1) build(page + 1)
  }

  const showPub = () => setSheet(ConfigMenuUtil.getMenuItems(publishList))

  return (
    <InMainPage.Provider value={true}>
      <div className={s.homePage} data-testid="home-page">
        <div className={s.homePageBody} data-testid="home-page-body" onTouchStartCapture={onTouchStart}>
          {drawn && (
            <Swiper
              ref={pages}
              className={s.homePagePages}
              data-testid="home-page-pages"
              indicator={() => null}
              loop={false}
              defaultIndex={firstPage.current}
              onIndexChange={onPageChanged}
            >
              {TAB_PAGES.map((tab, i) => (
                <Swiper.Item key={i}>
                  <TabShown.Provider value={pageOfBar(barIndex) === i}>
                    {built[i] ? tab : null}
                  </TabShown.Provider>
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
        <div className={s.homePageBar}>
          <HomeBar barIndex={barIndex} onTap={onTap} />
          <button type="button" className={s.homePublish} aria-label="发布" onClick={showPub}>
            <AddOutline />
          </button>
        </div>
        {drawn && (
          <Popup
            visible={sheet !== undefined}
            onMaskClick={() => setSheet(undefined)}
            bodyClassName={s.homeSheet}
            destroyOnClose
          >
            {sheet && _bottomAddWidget(sheet, ctx, () => setSheet(undefined))}
          </Popup>
        )}
      </div>
    </InMainPage.Provider>
  )
}

function _bottomAddWidget(items: WorkMenuItem[], ctx: ReturnType<typeof usePageContext>, close: () => void) {
  return (
    <div className={s.homeSheetContent} data-testid="publish-sheet">
      <div className={s.homeSheetGrid}>
        {items.map((item) => (
          <button
            type="button"
            key={item.ResUrl}
            className={s.homeSheetCell}
            data-testid="home-sheet-cell"
            onClick={() => {
              close()
              ConfigMenuUtil.gotoNextPage(ctx, item)
            }}
          >
            <LoadImage image={item.ResIco} width={48} height={48} />
            <span>{item.ResName}</span>
          </button>
        ))}
      </div>
      <button type="button" className={s.homeSheetClose} aria-label="关闭" onClick={close}>
        <CloseOutline />
      </button>
    </div>
  )
}
