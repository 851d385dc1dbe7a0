import { writeFileSync } from 'node:fs'
import { startStack } from '../../e2e/support/stack'
import { PHONE_CONTEXT, PREFERENCES_PREFIX, launchChromium } from '../../e2e/support/phone'

const stack = await startStack()
const browser = await launchChromium()
await stack.control.fault({ path: '/Order/GetOrderStatisticsList', delayMs: 400, times: 0 })
const context = await browser.newContext(PHONE_CONTEXT)
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.addInitScript(({ key }) => localStorage.setItem(key, 'true'), { key: `${PREFERENCES_PREFIX}SP_PROTOCOL_STATUS` })
await page.goto(stack.url + '/')
const form = page.locator('.page-layer[aria-hidden="false"]')
await form.getByPlaceholder('请输入账号/手机号').fill('demo', { timeout: 30_000 })
await form.getByPlaceholder('请输入密码').fill('demo123')
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start')
await form.getByRole('button', { name: '登录' }).tap()
await page.locator('[data-testid="home-chart"][data-chart="complete"]').waitFor({ timeout: 60_000 })
const { profile } = await cdp.send('Profiler.stop')
writeFileSync('/tmp/perf/profile.json', JSON.stringify(profile))
await browser.close()
await stack.close()
process.exit(0)
