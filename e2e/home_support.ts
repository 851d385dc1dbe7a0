import type { Page } from 'playwright-core'
import type { Control } from './support/stack'
import type { PhoneOptions } from './support/phone'
import { framesDrawn, pageAtRest } from './support/still'

/** The logged-in start of a demo user: the splash hands over to the main page. */
export async function loggedIn(
  control: Control,
  userName: string,
  extra: Record<string, unknown> = {},
): Promise<PhoneOptions> {
  const token = await control.token(userName)
  const users = await control.state<Record<string, unknown>[]>('users')
  const u = users.find((x) => x.UserName === userName)!
  const keys = [
    'UserID',
    'UserName',
    'ScreenName',
    'Email',
    'Phone',
    'RoleID',
    'RoleName',
    'DepID',
    'DepName',
  ]
  const info = Object.fromEntries([...keys, 'CompanyID', 'CompanyName', 'FirstSignin'].map((k) => [k, u[k]]))
  return {
    storage: {
      SP_LOGIN_STATUS: true,
      SP_PROTOCOL_STATUS: true,
      SP_REQUEST_TOKEN: token,
      SP_LOGIN_INFO: JSON.stringify(info),
      ...extra,
    },
  }
}

/** Gives a demo user other menu rights on the stand-in. */
export async function setRights(control: Control, userName: string, codes: string[]): Promise<void> {
  const users = await control.state<Record<string, unknown>[]>('users')
  for (const u of users) if (u.UserName === userName) u.menuCodes = codes
  await control.setState('users', users)
}

export const paths = (page: Page) => page.evaluate(() => window.__app?.paths() ?? [])

/** The visible page of the stack. */
export const top = (page: Page) => page.locator('[data-testid="page-layer"][aria-hidden="false"]')

/** A finger drag of (dx, dy) from the middle of `selector`'s box (or from its top when dragging down). */
export async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  await pageAtRest(page)
  const box = (await page.locator(selector).first().boundingBox())!
  const x0 = box.x + box.width / 2 - dx / 2
  const y0 = dy > 0 ? box.y + 20 : box.y + box.height / 2 - dy / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (i: number) => [{ x: x0 + (dx * i) / 10, y: y0 + (dy * i) / 10, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) })
    await framesDrawn(page, 1)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A horizontal finger swipe across the middle of `selector`'s box. */
export const swipe = (page: Page, selector: string, dx: number) => drag(page, selector, dx, 0)

/** The text of the current toast, or "" when none shows. */
export const toastText = (page: Page) =>
  page.evaluate(() => document.querySelector('.adm-toast-main')?.textContent ?? '')
