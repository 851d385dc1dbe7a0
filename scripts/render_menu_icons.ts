// Renders the menu icons (scripts/menu_icons/*.svg, drawn by us) to PNG files in src/assets/images/main.
// A drawn icon carries a character; as an SVG picture each one is parsed as a document of its own with its
// own font lookup on first show, which made the first show of a menu tab slow. PNGs decode off the main
// thread. Run after changing an icon: npx tsx scripts/render_menu_icons.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { launchChromium } from '../e2e/support/phone'

const SIZE = 144 // three times the largest size shown (48), for sharp icons on dense screens
const from = path.join(import.meta.dirname, 'menu_icons')
const to = path.join(import.meta.dirname, '..', 'src', 'assets', 'images', 'main')

const browser = await launchChromium()
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(path.join(from, file), 'utf8').replace(
      '<svg ',
      `<svg style="display:block;width:${SIZE}px;height:${SIZE}px" `,
    )
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    writeFileSync(path.join(to, file.replace(/\.svg$/, '.png')), png)
    console.log(`${file} -> ${file.replace(/\.svg$/, '.png')} (${png.length} bytes)`)
  }
} finally {
  await browser.close()
}
