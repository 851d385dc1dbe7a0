import { isNative } from '../platform'
import { browserGallery } from './browser'
import { capacitorGallery } from './capacitor'

export interface GallerySaveResult {
  isSuccess: boolean
  filePath?: string
  errorMessage?: string
}

export interface GalleryService {
  /** Saves picture bytes into the phone's photo gallery under `name`. */
  saveImage(bytes: Uint8Array, name: string, quality?: number): Promise<GallerySaveResult>
}

export const gallery: GalleryService = isNative() ? capacitorGallery : browserGallery
