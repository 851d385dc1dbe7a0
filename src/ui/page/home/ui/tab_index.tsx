import { createContext, startTransition, useContext, useEffect, useRef, useState } from 'react'
import { Popup, PullToRefresh } from 'antd-mobile'
import { MessageOutline } from 'antd-mobile-icons'
import { useBasePage } from '../../../base/base_page'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { LoadImage } from '../../../../utils/load_image'
import { useLoginInfoProvider } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { pageStack, usePageContext, useWillPop } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { useAppUpgrade } from '../../../../widget/upgrade/app_upgrade'
import { TopicAnswer } from '../../works/answer'
import type { ExercisesModel } from '../../works/answer'
import type { TopicOption } from '../../works/answer'
import type { VideoDetailModel } from '../../works/video'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import { settingRoutes } from '../../../../utils/routers/setting_routes'
import { CityModel } from '../../../../utils/model/city_model'
import type { HomeDataModel } from '../model/home_data'
import type { InformDataModel } from '../model/inform_data'
import { WorkMenuItem } from '../../../../utils/model/work_menu_item'
import { HomePagePresenter } from '../presenter/home_presenter'
import { ConfigMenuUtil } from '../../../../utils/work_menu'
import { widgetHomeAnswer } from './home_answer'
import { loadHomeChart, widgetBoardDate } from './home_board'
import { widgetHomeDrawer } from './home_drawer'
import { widgetTopNotice } from './home_notice'
import { widgetHomeVideoList } from './home_videos'
import { afterFirstFrame } from '../../../../utils/after_first_frame'
import { homeTabDrawn } from '../main_page_code'
import s from './tab_index.module.css'

/** The back-key window of the main page and the home tab. */
export const BACK_WINDOW_MS = 2000
export const BACK_AGAIN_TEXT = '再按一次退出'

/** Set by the main page around its tabs: the main page then guards the back key for them. */
export const InMainPage = createContext(false)

/** The four home sections, keyed by their rights. */
const HOME_SECTIONS = {
  notice: WorkMenuItem.of('W_SY_000010', '', '通知公告'),
  board: WorkMenuItem.of('W_SY_000020', '', '工单看板'),
  question: WorkMenuItem.of('W_SY_000030', '', '每日一题'),
  video: WorkMenuItem.of('W_SY_000040', '', '视频专区'),
}

export interface HomeGates {
  notice: boolean
  board: boolean
  question: boolean
  video: boolean
}

/** Which sections show: the server's switch (absent counts as off) and the user's right. */
export function homeGates(data: HomeDataModel | undefined): HomeGates {
  const mc = data?.ModuleControl
  const has = (item: WorkMenuItem) => ConfigMenuUtil.isHasMenuItem(item)
  return {
    notice: mc?.IsNoticeShow === true && has(HOME_SECTIONS.notice),
    board: has(HOME_SECTIONS.board),
    question: mc?.IsExercisesShow === true && has(HOME_SECTIONS.question),
    video: mc?.IsVideosShow === true && has(HOME_SECTIONS.video),
  }
}

/**
 * Scores a daily answer: each chosen option is right when its IsAnswer equals its UserAnswer; the answer
 * is right when every chosen option is and as many were chosen as the question has correct options.
 */
export function scoreAnswer(
  chosen: TopicOption[],
  question: ExercisesModel | undefined,
): { answers: TopicAnswer[]; isAnswer: number } {
  let right = 1
  const answers = chosen.map((op) => {
    const same = op.IsAnswer === op.UserAnswer
    if (!same) right = 0
    return new TopicAnswer(op.ID, same ? 1 : 0)
  })
  const correct = (question?.Options ?? []).filter((op) => op.IsAnswer === '1').length
  return { answers, isAnswer: answers.length === correct ? right : 0 }
}

/** A back-key guard: true on a press within the window after the last one, else the toast and false. */
export function useBackTwice(): () => boolean {
  const last = useRef<number | undefined>(undefined)
  return () => {
    const now = Date.now()
    const before = last.current
    last.current = now
    if (before !== undefined && now - before <= BACK_WINDOW_MS) return true
    ToastUtils.show(BACK_AGAIN_TEXT)
    return false
  }
}

/**
 * The home tab's own back guard, only while it stands alone: inside the main page it must not touch the
 * page's leave check, which is the main page's (a tab that fails and unmounts would otherwise drop it).
 */
function StandAloneBackGuard() {
  useWillPop(useBackTwice())
  return null
}

export interface TabIndexPageProps {
  /** 0 inside the main page: the silent version check follows each home-data load. */
  fromType?: number
}

