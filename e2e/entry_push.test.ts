/*
 * Feeds push events into the running app through window.__appPush and checks their effect: a
 * tapped notification opens a page, unknown or unreadable content opens nothing, and events are
 * logged. Each test starts with openApp, so the stack holds just the login page before an event
 * arrives. deliver turns the handler's outcome into a string, which lets a test tell a failure
 * from a quiet end.
 */
import { expect, it } from 'vitest'
import { phoneSuite } from './support/suite'
import { framesDrawn } from './support/still'

const suite = phoneSuite()
const page = () => suite.phone.page
/** Taps the splash's skip label; under load the splash may have handed over by itself already. */
const skipSplash = () =>
  page()
    .getByText('跳过')
    .tap({ timeout: 3000 })
    .catch(() => undefined)
const paths = () => page().evaluate(() => window.__app?.paths() ?? [])

/** Delivers a push event; resolves with the handler's failure text, or "" when it ended well. */
function deliver(event: string, message: unknown): Promise<string> {
  // The rejection is caught inside the page and returned as text, so a failing handler does not
  // end the test. Event and message are passed as an argument because the function runs in the
  // browser and cannot see variables of the test.
  return page().evaluate(
    ([e, m]) =>
      window
        .__appPush!.deliver(e as never, m as Record<string, unknown>)
        .then(() => '')
        .catch((err: unknown) => String(err)),
    [event, message] as const,
  )
}

/**
 * The extras value is itself a JSON string, so the app must parse it before it can read the action
 * or an id.
 */
const opened = (extra: Record<string, string>) => ({
  alert: '您有新的待办',
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extra) },
})

async function openApp() {
  await suite.open({ storage: { SP_PROTOCOL_STATUS: true } })
  await skipSplash()
  await expect.poll(paths, { timeout: 5000 }).toEqual(['/login/login_page'])
}

it('a tapped notification opens its record form or supervision notice on top', async () => {
  await openApp()
  expect(await page().evaluate(() => window.__appPush?.setupCalls)).toBe(1)
  expect(await deliver('onOpenNotification', opened({ orderid: '8801', action: '请及时填写监理日志' }))).toBe(
    '',
  )
  await expect.poll(paths).toEqual(['/login/login_page', '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=8801'])
  // The supervision log form, fixed to the message's order (no arrow on its order row).
  const form = page().locator('[data-testid="page-layer"][aria-hidden="false"] [data-testid="record-form"]')
  await expect.poll(() => form.locator('[data-testid="app-bar-title"]').innerText()).toBe('监理日志')
  expect(await form.getByTestId('qvr-order-arrow').count()).toBe(0)
  // This message has no orderid; its dataid becomes the id of the notice page, which opens over
  // the form.
  expect(await deliver('onOpenNotification', opened({ action: '监理通知单', dataid: '42' }))).toBe('')
  await expect
    .poll(paths)
    .toEqual([
      '/login/login_page',
      '/qvr/pageQVR?menuUrl=W_JL_400010&orderId=8801',
      '/site/notices_detail_page?id=42',
    ])
})

it('an unknown action or unreadable extras open nothing', async () => {
  await openApp()
  expect(await deliver('onOpenNotification', opened({ orderid: '1', action: '工程停工令' }))).toBe('')
  // Text that is not JSON and missing extras both make the handler fail, whereas an unknown action
  // ends well and is ignored.
  expect(await deliver('onOpenNotification', { extras: { 'cn.jpush.android.EXTRA': 'not json' } })).not.toBe(
    '',
  )
  expect(await deliver('onOpenNotification', { alert: 'no extras' })).not.toBe('')
  await framesDrawn(page())
  expect(await paths()).toEqual(['/login/login_page'])
})

it('each of the five events prints its text with the message', async () => {
  await openApp()
  const events: [string, string][] = [
    ['onReceiveNotification', '① JPush --> onReceiveNotification: '],
    ['onOpenNotification', '② JPush --> onOpenNotification: '],
    ['onReceiveMessage', '③ JPush --> onReceiveMessage: '],
    ['onReceiveNotificationAuthorization', '④ JPush --=> onReceiveNotificationAuthorization: '],
    ['onNotifyMessageUnShow', 'JPush onNotifyMessageUnShow: '],
  ]
  for (const [event, text] of events) {
    // The outcome of deliver is not checked here; only the printed line counts, and it may arrive
    // later, hence the poll.
    await deliver(event, opened({ action: 'x', orderid: event }))
    await expect.poll(() => suite.phone.logs.some((l) => l.includes(text) && l.includes(event))).toBe(true)
  }
})
