import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { PhotoPickerService, PickedImage, PickOptions } from './index'
import { openPickSheet } from './pick_sheet'

// The camera plugin takes the photo and picks from the gallery; our own sheet around it keeps the
// earlier selection ticked (the plugin has no pre-selection).

const known = new Map<string, PickedImage>()
const thumbs = new Map<string, string>()

function nameOf(path: string): string {
  const clean = path.split('?')[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'photo.jpg'
}

function imageOf(path: string | undefined, webPath: string): PickedImage {
  const identifier = path ?? webPath
  const image: PickedImage = {
    identifier,
    name: nameOf(identifier),
    read: async () => (await fetch(webPath)).blob(),
  }
  known.set(identifier, image)
  thumbs.set(identifier, webPath)
  return image
}

export const capacitorPhotoPicker: PhotoPickerService = {
  pickImages(opts: PickOptions) {
    return openPickSheet(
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
      (id) => known.get(id),
      (image) => thumbs.get(image.identifier),
    )
  },
}
