// The script and style files a start fetches before the first screen after the splash shows: the agreement
// dialog on a fresh start, the login form once the agreement is accepted. Over a phone's network (HTTP/1.1,
// six connections to one host) each six of them cost a round trip, so the count has a budget.
import type { Browser } from 'playwright-core'
import { PHONE_CONTEXT, PREFERENCES_PREFIX } from '../e2e/support/phone'
import { figure, type Figure } from './figures'
import { CPU_SLOWDOWN } from './home_bench'

const BUDGET_FILES = 14
const AGREEMENT_TEXT = '服务协议和隐私政策'
const LOGIN_HINT = '请输入账号/手机号'

declare global {
  interface Window {
    __screenAt?: number
  }
}

// Marks the moment the screen's element is first in the page. Kept as text: tsx would wrap a function
// with helpers that do not exist in the page.
const watchFor = (selector: string, text: string) => `(() => {
  const check = () => {
    if (window.__screenAt !== undefined || !document.body) return
    const hit = [...document.querySelectorAll(${JSON.stringify(selector)})].some((el) =>
      (el.textContent + ' ' + (el.getAttribute('placeholder') ?? '')).includes(${JSON.stringify(text)}))
    if (hit) window.__screenAt = performance.now()
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
})()`

const SCREENS = {
  agreement: { label: 'fresh start', watch: watchFor('[role="dialog"]', AGREEMENT_TEXT), accepted: false },
  login: { label: 'agreement accepted', watch: watchFor('input', LOGIN_HINT), accepted: true },
} as const

/** The script and style files asked for before the screen showed, in the order asked. */
async function filesBefore(url: string, browser: Browser, screen: keyof typeof SCREENS): Promise<string[]> {
  const { watch, accepted } = SCREENS[screen]
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    if (accepted) {
      await page.addInitScript(({ key }) => localStorage.setItem(key, 'true'), {
        key: `${PREFERENCES_PREFIX}SP_PROTOCOL_STATUS`,
      })
    }
    await page.addInitScript({ content: watch })
    await page.goto(url + '/')
    await page.waitForFunction(() => window.__screenAt !== undefined, undefined, { timeout: 30_000 })
    return await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) => e.startTime <= window.__screenAt! && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname),
        )
        .map((e) => new URL(e.name).pathname),
    )
  } finally {
    await context.close()
  }
}

/** The count of each screen, the median of `runs` starts, beside its budget. */
export async function startRequests(url: string, browser: Browser, runs: number): Promise<Figure[]> {
  const figures: Figure[] = []
  for (const screen of Object.keys(SCREENS) as (keyof typeof SCREENS)[]) {
    const counts: number[] = []
    let files: string[] = []
    for (let i = 0; i < runs; i++) {
      files = await filesBefore(url, browser, screen)
      counts.push(files.length)
    }
    const styles = files.filter((f) => f.endsWith('.css')).length
    console.log(
      `Files asked for before the ${screen === 'agreement' ? 'agreement dialog' : 'login form'} showed ` +
        `(${SCREENS[screen].label}, last run: ${files.length - styles} scripts, ${styles} styles):`,
    )
    for (const f of files) console.log(`  ${f}`)
    figures.push(
      figure({
        key: `${screen}Files`,
        label: `script and style files before the ${screen === 'agreement' ? 'agreement' : 'login form'} shows`,
        runs: counts,
        budget: BUDGET_FILES,
        unit: 'count',
      }),
    )
  }
  return figures
}
