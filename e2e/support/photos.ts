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

/**
 * Gives files to the file input at `selector` from inside the page, as a user's choice does. For a figure
 * of memory, not setInputFiles: Playwright keeps its handle to the input for the page's life, and that
 * input holds the whole closed sheet it was part of.
 */
export async function giveFiles(
  page: Page,
  selector: string,
  files: { name: string; mimeType: string; buffer: Buffer }[],
): Promise<void> {
  await page.evaluate(
    ({ selector, list }) => {
      const dt = new DataTransfer()
      for (const f of list) {
        const bytes = Uint8Array.from(atob(f.data), (c) => c.charCodeAt(0))
        dt.items.add(new File([bytes], f.name, { type: f.mimeType }))
      }
      const input = document.querySelector<HTMLInputElement>(selector)
      if (!input) throw new Error(`no file input at ${selector}`)
      input.files = dt.files
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
    },
    {
      selector,
      list: files.map((f) => ({ name: f.name, mimeType: f.mimeType, data: f.buffer.toString('base64') })),
    },
  )
}
