import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener } from '@capacitor-community/file-opener'
import type { FileStore } from './index'
import { NoAppError } from './open_errors'

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

export const capacitorFiles: FileStore = {
  async write(path, data) {
    await Filesystem.writeFile({
      path,
      data: await toBase64(data),
      directory: Directory.Data,
      recursive: true,
    })
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data })
      if (data instanceof Blob) return data
      const bin = atob(data)
      return new Blob([Uint8Array.from(bin, (c) => c.charCodeAt(0))])
    } catch {
      return undefined
    }
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: Directory.Data })
      return true
    } catch {
      return false
    }
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: Directory.Data })
  },
  async open(path, mimeType) {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Data })
    try {
      await FileOpener.open({ filePath: uri, contentType: mimeType })
    } catch (e) {
      // The opener's code "8": no activity (Android) or preview (iOS) for the type.
      if ((e as { code?: unknown }).code === '8') throw new NoAppError()
      throw e
    }
  },
}
