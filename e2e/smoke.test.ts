/*
 * Opens the app through a shared phone suite and checks its first screen, then the order of preset
 * storage, init hook and app start. The second test reloads its page to tell a preset written once
 * from one repeated on every load.
 */
import { expect, it } from 'vitest'
import { phoneSuite } from './support/suite'

const suite = phoneSuite()

it('loads the built app from the stand-in and shows the first screen', async () => {
  const { page, logs } = await suite.open()
  await expect.poll(() => page.locator('#root').innerText(), { timeout: 15_000 }).toContain('跳过')
  expect(logs.filter((line) => line.startsWith('pageerror'))).toStrictEqual([])
})

it('presets preferences and test hooks before the app starts, once per phone', async () => {
  const { page } = await suite.open({
    storage: { SP_LOGIN_NAME: 'demo' },
    init: () => {
      window.__appTest = {
        ...window.__appTest,
        seenAtStart: localStorage.getItem('CapacitorStorage.SP_LOGIN_NAME'),
      }
    },
  })
  const read = () =>
    page.evaluate(() => [
      window.__appTest?.seenAtStart,
      localStorage.getItem('CapacitorStorage.SP_LOGIN_NAME'),
    ])
  expect(await read()).toStrictEqual(['"demo"', '"demo"'])
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.SP_LOGIN_NAME', '"other"'))
  await page.reload()
  // Were the preset written again on reload, both reads would give "demo". The new seenAtStart
  // shows that the init hook does run again, in the fresh window.
  expect(await read()).toStrictEqual(['"other"', '"other"'])
})
