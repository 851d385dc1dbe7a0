// Renders our drawn icons to rasters: the menu icons (scripts/menu_icons/*.svg) to PNG files in
// src/assets/images/main, and the app's mark (scripts/favicon/favicon.svg) to public/favicon.ico.
// A drawn icon carries a character; as an SVG picture each one is parsed as a document of its own with its
// own font lookup on first show, which made the first show of a menu tab slow. PNGs decode off the main
// thread. Run after changing an icon: npx tsx scripts/render_icons.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { launchChromium } from '../e2e/support/phone'

const SIZE = 144 // three times the largest size shown (48), for sharp icons on dense screens
const from = path.join(import.meta.dirname, 'menu_icons')
const to = path.join(import.meta.dirname, '..', 'src', 'assets', 'images', 'main')

const root = path.join(import.meta.dirname, '..')

/** An .ico file holding PNG images (read by every current browser), largest last. */
function icoOf(pngs: { size: number; png: Buffer }[]): Buffer {
  const head = Buffer.alloc(6 + 16 * pngs.length)
  head.writeUInt16LE(0, 0)
  head.writeUInt16LE(1, 2) // icon
  head.writeUInt16LE(pngs.length, 4)
  let offset = head.length
  pngs.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i
    head.writeUInt8(size % 256, e)
    head.writeUInt8(size % 256, e + 1)
    head.writeUInt16LE(1, e + 4) // colour planes
    head.writeUInt16LE(32, e + 6) // bits per pixel
    head.writeUInt32LE(png.length, e + 8)
    head.writeUInt32LE(offset, e + 12)
    offset += png.length
  })
  return Buffer.concat([head, ...pngs.map((p) => p.png)])
}

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  const render = async (svgFile: string, size: number) => {
    const svg = readFileSync(svgFile, 'utf8').replace(
      '<svg ',
      `<svg style="display:block;width:${size}px;height:${size}px" `,
    )
    await page.setViewportSize({ width: size, height: size })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    return page.locator('svg').screenshot({ omitBackground: true })
  }
  for (const file of readdirSync(from).filter((f) => f.endsWith('.svg'))) {
    const png = await render(path.join(from, file), SIZE)
    writeFileSync(path.join(to, file.replace(/\.svg$/, '.png')), png)
    console.log(`${file} -> ${file.replace(/\.svg$/, '.png')} (${png.length} bytes)`)
  }
  const mark = path.join(import.meta.dirname, 'favicon', 'favicon.svg')
  const sizes = [16, 32, 48]
  const pngs = []
  for (const size of sizes) pngs.push({ size, png: await render(mark, size) })
  writeFileSync(path.join(root, 'public', 'favicon.ico'), icoOf(pngs))
  console.log('favicon.svg -> public/favicon.ico')
} finally {
  await browser.close()
}
