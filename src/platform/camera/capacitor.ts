import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { PhotoPickerService, PickedImage, PickOptions } from './index'
import { openPickSheet } from './pick_sheet'
import { PickedImages } from './picked_images'

// The camera plugin takes the photo and picks from the gallery; our own sheet around it keeps the
// earlier selection ticked (the plugin has no pre-selection).

const known = new PickedImages()

function nameOf(path: string): string {
  const clean = path.split('?')[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'photo.jpg'
}

function imageOf(path: string | undefined, webPath: string): PickedImage {
  const identifier = path ?? webPath
  return known.add(
    { identifier, name: nameOf(identifier), read: async () => (await fetch(webPath)).blob() },
    webPath,
  )
}

export const capacitorPhotoPicker: PhotoPickerService = {
  async pickImages(opts: PickOptions) {
    const picked = await openPickSheet(
      opts,
      [
        {
          label: '拍照',
          testId: 'pick-camera',
          pick: async () => {
            const photo = await Camera.getPhoto({
              source: CameraSource.Camera,
              resultType: CameraResultType.Uri,
              quality: 100,
              correctOrientation: true,
            })
            return photo.webPath ? [imageOf(photo.path, photo.webPath)] : []
          },
        },
        {
          label: '从相册选择',
          testId: 'pick-album',
          pick: async (room) => {
            const { photos } = await Camera.pickImages({ limit: Math.max(1, room), quality: 100 })
            return photos.map((p) => imageOf(p.path, p.webPath))
          },
        },
      ],
      known.get,
      known.thumbOf,
    )
    known.keepOnly(picked ?? opts.selected)
    return picked
  },
}
