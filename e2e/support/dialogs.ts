import type { Page } from 'playwright-core'

/** An init script that notes every loading-dialog text that shows, so a short dialog is seen too. */
export const WATCH_DIALOGS = `(() => {
  window.__dialogTexts = []
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="loading-dialog-text"]')) {
      const t = el.textContent
      if (t && window.__dialogTexts[window.__dialogTexts.length - 1] !== t) window.__dialogTexts.push(t)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

declare global {
  interface Window {
    __dialogTexts?: string[]
  }
}

/** The loading-dialog texts seen since the page opened or since `forgetDialogs`. */
export const dialogTexts = (page: Page) => page.evaluate(() => window.__dialogTexts ?? [])

export const forgetDialogs = (page: Page) => page.evaluate(() => void (window.__dialogTexts = []))
