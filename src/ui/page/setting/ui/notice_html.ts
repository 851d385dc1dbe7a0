import DOMPurify from 'dompurify'

const IMG_SRC = '<img src="'

/** A server notice body made safe to render: no scripts, event attributes, frames or javascript: links. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
    FORBID_ATTR: ['target', 'srcset', 'formaction'],
  })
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
