import { isNative } from '../platform'
import { browserPhotoPicker } from './browser'
import { capacitorPhotoPicker } from './capacitor'

/** One image of a selection: the picker's stable identifier of the asset and the image's file name. */
export interface PickedAsset {
  identifier: string
  name: string
}

export interface PickedImage extends PickedAsset {
  /** The image's full bytes (rejects when the asset can no longer be read). */
  read(): Promise<Blob>
}

export interface PickOptions {
  /** The most images the selection may hold. */
  maxImages: number
  /** The previous selection, offered ticked. */
  selected: readonly PickedAsset[]
  /** Offer taking a photo with the camera. */
  enableCamera: boolean
  /** Shown when the user tries to pick more than maxImages. */
  limitText: string
  /** Lets the phone's back key close the sheet; returns the release of that handler. */
  registerBack?: (close: () => void) => () => void
}

export interface PhotoPickerService {
  /** The whole new selection (kept pre-selections and new images), or undefined when cancelled. */
  pickImages(opts: PickOptions): Promise<PickedImage[] | undefined>
}

export const photoPicker: PhotoPickerService = isNative() ? capacitorPhotoPicker : browserPhotoPicker
