import { useEffect, useRef, type ReactElement, type ReactNode } from 'react'
import { Dialog, Swiper } from 'antd-mobile'
import { MoreOutline, PlayOutline, RightOutline } from 'antd-mobile-icons'
import type { PageContext } from '../../../../utils/routers/page_context'
import { exitApp as endApp } from '../../../../platform/app'
import { Api } from '../../../../utils/http/api'
import { RequestUtil } from '../../../../utils/http/requestUtil'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { LoadImage } from '../../../../utils/load_image'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { pageStack } from '../../../../utils/routers/page_stack'
import { widgetItemFormValueLeft } from '../../../../widget/base_widget'
import { DefaultButton } from '../../../../widget/default_button'
import type { UserModel } from '../../../../utils/model/user_info'
import { LoginRouter } from '../../login/login_router'
import type { NoticeDetail } from '../../setting'
import type { ExercisesModel } from '../../works/answer'
import type { TopicOption } from '../../works/answer'
import { AnswerWidget } from '../../works/answer'
import type { VideoDetailModel } from '../../works/video'
import { WorksRouter } from '../../works/work_router'
import type { InformDataModel } from '../model/inform_data'
import type { Quarter } from '../model/quarter'
import type { WorkMenuItem } from '../model/work_menu_item'
import { ConfigMenuUtil } from '../work_menu'
import './home_widget.css'

export const NOTICE_LIST_PAGE = '/setting/notice_list_page'

export type AnswerHandler = (chosen: TopicOption[], index: number) => void
export type VideoHandler = (video: VideoDetailModel) => void

/** A section's title row; a non-empty subTitle adds the tappable "more" icon (the text itself is not drawn). */
export function widgetHomeTitle(
  title: string,
  {
    onTap,
    paddingLeft = 0,
    subTitle = '',
  }: { onTap?: () => void; paddingLeft?: number; subTitle?: string } = {},
): ReactElement {
  return (
    <div className="home-title" style={{ paddingLeft }}>
      <div className="home-title-text">{title}</div>
      {subTitle !== '' && (
        <button type="button" className="home-title-more" aria-label={subTitle} onClick={onTap}>
          <MoreOutline />
        </button>
      )}
    </div>
  )
}