/** The home tab: notices, order board, daily questions and videos, by the server's switches and the rights. */
export function TabIndexPage({ fromType = 0 }: TabIndexPageProps) {
  const ctx = usePageContext()
  const inMainPage = useContext(InMainPage)
  const loginInfo = useLoginInfoProvider()
  const upgrade = useAppUpgrade('home', ctx)
  const [homeData, setHomeData] = useState<HomeDataModel | undefined>(undefined)
  const [inform, setInform] = useState<InformDataModel | undefined>(undefined)
  const [versionText, setVersionText] = useState('')
  const [drawerOpen, setDrawerOpen] = useState(false)
  const informCame = useRef(false)

  const presenter = useBasePage(() => new HomePagePresenter(), {
    getHomeData: (data) => {
      if (!ctx.isMounted()) return
      ConfigMenuUtil.saveMenuItems(data.UserResList)
      // The sections are drawn in slices the browser can interrupt, so a tap is answered meanwhile.
      startTransition(() => setHomeData(data))
      if (fromType === 0) presenter.checkVersion(true)
    },
    getInformData: (data) => {
      informCame.current = true
      startTransition(() => setInform(data))
    },
    answerTopicData: () => presenter.getHomeData(),
    getVersionInfoData: (info, silent) => void upgrade.getVersionInfoData(info, silent),
  })

  // The tab counts as drawn when its chart is complete, or as soon as it knows there will be none.
  const load = () => {
    void presenter.getInformDate().then(() => {
      if (!informCame.current) homeTabDrawn()
    })
    void presenter.getHomeData().then(() => {
      if (!ConfigMenuUtil.isHasMenuItem(HOME_SECTIONS.board)) homeTabDrawn()
    })
    if (SpUtil.getObjList(SPKeys.spCityArea, CityModel.fromJson).length === 0) presenter.getCityList()
  }

  useEffect(() => {
    let alive = true
    void upgrade.loadPackageInfo().then(() => {
      if (!alive) return
      const pkg = upgrade.packageInfo
      setVersionText(pkg ? `${pkg.version}+${pkg.buildNumber}` : '')
      load()
    })
    return () => {
      alive = false
    }
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The drawer takes the back key while it is open.
  useEffect(() => {
    if (!drawerOpen) return
    return pageStack.pushBackHandler(() => setDrawerOpen(false))
  }, [drawerOpen])

  const onAnswer = (chosen: TopicOption[], index: number) => {
    const question = homeData?.ExercisesList?.[index]
    const { answers, isAnswer } = scoreAnswer(chosen, question)
    presenter.submitTodayAnswer(question?.PublishTestID, question?.ExercisesID, answers, isAnswer)
  }

  const onVideo = (video: VideoDetailModel) => {
    presenter.playVideo(video.ID)
    NavigatorUtils.push(ctx, worksRoutes.playVideo({ videoPath: video.M3u8Path ?? '' }))
  }

  const gates = homeGates(homeData)

  // The sections under the board follow a painted frame after the ones above it, so the frame the home
  // data first shows in lays out and paints only the top of the tab. Nothing above them moves.
  const [lower, setLower] = useState(false)
  const hasData = homeData !== undefined
  useEffect(() => {
    if (!hasData || lower) return
    return afterFirstFrame(() => startTransition(() => setLower(true)))
  }, [hasData, lower])

  // The chart's code is fetched while the statistics are on their way, not after they came.
  useEffect(() => {
    if (gates.board) void loadHomeChart().catch(() => {})
  }, [gates.board])

  return (
    <div className={s.tabIndex}>
      {!inMainPage && <StandAloneBackGuard />}
      <header className={s.tabIndexBar}>
        <button
          type="button"
          className={s.tabIndexUser}
          aria-label="打开导航菜单"
          onClick={() => setDrawerOpen(true)}
        >
          <LoadImage image="setting/menu_user" width={35} height={35} />
        </button>
        <h1 className={s.tabIndexTitle}>筑岚</h1>
        <button
          type="button"
          className={s.tabIndexMessage}
          aria-label="消息"
          onClick={() => NavigatorUtils.push(ctx, settingRoutes.message())}
        >
          <MessageOutline />
        </button>
      </header>
      <div className={s.tabIndexBody} data-testid="tab-index-body">
        <PullToRefresh onRefresh={async () => load()}>
          <div className={s.tabIndexList}>
            {gates.notice && widgetTopNotice(ctx, homeData?.NoticeList)}
            <div style={{ height: gates.notice ? 12 : 0 }} />
            {gates.board && widgetBoardDate(inform, homeTabDrawn)}
            <div style={{ height: gates.board ? 12 : 2 }} />
            {gates.question && lower && widgetHomeAnswer(ctx, homeData?.ExercisesList, onAnswer)}
            <div style={{ height: gates.question ? 12 : 2 }} />
            {gates.video && lower && widgetHomeVideoList(ctx, homeData?.VideosList, onVideo)}
          </div>
        </PullToRefresh>
      </div>
      <Popup
        visible={drawerOpen}
        position="left"
        onMaskClick={() => setDrawerOpen(false)}
        bodyClassName={s.tabIndexDrawer}
      >
        {widgetHomeDrawer(
          ctx,
          loginInfo.loginInfo,
          () => presenter.checkVersion(false),
          versionText,
          () => setDrawerOpen(false),
          () => presenter.removeAccount(),
        )}
      </Popup>
    </div>
  )
}
