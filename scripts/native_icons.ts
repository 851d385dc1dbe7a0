// Draws the phone projects' launcher icons and splash images from the app's own logo
// (src/assets/images/icons/logo_app.svg) in headless chromium. Run after changing the logo:
//   npx tsx scripts/native_icons.ts
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const logo = readFileSync('src/assets/images/icons/logo_app.svg', 'utf8')
const pngSize = (file: string) => {
  const head = readFileSync(file)
  return { w: head.readUInt32BE(16), h: head.readUInt32BE(20) }
}
const walk = (dir: string): string[] =>
  readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.png') ? [p] : []
  })

// Launcher icons are the logo filling the square (round ones clipped to a circle, foregrounds padded for
// the adaptive mask); splash images are the logo centred on white.
function page(file: string, w: number, h: number): string {
  const name = file.split('/').pop() ?? ''
  const splash = name.startsWith('splash')
  // iOS rounds the corners itself and refuses icons with transparency.
  const opaque = file.includes('AppIcon') ? '#FE6600' : 'transparent'
  const side = splash ? Math.min(w, h) * 0.3 : name.includes('foreground') ? w * 0.62 : w
  const round = name.includes('round') ? 'border-radius:50%;overflow:hidden;' : ''
  return `<html><body style="margin:0;width:${w}px;height:${h}px;display:flex;align-items:center;
    justify-content:center;background:${splash ? '#fff' : opaque}">
    <div style="width:${side}px;height:${side}px;${round}">${logo.replace(
      /width="70" height="70"/,
      `width="${side}" height="${side}"`,
    )}</div></body></html>`
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
for (const file of [...walk('android/app/src/main/res'), ...walk('ios/App/App/Assets.xcassets')]) {
  const { w, h } = pngSize(file)
  const tab = await browser.newPage({ viewport: { width: w, height: h } })
  await tab.setContent(page(file, w, h))
  writeFileSync(
    file,
    await tab.screenshot({ omitBackground: !file.includes('splash') && !file.includes('AppIcon') }),
  )
  await tab.close()
}
await browser.close()
