import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest'
import { startStack, type Stack } from './support/stack'
import { closeBrowser, openPhone, type Phone } from './support/phone'

let stack: Stack
let phone: Phone | undefined

beforeAll(async () => {
  stack = await startStack()
})

beforeEach(() => stack.control.reset())

afterEach(async () => {
  await phone?.close()
  phone = undefined
})

afterAll(async () => {
  await closeBrowser()
  await stack?.close()
})

it('loads the built app from the stand-in and shows the first screen', async () => {
  phone = await openPhone(stack.url)
  await expect.poll(() => phone!.page.locator('#root').innerText(), { timeout: 15_000 }).toContain('跳过')
  expect(phone.logs.filter((line) => line.startsWith('pageerror'))).toStrictEqual([])
})

it('presets preferences and test hooks before the app starts, once per phone', async () => {
  phone = await openPhone(stack.url, {
    storage: { SP_LOGIN_NAME: 'demo' },
    init: () => {
      window.__appTest = {
        ...window.__appTest,
        seenAtStart: localStorage.getItem('CapacitorStorage.SP_LOGIN_NAME'),
      }
    },
  })
  const read = () =>
    phone!.page.evaluate(() => [
      window.__appTest?.seenAtStart,
      localStorage.getItem('CapacitorStorage.SP_LOGIN_NAME'),
    ])
  expect(await read()).toStrictEqual(['"demo"', '"demo"'])
  await phone.page.evaluate(() => localStorage.setItem('CapacitorStorage.SP_LOGIN_NAME', '"other"'))
  await phone.page.reload()
  expect(await read()).toStrictEqual(['"other"', '"other"'])
})
