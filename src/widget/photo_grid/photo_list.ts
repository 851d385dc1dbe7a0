// The photo list of a record form: "" marks the add tile (in front while fewer than the maximum photos
// are there), every other entry is the path of a compressed photo. These rules keep it.

import type { PickedAsset } from '../../platform/camera'

export const MAX_PHOTOS = 9

/** FNV-1a: a short, stable text for an asset's identifier. */
function shortHash(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(16).padStart(8, '0')
}

/**
 * The compressed file's name: the picked name without its last extension (characters that cannot stand
 * in a file name replaced), then a mark of the picker's identifier, then ".jpg". Unique per picked image
 * (two images of one name stay two photos) and stable (picking the same image again finds its file).
 */
export function storedFileName(asset: PickedAsset): string {
  const dot = asset.name.lastIndexOf('.')
  const base =
    (dot < 0 ? asset.name : asset.name.slice(0, dot)).replace(/[^\p{L}\p{N}_.-]+/gu, '_') || 'photo'
  return `${base}_${shortHash(asset.identifier)}.jpg`
}

export function photoPathOf(dir: string, asset: PickedAsset): string {
  return dir + storedFileName(asset)
}

/** The photos of a list, without the add tile. */
export function photosOf(list: readonly string[]): string[] {
  return list.filter((p) => p !== '')
}

/** The list for these photos: at most `max`, led by the add tile while there is room. */
export function withAddTile(photos: readonly string[], max = MAX_PHOTOS): string[] {
  const kept = photos.slice(0, max)
  return kept.length < max ? ['', ...kept] : kept
}

/**
 * How many images the picker may return: the maximum less the photos it does not hold (photos restored
 * from a draft count towards the maximum).
 */
export function pickRoom(
  list: readonly string[],
  picked: readonly PickedAsset[],
  dir: string,
  max = MAX_PHOTOS,
) {
  const fromPicker = new Set(picked.map((a) => photoPathOf(dir, a)))
  return Math.max(0, max - photosOf(list).filter((p) => !fromPicker.has(p)).length)
}

export interface PickPlan<A extends PickedAsset = PickedAsset> {
  /** The photos that stay: all but those of images deselected in the picker. */
  kept: string[]
  /** The new images to compress, in pick order, with their paths. */
  toAdd: { asset: A; path: string }[]
}

/**
 * What a new selection does to the list: photos of images deselected in the picker go; photos the picker
 * never held (restored from a draft) stay; images not in the list yet are compressed and appended, as
 * far as the maximum allows.
 */
export function planPick<A extends PickedAsset>(
  list: readonly string[],
  previous: readonly PickedAsset[],
  next: readonly A[],
  dir: string,
  max = MAX_PHOTOS,
): PickPlan<A> {
  const nextIds = new Set(next.map((a) => a.identifier))
  const dropped = new Set(previous.filter((a) => !nextIds.has(a.identifier)).map((a) => photoPathOf(dir, a)))
  const kept = photosOf(list).filter((p) => !dropped.has(p))
  const have = new Set(kept)
  const toAdd: PickPlan<A>['toAdd'] = []
  for (const asset of next) {
    const path = photoPathOf(dir, asset)
    if (have.has(path)) continue
    if (kept.length + toAdd.length >= max) break
    have.add(path)
    toAdd.push({ asset, path })
  }
  return { kept, toAdd }
}

/** Removes the photo at `index` of the list; the picker no longer pre-selects its image. */
export function removePhoto(
  list: readonly string[],
  picked: readonly PickedAsset[],
  index: number,
  dir: string,
  max = MAX_PHOTOS,
): { list: string[]; picked: PickedAsset[] } {
  const path = list[index]
  if (path === undefined || path === '') return { list: [...list], picked: [...picked] }
  const photos = photosOf(list.filter((_, i) => i !== index))
  const at = picked.map((a) => photoPathOf(dir, a)).lastIndexOf(path)
  return {
    list: withAddTile(photos, max),
    picked: at < 0 ? [...picked] : picked.filter((_, i) => i !== at),
  }
}

/** Where a photo not sent yet stands, for forms that upload each pick at once. */
export type PhotoSendState = { kind: 'sending' } | { kind: 'failed' }

/** The text after the last "/" of a path: the name its upload carries. */
export function uploadNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * The uploaded file of a photo: the one whose name equals the photo's file name exactly, the latest
 * upload first (a photo picked again after a delete is uploaded again).
 */
export function uploadedFileOf<F extends { FileName?: string | null }>(
  path: string,
  uploaded: readonly F[],
): F | undefined {
  if (path === '') return undefined
  const name = uploadNameOf(path)
  for (let i = uploaded.length - 1; i >= 0; i--) if (uploaded[i].FileName === name) return uploaded[i]
  return undefined
}

/** The uploaded files of the list's photos, in list order; photos not (yet) uploaded give nothing. */
export function uploadedFilesOf<F extends { FileName?: string | null }>(
  list: readonly string[],
  uploaded: readonly F[],
): F[] {
  return list.flatMap((p) => {
    const f = uploadedFileOf(p, uploaded)
    return f ? [f] : []
  })
}
