import { testHook } from '../test_hooks'
import type { PhotoPickerService, PickedImage, PickOptions } from './index'
import { openPickSheet } from './pick_sheet'
import { PickedImages } from './picked_images'

// Test hooks (non-release builds):
//   "camera.pick"  a function (options) => list of {identifier, name, blob} answered instead of the sheet,
//                  or "cancel" for a cancelled pick
// Without it the browser shows our own sheet: the current selection ticked, files added through inputs.

type Hooked = { identifier: string; name: string; blob: Blob }[] | 'cancel'

const known = new PickedImages((thumb) => URL.revokeObjectURL(thumb))

/** A file's identifier: the same file chosen again gives the same one; two files of one name differ. */
export function fileIdentifier(f: { name: string; size: number; lastModified: number }): string {
  return `${f.name}|${f.size}|${f.lastModified}`
}

function fromFiles(files: File[]): PickedImage[] {
  return files.map((file) => {
    const image: PickedImage = {
      identifier: fileIdentifier(file),
      name: file.name,
      read: () => Promise.resolve(file),
    }
    return known.add(image, known.thumbOf(image) ?? URL.createObjectURL(file))
  })
}

export const browserPhotoPicker: PhotoPickerService = {
  async pickImages(opts: PickOptions) {
    const hook = testHook<(o: PickOptions) => Hooked | Promise<Hooked>>('camera.pick')
    if (hook) {
      const answer = await hook(opts)
      if (answer === 'cancel') return undefined
      return answer.map((a) => ({
        identifier: a.identifier,
        name: a.name,
        read: () => Promise.resolve(a.blob),
      }))
    }
    const picked = await openPickSheet(
      opts,
      [
        {
          label: '拍照',
          testId: 'pick-camera',
          input: { accept: 'image/*', multiple: false, capture: 'environment' },
          fromFiles,
        },
        {
          label: '从相册选择',
          testId: 'pick-album',
          input: { accept: 'image/*', multiple: true },
          fromFiles,
        },
      ],
      known.get,
      known.thumbOf,
    )
    known.keepOnly(picked ?? opts.selected)
    return picked
  },
}
