import DOMPurify from 'dompurify'

const IMG_SRC = '<img src="'

// The only inline styles a notice keeps: enough for coloured, bold or centred text, nothing that can
// move or size a box out of its frame (position, z-index, inset, width, transform and the like).
const KEPT_STYLES = ['color', 'background-color', 'font-weight', 'text-align'] as const

/**
 * A server notice body made safe to render: no scripts, event attributes, frames or javascript: links,
 * no media that plays by itself, and of inline styles only colour, weight and alignment.
 */
export function sanitizeNoticeHtml(html: string): string {
  const body = DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'base',
      'meta',
      'link',
    ],
    // A notice starts no video or sound by itself.
    FORBID_ATTR: ['target', 'srcset', 'formaction', 'autoplay'],
    RETURN_DOM: true,
  })
  if (!body) return ''
  for (const el of Array.from(body.querySelectorAll<HTMLElement>('[style]'))) keepSafeStyles(el)
  return body.innerHTML
}

function keepSafeStyles(el: HTMLElement): void {
  const kept = KEPT_STYLES.map((name) => [name, el.style.getPropertyValue(name)] as const).filter(
    ([, value]) => value !== '',
  )
  el.removeAttribute('style')
  for (const [name, value] of kept) el.style.setProperty(name, value)
  if (el.getAttribute('style') === '') el.removeAttribute('style')
}

/**
 * The picture addresses of a body, in order: the text after each `<img src="` up to the next double
 * quote, kept when it begins with "http". An address met twice is listed twice.
 */
export function collectPictureUrls(html: string): string[] {
  const urls: string[] = []
  for (const piece of html.split(IMG_SRC).slice(1)) {
    const end = piece.indexOf('"')
    if (end < 0) continue
    const url = piece.slice(0, end)
    if (url.startsWith('http')) urls.push(decodeEntities(url))
  }
  return urls
}

// "&amp;" in the markup is "&" in the address the picture loads (and reports when tapped).
function decodeEntities(text: string): string {
  if (!text.includes('&')) return text
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? text
}

/** Where the gallery opens for a tapped picture: its last place in the list, else 0. */
export function pictureIndex(urls: readonly string[], src: string): number {
  const i = urls.lastIndexOf(src)
  return i < 0 ? 0 : i
}
