import { Directory, Filesystem } from '@capacitor/filesystem'
import type { GalleryService } from './index'

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

// No photo-library plugin is bundled: pictures go to the shared documents folder ("Pictures"),
// which the phone's file and gallery apps show. The bytes are kept as downloaded.
export const capacitorGallery: GalleryService = {
  async saveImage(bytes, name) {
    try {
      const r = await Filesystem.writeFile({
        path: `Pictures/${name}`,
        data: toBase64(bytes),
        directory: Directory.Documents,
        recursive: true,
      })
      return { isSuccess: true, filePath: r.uri }
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) }
    }
  },
}
