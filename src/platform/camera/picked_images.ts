import type { PickedAsset, PickedImage } from './index'

/**
 * The images picked in this run, by identifier, with their thumbnails: a ticked earlier pick can be read
 * again and shows its thumbnail in the next sheet. Only the latest selection is kept, so the photos of a
 * closed form are not held for the rest of the run.
 */
export class PickedImages {
  private readonly images = new Map<string, { image: PickedImage; thumb?: string }>()

  /** `release` lets a thumbnail go (an object URL is revoked). */
  constructor(private readonly release: (thumb: string) => void = () => {}) {}

  /** Notes an image and its thumbnail (a thumbnail it replaces is let go). */
  add(image: PickedImage, thumb: string | undefined): PickedImage {
    const had = this.images.get(image.identifier)?.thumb
    if (had && had !== thumb) this.release(had)
    this.images.set(image.identifier, { image, thumb })
    return image
  }

  get = (identifier: string): PickedImage | undefined => this.images.get(identifier)?.image

  thumbOf = (image: PickedAsset): string | undefined => this.images.get(image.identifier)?.thumb

  /** Forgets every image but those of the selection the form now holds. */
  keepOnly(selection: readonly PickedAsset[]): void {
    const keep = new Set(selection.map((a) => a.identifier))
    for (const [id, entry] of this.images) {
      if (keep.has(id)) continue
      if (entry.thumb) this.release(entry.thumb)
      this.images.delete(id)
    }
  }
}
