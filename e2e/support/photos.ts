import type { Locator, Page } from 'playwright-core'

/** JPEG photos drawn in the page, one colour and label each, as file inputs take them. */
export async function drawnPhotos(page: Page, names: string[]) {
  const data = await page.evaluate(
    (list) =>
      list.map((name, i) => {
        const c = document.createElement('canvas')
        c.width = 1600
        c.height = 2400
        const g = c.getContext('2d')!
        g.fillStyle = ['#c33', '#3c3', '#33c', '#cc3'][i % 4]
        g.fillRect(0, 0, c.width, c.height)
        g.fillStyle = '#fff'
        g.font = '200px sans-serif'
        g.fillText(name, 100, 1200)
        return { name, data: c.toDataURL('image/jpeg', 0.9).split(',')[1] }
      }),
    names,
  )
  return data.map((d) => ({ name: d.name, mimeType: 'image/jpeg', buffer: Buffer.from(d.data, 'base64') }))
}

/** The picker sheet, opened from `addTile`: adds `names` from the album (when given), then confirms. */
export async function pickInSheet(
  page: Page,
  addTile: Locator,
  names: string[],
  before?: (sheet: Locator) => Promise<void>,
): Promise<void> {
  await addTile.tap()
  const sheet = page.locator('[data-testid="pick-sheet"]')
  await sheet.waitFor()
  await before?.(sheet)
  if (names.length) {
    const had = await sheet.getByTestId('pick-sheet-item').count()
    await sheet
      .getByTestId('pick-album')
      .locator('input')
      .setInputFiles(await drawnPhotos(page, names))
    await sheet
      .getByTestId('pick-sheet-item')
      .nth(had + names.length - 1)
      .waitFor()
  }
  await sheet.getByRole('button', { name: /^确定/ }).tap()
  await sheet.waitFor({ state: 'hidden' })
}
