import { describe, expect, it } from 'vitest'
import { phoneSuite } from './support/suite'
import { loggedIn, paths, top } from './home_support'

const suite = phoneSuite()

describe('a page whose code failed to load', () => {
  it('shows the error, and its code is asked for again the next time it is opened', async () => {
    await suite.open(await loggedIn(suite.control, 'demo'))
    const { page } = suite.phone
    await expect.poll(() => paths(page), { timeout: 10_000 }).toEqual(['/home/tab_home'])
    const chunk = /\/assets\/feedback_page-[^/]*\.js$/
    const asked: string[] = []
    page.on('request', (r) => {
      if (chunk.test(new URL(r.url()).pathname)) asked.push(r.url())
    })
    // The network is gone for this one chunk until the error shows.
    let offline = true
    await page.route(chunk, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))

    await page.evaluate(() => window.__app!.push('/setting/feedback_page'))
    await top(page).getByText('页面出错了，请返回重试').waitFor()
    const failedAsks = asked.length
    offline = false
    await top(page).getByRole('button', { name: '返回' }).tap()
    await expect.poll(() => paths(page)).toEqual(['/home/tab_home'])

    await page.evaluate(() => window.__app!.push('/setting/feedback_page'))
    await top(page).getByText('意见反馈').waitFor()
    await top(page).locator('textarea').waitFor()
    expect(asked.length).toBeGreaterThan(failedAsks)
  })
})