/** The notice card: a one-line carousel that turns every 3 s; a tap opens the notice list. */
export function widgetTopNotice(
  ctx: PageContext | undefined,
  notices: NoticeDetail[] | undefined,
): ReactElement {
  if (!notices || notices.length === 0) return <div />
  const open = () => NavigatorUtils.push(ctx, NOTICE_LIST_PAGE)
  return (
    <div className="home-card home-notice" onClick={open} data-testid="home-notice">
      <LoadImage image="icons/ic_notice" width={30} />
      <Swiper
        className="home-notice-swiper"
        autoplay
        autoplayInterval={3000}
        loop={notices.length > 1}
        indicator={() => null}
        stopPropagation={['mousedown', 'mousemove', 'mouseup']}
      >
        {notices.map((n, i) => (
          <Swiper.Item key={n.ID ?? i}>{widgetItemNotice(ctx, n)}</Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

export function widgetItemNotice(_ctx: PageContext | undefined, notice: NoticeDetail): ReactElement {
  const read = notice.IsRead === '1'
  return (
    // The card around the lines takes the tap.
    <div className="home-notice-line">
      {!read && <span className="home-notice-unread">[未读]</span>}
      <span className="home-notice-title" style={{ color: read ? '#666666' : '#333333' }}>
        {notice.Title}
      </span>
    </div>
  )
}

const BOARD_RINGS: [
  string,
  keyof Pick<InformDataModel, 'ZJ_Num' | 'XZ_Num' | 'YS_Num' | 'ZS_Num'>,
  string,
][] = [
  ['在建工单', 'ZJ_Num', '#FE6600'],
  ['本年新增', 'XZ_Num', '#00A8CB'],
  ['本年验收', 'YS_Num', '#00A65A'],
  ['工单总数', 'ZS_Num', '#EC4040'],
]

/** The order board: four counter rings and the quarterly trend chart; nothing before statistics arrive. */
export function widgetBoardDate(inform: InformDataModel | undefined): ReactElement {
  if (!inform) return <div />
  return (
    <div className="home-card home-board" data-testid="home-board">
      {widgetHomeTitle('工单看板', { paddingLeft: 8 })}
      <div className="home-board-rings">
        {BOARD_RINGS.map(([label, key, color]) => (
          <div key={key} className="home-board-ring-cell">
            {_itemProjectChart(label, inform[key], color)}
          </div>
        ))}
      </div>
      <div className="home-divider" />
      {widgetHomeTitle('工单变化趋势', { paddingLeft: 8 })}
      <HomeChart option={chartOptionText(inform)} />
    </div>
  )
}

function _itemProjectChart(label: string, value: number, color: string): ReactElement {
  return (
    <>
      <div className="home-ring" style={{ borderColor: color }}>
        {Number(String(value)).toFixed(0)}
      </div>
      {label !== '' && <div className="home-ring-label">{label}</div>}
    </>
  )
}

/**
 * A server text placed inside a single-quoted literal of the option text. Quotes, backslashes and line
 * breaks are escaped so that any name reaches the chart as the same text and cannot break the option.
 */
export function quoteLiteral(value: string | undefined): string {
  return (value ?? '').replace(/[\\'\n\r\u2028\u2029]/g, (c) => {
    switch (c) {
      case '\\':
        return '\\\\'
      case "'":
        return "\\'"
      case '\n':
        return '\\n'
      case '\r':
        return '\\r'
      default:
        return `\\u${c.charCodeAt(0).toString(16)}`
    }
  })
}

const numbers = (q: Quarter | undefined) => `[${(q?.values() ?? [0, 0, 0, 0]).join(', ')}]`

/** The chart's option text, rebuilt from the statistics at each build. */
export function chartOptionText(inform: InformDataModel): string {
  const names = (inform.Quarter_Name?.values() ?? [])
    .concat([undefined, undefined, undefined, undefined])
    .slice(0, 4)
  const labels = names.map((n) => `'${quoteLiteral(n)}'`).join(', ')
  return `   {
      title: {
        left: 'center',
        text: '',
      },
      tooltip: {
        trigger: 'axis'
      },
      legend: {
        data: ['新增工单', '验收工单'],
        left: 10
      },
      toolbox: {
        show: true,
        feature: {
            magicType: {type: ['bar']},
            restore: {},
        }
      },
      xAxis: {
        type: 'category',
        data: [${labels}]
      },
      yAxis: {
        type: 'value'
      },
      series: [
        {
          name: '新增工单',
          data: ${numbers(inform.Quarter_XZ)},
          type: 'line',
          markLine: {
              data: [
                  {type: 'average', name: '平均值'}
              ]
          },
        },
        {
          name: '验收工单',
          data: ${numbers(inform.Quarter_YS)},
          type: 'line',
          markLine: {
              data: [
                  {type: 'average', name: '平均值'}
              ]
          },
        }
      ],
   }
  `
}

/** Draws an option text with echarts, loaded on first use so it stays out of the first screen. */
function HomeChart({ option }: { option: string }) {
  const box = useRef<HTMLDivElement>(null)
  const chart = useRef<{ draw(option: string): void; dispose(): void } | undefined>(undefined)
  const latest = useRef(option)
  latest.current = option
  useEffect(() => {
    let alive = true
    import('./home_chart')
      .then(({ createHomeChart }) => {
        if (!alive || !box.current) return
        chart.current = createHomeChart(box.current)
        chart.current.draw(latest.current)
      })
      .catch((e: unknown) => console.log(String(e)))
    return () => {
      alive = false
      chart.current?.dispose()
      chart.current = undefined
    }
  }, [])
  useEffect(() => {
    chart.current?.draw(option)
  }, [option])
  return <div ref={box} className="home-chart" data-testid="home-chart" />
}

/** The daily-question card; nothing without questions. */
export function widgetHomeAnswer(
  ctx: PageContext | undefined,
  list: ExercisesModel[] | undefined,
  onAnswer: AnswerHandler,
): ReactElement {
  if (!list || list.length === 0) return <div />
  return (
    <div className="home-card home-answer" data-testid="home-answer">
      {widgetHomeTitle('每日一题', {
        subTitle: '答题记录',
        onTap: () => NavigatorUtils.push(ctx, WorksRouter.dayAnswerPage),
      })}
      {list.map((q, i) => (
        <AnswerWidget
          key={q.ExercisesID ?? i}
          index={i}
          exercisesModel={q}
          onAnswer={onAnswer}
          isHistory={false}
        />
      ))}
    </div>
  )
}

export function widgetHomeVideoList(
  ctx: PageContext | undefined,
  list: VideoDetailModel[] | undefined,
  onVideo: VideoHandler,
): ReactElement {
  return (
    <div className="home-card home-videos" data-testid="home-videos">
      {widgetHomeTitle('视频专区', {
        subTitle: '更多',
        onTap: () => NavigatorUtils.push(ctx, WorksRouter.videoListPage),
      })}
      {widgetVideoItems(list, onVideo)}
    </div>
  )
}

export function widgetVideoItems(list: VideoDetailModel[] | undefined, onVideo: VideoHandler): ReactElement {
  if (!list || list.length === 0) return _noShopWidget()
  return (
    <div className="home-video-grid">
      {list.map((v, i) => (
        <div key={v.ID ?? i} className="home-video-cell" onClick={() => onVideo(v)} role="button">
          {widgetItemVideo(v)}
        </div>
      ))}
    </div>
  )
}

export function widgetItemVideo(video: VideoDetailModel): ReactElement {
  return (
    <div className="home-video-tile">
      <div className="home-video-cover">
        <LoadImage image={video.CoversImgPath} width={200} fit="cover" className="home-video-img" />
        <PlayOutline className="home-video-play" />
        <span className="home-video-duration">{video.Duration}</span>
      </div>
      <div className="home-video-text">{`  ${video.Title}`}</div>
      <div className="home-video-text">{`  ${video.CreateTime ?? ''}`}</div>
    </div>
  )
}

function _noShopWidget(): ReactElement {
  return (
    <div className="home-empty">
      <LoadImage image="image_none" width={90} height={90} />
      <div className="home-empty-text">视频专区暂未发布公开视频~</div>
    </div>
  )
}

/** A menu grid card of the workbench and safety tabs; nothing for an empty list. */
export function widgetHomeWorkSpace(
  ctx: PageContext | undefined,
  items: WorkMenuItem[],
  title: string,
): ReactElement {
  if (items.length === 0) return <div style={{ display: 'none' }} />
  return (
    <div className="home-card home-work-space" data-testid={`menu-${title}`}>
      {widgetHomeTitle(title)}
      <div className="home-work-grid">
        {items.map((item, i) => (
          <div key={`${item.ResUrl}-${i}`}>{_widgetItemWork(ctx, item)}</div>
        ))}
      </div>
    </div>
  )
}

function _widgetItemWork(ctx: PageContext | undefined, item: WorkMenuItem): ReactElement {
  return (
    <button type="button" className="home-work-item" onClick={() => ConfigMenuUtil.gotoNextPage(ctx, item)}>
      <LoadImage image={item.ResIco || 'main/home_work'} width={35} height={35} fit="fill" />
      <span className="home-work-name">{item.ResName}</span>
    </button>
  )
}

// ---- the drawer ----

/** The avatar text of a display name: the bracketed role if any, a manager title, else the last 3 characters. */
export function avatarText(name: string | undefined): string {
  let n = name ?? ''
  for (const [open, close] of [
    ['(', ')'],
    ['（', '）'],
  ]) {
    const start = n.indexOf(open)
    if (start < 0) continue
    const end = n.lastIndexOf(close)
    // An opening bracket without a closing one after it: take the rest of the name.
    n = end > start ? n.slice(start + 1, end) : n.slice(start + 1)
    break
  }
  for (const title of ['项目经理', '设计经理', '监理经理']) if (n.includes(title)) return title
  const chars = Array.from(n)
  return chars.length > 3 ? chars.slice(-3).join('') : n
}

/** Longer than 7 characters: the first 3, " **** ", the last 4; otherwise as it is. */
export function maskPhone(phone: string | undefined): string {
  const p = phone ?? ''
  return p.length > 7 ? `${p.slice(0, 3)} **** ${p.slice(-4)}` : p
}

/** The drawer's label-value rows. */
export function userInfoItems(user: UserModel): [string, string][] {
  const company = user.companyName ?? ''
  const dep = user.depName ?? ''
  const rows: [string, string][] =
    company.length < 2
      ? [['公司：', dep]]
      : [
          ['公司：', company],
          ['部门：', dep],
        ]
  rows.push(['手机：', maskPhone(user.phone)])
  return rows
}

function widgetUserHead(name: string): ReactElement {
  return (
    <div className="drawer-avatar-ring">
      <div className="drawer-avatar" data-testid="drawer-avatar">
        {avatarText(name)}
      </div>
    </div>
  )
}

function widgetUserInfoTop(name: string): ReactElement {
  return (
    <div className="drawer-top">
      <div className="drawer-top-band" />
      <div className="drawer-top-panel">
        {widgetUserHead(name)}
        <div className="drawer-name">{name}</div>
      </div>
    </div>
  )
}

function widgetUserInfoBottom(user: UserModel): ReactElement {
  return (
    <div className="drawer-bottom">
      {userInfoItems(user).map(([label, value]) => (
        <div key={label}>
          {widgetItemFormValueLeft(label, value, { leftWidth: 60, titleFontSize: 16, valueFontSize: 16 })}
        </div>
      ))}
    </div>
  )
}

interface ItemMenuOptions {
  isShowArrow?: boolean
  onLongPress?: () => void
  subTitle?: string
}

const LONG_PRESS_MS = 500
// A touch is followed by emulated mouse events; those are not a second press.
const TOUCH_MOUSE_GAP_MS = 800

/** One drawer row: arrow or subtitle at its end; tap and long press. */
function ItemMenu({
  title,
  onTap,
  isShowArrow = true,
  onLongPress,
  subTitle,
}: { title: string; onTap: () => void } & ItemMenuOptions) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const pressed = useRef(false)
  const lastTouch = useRef(0)
  const start = () => {
    clearTimeout(timer.current)
    pressed.current = false
    if (!onLongPress) return
    timer.current = setTimeout(() => {
      pressed.current = true
      onLongPress()
    }, LONG_PRESS_MS)
  }
  const cancel = () => clearTimeout(timer.current)
  const fromMouse = (fn: () => void) => () => {
    if (Date.now() - lastTouch.current > TOUCH_MOUSE_GAP_MS) fn()
  }
  const fromTouch = (fn: () => void) => () => {
    lastTouch.current = Date.now()
    fn()
  }
  useEffect(() => () => clearTimeout(timer.current), [])
  return (
    <div
      className="drawer-menu-row"
      role="button"
      onTouchStart={fromTouch(start)}
      onTouchEnd={(e) => {
        lastTouch.current = Date.now()
        cancel()
        // After a long press the lifted finger is no tap: no click may reach what the press opened.
        if (pressed.current) e.preventDefault()
      }}
      onTouchMove={fromTouch(cancel)}
      onTouchCancel={fromTouch(cancel)}
      onMouseDown={fromMouse(start)}
      onMouseUp={fromMouse(cancel)}
      onMouseLeave={fromMouse(cancel)}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The tap that ends a long press is not a tap.
        if (pressed.current) pressed.current = false
        else onTap()
      }}
    >
      <span className="drawer-menu-title">{title}</span>
      {isShowArrow ? (
        <RightOutline className="drawer-menu-arrow" />
      ) : (
        <span className="drawer-menu-sub">{subTitle ?? ''}</span>
      )}
    </div>
  )
}

interface AlertAction {
  text: string
  onPress: () => void
}

/** An alert whose buttons each close it before their action; the back key closes it too. */
function showAlert(
  title: string,
  content: ReactNode,
  actions: AlertAction[],
  closeOnMaskClick: boolean,
): void {
  let released = false
  let releaseBack: () => void = () => {}
  const release = () => {
    if (released) return
    released = true
    releaseBack()
  }
  const handler = Dialog.show({
    title,
    content,
    closeOnMaskClick,
    onClose: release,
    actions: [
      actions.map((a) => ({
        key: a.text,
        text: a.text,
        onClick: () => {
          release()
          handler.close()
          a.onPress()
        },
      })),
    ],
  })
  releaseBack = pageStack.pushBackHandler(() => {
    release()
    handler.close()
  })
}

/** Account removal: the server removes the account; the phone forgets everything and the app ends. */
export function removeAccount(_ctx: PageContext | undefined): void {
  showAlert(
    '操作提示',
    <div className="drawer-alert-text">
      <div>您的账户注销后将不能再次登录</div>
      <div>15天后您的相关信息将被匿名化处理</div>
    </div>,
    [
      { text: '取消', onPress: () => {} },
      {
        text: '确认',
        onPress: () =>
          RequestUtil.doPost(
            Api.LOGOUT,
            { token: SpUtil.getString(SPKeys.spRequestToken), remove: '1' },
            {
              expect: 'any',
              callBack: () => {
                void Promise.resolve(SpUtil.clear()).then(() => endApp())
              },
            },
          ),
      },
    ],
    true,
  )
}

/** The hidden switch between the test and production servers; it takes effect at the next start. */
export function updateAPIUrl(_ctx: PageContext | undefined): void {
  const runningTest = SpUtil.getBool(SPKeys.runningTest)
  const target = runningTest ? '生产环境' : '测试环境'
  showAlert(
    '提示',
    `确认切换为${target}地址？`,
    [
      { text: '取消', onPress: () => {} },
      {
        text: '确认',
        onPress: () => {
          void SpUtil.putBool(SPKeys.runningTest, !runningTest)
          void SpUtil.putBool(SPKeys.spLoginStatus, false)
          void SpUtil.putBool(SPKeys.spProtocolStatus, true)
          showAlert('提示', '需重新启动app生效！', [{ text: '确认', onPress: () => endApp() }], false)
        },
      },
    ],
    false,
  )
}

/**
 * Logout: back to the login page. The stored token is removed so a logged-out phone keeps no live
 * credential; the stored user stays so the login page still fills in the account.
 */
export function exitApp(ctx: PageContext | undefined): void {
  showAlert(
    '提示',
    '确认退出当前登录用户？',
    [
      { text: '取消', onPress: () => {} },
      {
        text: '确认',
        onPress: () => {
          void SpUtil.putBool(SPKeys.spLoginStatus, false)
          void SpUtil.putBool(SPKeys.spProtocolStatus, true)
          void SpUtil.remove(SPKeys.spRequestToken)
          NavigatorUtils.push(ctx, LoginRouter.loginPage, { replace: true })
        },
      },
    ],
    true,
  )
}

/** The drawer's content. `close` closes the drawer before a row opens a page. */
export function widgetHomeDrawer(
  ctx: PageContext | undefined,
  user: UserModel,
  onVersion: () => void,
  versionText: string,
  close: () => void,
): ReactElement {
  const name = user.screenName ?? ''
  const openAfterClose = (path: string) => () => {
    close()
    NavigatorUtils.push(ctx, path)
  }
  return (
    <div className="drawer" data-testid="home-drawer">
      <div className="drawer-scroll">
        {widgetUserInfoTop(name)}
        {widgetUserInfoBottom(user)}
        <div className="drawer-menu">
          <ItemMenu title="修改密码" onTap={openAfterClose(LoginRouter.updatePsdPage)} />
          <ItemMenu title="意见反馈" onTap={openAfterClose('/setting/feedback_page')} />
          <ItemMenu
            title="隐私协议"
            onTap={() => {
              close()
              NavigatorUtils.goWebViewPage(ctx, '用户隐私协议', Api.USER_PRIVACY)
            }}
          />
          <ItemMenu title="注销账户" isShowArrow={false} onTap={() => removeAccount(ctx)} />
          <ItemMenu
            title="检查新版本"
            isShowArrow={false}
            subTitle={versionText === '' ? '' : `v${versionText}`}
            onTap={onVersion}
            onLongPress={() => updateAPIUrl(ctx)}
          />
        </div>
      </div>
      <div className="drawer-logout">
        <DefaultButton text="退出登录" onPressed={() => exitApp(ctx)} />
      </div>
    </div>
  )
}
