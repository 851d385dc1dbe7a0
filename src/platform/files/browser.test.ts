import { describe, expect, it, vi } from 'vitest'
import { browserFiles, opensInline } from './browser'
import { mimeTypeOf } from './mime'

describe('which attachments a browser tab may show', () => {
  it.each([
    ['plan.pdf', true],
    ['photo.JPG', true],
    ['notes.txt', true],
    ['sheet.xlsx', true],
    ['drawing.svg', false],
    ['page.html', false],
    ['data.xml', false],
    ['archive.zip', false],
    ['noextension', false],
  ])('%s: %s', (name, inline) => {
    expect(opensInline(mimeTypeOf(name))).toBe(inline)
  })

  it.each(['image/svg+xml', 'text/html', 'application/xhtml+xml', 'text/xml', 'application/octet-stream'])(
    '%s is never opened in a tab, only handed over as a download',
    async (type) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(window)
      const clicked: HTMLAnchorElement[] = []
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this)
      })
      await browserFiles.write('attachments/x/evil\u202Egpj.svg', new Blob(['<svg/>'], { type }))
      await browserFiles.open('attachments/x/evil\u202Egpj.svg', type)
      expect(open).not.toHaveBeenCalled()
      expect(clicked.map((a) => a.download)).toEqual(['evilgpj.svg'])
    },
  )
})
