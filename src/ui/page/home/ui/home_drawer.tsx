import { useEffect, useRef, type ReactElement } from 'react'
import { RightOutline } from 'antd-mobile-icons'
import type { PageContext } from '../../../../utils/routers/page_context'
import { exitApp } from '../../../../platform/app'
import { Api } from '../../../../utils/http/api'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { widgetItemFormValueLeft } from '../../../../widget/base_widget'
import { DefaultButton } from '../../../../widget/default_button'
import { LoggerUtil } from '../../../../utils/logger'
import { ToastUtils } from '../../../../utils/toast'
import { REQUEST_FAILED, type RequestResult } from '../../../../utils/http/request_core'
import type { UserModel } from '../../../../utils/model/user_info'
import { loginRoutes } from '../../../../utils/routers/login_routes'
import s from './home_drawer.module.css'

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
    <div className={s.drawerAvatarRing}>
      <div className={s.drawerAvatar} data-testid="drawer-avatar">
        {avatarText(name)}
      </div>
    </div>
  )
}

function widgetUserInfoTop(name: string): ReactElement {
  return (
    <div className={s.drawerTop}>
      <div className={s.drawerTopBand} />
      <div className={s.drawerTopPanel}>
        {widgetUserHead(name)}
        <div className={s.drawerName}>{name}</div>
      </div>
    </div>
  )
}

function widgetUserInfoBottom(user: UserModel): ReactElement {
  return (
    <div className={s.drawerBottom}>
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
      className={s.drawerMenuRow}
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
      <span className={s.drawerMenuTitle}>{title}</span>
      {isShowArrow ? (
        <RightOutline className={s.drawerMenuArrow} />
      ) : (
        <span className={s.drawerMenuSub} data-testid="drawer-menu-sub">
          {subTitle ?? ''}
        </span>
      )}
    </div>
  )
}

type AlertArgs = Parameters<typeof import('./home_alert').showAlert>

/** The drawer's alerts come with their own code, which the home does not need before one is asked for. */
function showAlert(...args: AlertArgs): void {
  import('./home_alert').then(
    (m) => m.showAlert(...args),
    (e: unknown) => {
      LoggerUtil.e(e)
      ToastUtils.showWarning(REQUEST_FAILED)
    },
  )
}

/**
 * Account removal: `send` asks the server to remove the account; then the phone forgets everything and
 * the app ends. A failed removal shows nothing and changes nothing.
 */
export function removeAccount(
  _ctx: PageContext | undefined,
  send: () => Promise<RequestResult<unknown>>,
): void {
  showAlert(
    '操作提示',
    <div className={s.drawerAlertText}>
      <div>您的账户注销后将不能再次登录</div>
      <div>15天后您的相关信息将被匿名化处理</div>
    </div>,
    [
      { text: '取消', onPress: () => {} },
      {
        text: '确认',
        onPress: () =>
          void send().then(async (r) => {
            if ('error' in r) return
            await SpUtil.clear()
            exitApp()
          }),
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
          showAlert('提示', '需重新启动app生效！', [{ text: '确认', onPress: () => exitApp() }], false)
        },
      },
    ],
    false,
  )
}

/**
 * Logs out: back to the login page. The stored token is removed so a logged-out phone keeps no live
 * credential; the stored user stays so the login page still fills in the account.
 */
export function logOut(ctx: PageContext | undefined): void {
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
          NavigatorUtils.push(ctx, loginRoutes.login(), { replace: true })
        },
      },
    ],
    true,
  )
}

/**
 * The drawer's content. `close` closes the drawer before a row opens a page; `sendRemoval` is the
 * home presenter's account removal.
 */
export function widgetHomeDrawer(
  ctx: PageContext | undefined,
  user: UserModel,
  onVersion: () => void,
  versionText: string,
  close: () => void,
  sendRemoval: () => Promise<RequestResult<unknown>>,
): ReactElement {
  const name = user.screenName ?? ''
  const openAfterClose = (path: string) => () => {
    close()
    NavigatorUtils.push(ctx, path)
  }
  return (
    <div className={s.drawer} data-testid="home-drawer">
      <div className={s.drawerScroll}>
        {widgetUserInfoTop(name)}
        {widgetUserInfoBottom(user)}
        <div className={s.drawerMenu}>
          <ItemMenu title="修改密码" onTap={openAfterClose(loginRoutes.updatePsd())} />
          <ItemMenu title="意见反馈" onTap={openAfterClose('/setting/feedback_page')} />
          <ItemMenu
            title="隐私协议"
            onTap={() => {
              close()
              NavigatorUtils.goWebViewPage(ctx, '用户隐私协议', Api.USER_PRIVACY)
            }}
          />
          <ItemMenu title="注销账户" isShowArrow={false} onTap={() => removeAccount(ctx, sendRemoval)} />
          <ItemMenu
            title="检查新版本"
            isShowArrow={false}
            subTitle={versionText === '' ? '' : `v${versionText}`}
            onTap={onVersion}
            onLongPress={() => updateAPIUrl(ctx)}
          />
        </div>
      </div>
      <div className={s.drawerLogout}>
        <DefaultButton text="退出登录" onPressed={() => logOut(ctx)} />
      </div>
    </div>
  )
}
