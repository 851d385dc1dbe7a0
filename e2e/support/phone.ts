import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export interface PhoneOptions {
  /** Run in the page before the app: a function, or script text (test hooks on window.__appTest and the like). */
  init?: string | (() => void)
  /** Preferences to find at start: key -> value, stored as the app stores them (JSON text). */
  storage?: Record<string, unknown>
  /** Where the geolocation says the phone is; default central Wuhan. */
  geolocation?: { latitude: number; longitude: number }
  /** Path to open, default "/". */
  path?: string
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console lines of the page, as "<type>: <text>". */
  logs: string[]
  /** Closes this phone's context; the browser stays for the next test. */
  close(): Promise<void>
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  // As in the phone's web view, the app may start a video without a tap.
  '--autoplay-policy=no-user-gesture-required',
]

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
  })
}

let shared: Promise<Browser> | undefined

/** One browser per test file (each file runs in its own worker). */
export function sharedBrowser(): Promise<Browser> {
  shared ??= launchChromium()
  return shared
}

/** Call from the file's afterAll. */
export async function closeBrowser(): Promise<void> {
  const browser = shared
  shared = undefined
  if (browser) await (await browser).close()
}

export const PREFERENCES_PREFIX = 'CapacitorStorage.'

/** A fresh phone-sized touch context on the shared browser, with the app opened at `url`. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const

export async function openPhone(url: string, opts: PhoneOptions = {}): Promise<Phone> {
  const browser = await sharedBrowser()
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    permissions: ['geolocation'],
    geolocation: opts.geolocation ?? { latitude: 30.5928, longitude: 114.3055 },
  })
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [PREFERENCES_PREFIX + k, JSON.stringify(v)])
    // Only on the first document of the context, so a reload keeps what the app wrote since.
    await context.addInitScript((pairs: string[][]) => {
      if (sessionStorage.getItem('__phoneSeeded')) return
      sessionStorage.setItem('__phoneSeeded', '1')
      for (const [k, v] of pairs) localStorage.setItem(k, v)
    }, entries)
  }
  if (typeof opts.init === 'function') await context.addInitScript(opts.init)
  else if (opts.init) await context.addInitScript({ content: opts.init })

  const page = await context.newPage()
  const logs: string[] = []
  page.on('console', (msg) => logs.push(`${msg.type()}: ${msg.text()}`))
  page.on('pageerror', (error) => logs.push(`pageerror: ${error.message}`))
  await page.goto(url + (opts.path ?? '/'))
  return { browser, context, page, logs, close: () => context.close() }
}
