// What the gallery makes of its route parameters.

export interface GalleryItems {
  /** Every entry of the list, as text, in order. */
  items: string[]
  /** The last entry that ends in "mp4"; "" when there is none. */
  videoUrl: string
}

/** Decodes the JSON list; a text that is not a JSON list gives no items. */
export function decodeGalleryList(list: string | null | undefined): GalleryItems {
  let parsed: unknown
  try {
    parsed = JSON.parse(list ?? '')
  } catch {
    parsed = undefined
  }
  const entries = Array.isArray(parsed) ? parsed : []
  const items = entries.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)))
  let videoUrl = ''
  for (const item of items) if (item.endsWith('mp4')) videoUrl = item
  return { items, videoUrl }
}

/** The page to open at: -1 (a one-based position minus one) and anything outside the list give the nearest end. */
export function startPage(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(index, 0), count - 1)
}

/** The file name under which a picture is saved: the part after the last "/". */
export function pictureFileName(url: string): string {
  const i = url.lastIndexOf('/')
  return i < 0 ? url : url.slice(i + 1)
}

export const isNetworkItem = (item: string | undefined) => !!item && item.includes('http')
