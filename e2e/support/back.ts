import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/**
 * The back key as a user presses it: once the page is no longer under a request's loading dialog. That
 * dialog takes the key while its request runs, so a back pressed then leaves the page open, and a page
 * may look ready (an empty-list placeholder) before its reply has come. Tests of what the key does
 * under the dialog press it directly (page.goBack).
 */
export async function pressBack(page: Page): Promise<void> {
  await expect.poll(() => page.locator('[data-testid="loading-dialog"]').count(), { timeout: 15_000 }).toBe(0)
  await page.goBack()
}
