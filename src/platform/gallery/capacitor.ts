import { Media } from '@capacitor-community/media'
import { isAndroid } from '../platform'
import type { GalleryService } from './index'

const ALBUM = '栎川'

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function mimeOf(name: string): string {
  const ext = name.toLowerCase().split('.').pop()
  if (ext === 'png') return 'image/png'
  if (ext === 'gif') return 'image/gif'
  if (ext === 'webp') return 'image/webp'
  return 'image/jpeg'
}

// Android saves into an album of the app's own, which must exist first; iOS saves to the camera roll.
async function androidAlbum(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM })
  const made = await find()
  if (!made) throw new Error('相册创建失败')
  return made
}

export const capacitorGallery: GalleryService = {
  async saveImage(bytes, name) {
    try {
      const r = await Media.savePhoto({
        path: `data:${mimeOf(name)};base64,${toBase64(bytes)}`,
        albumIdentifier: isAndroid() ? await androidAlbum() : undefined,
        fileName: name.replace(/\.[^.]*$/, ''),
      })
      return { isSuccess: true, filePath: r.filePath }
    } catch (e) {
      return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) }
    }
  },
}
