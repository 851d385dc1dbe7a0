import { testHook } from '../test_hooks'
import type { GalleryService } from './index'

// Test hooks (non-release builds):
//   "gallery.save"   "fail" to answer a failed save, "throw" to fail with an error; anything else saves
//   "gallery.saved"  a list; the name and size of each saved picture is appended to it
// Without hooks the browser downloads the picture as a file.

export const browserGallery: GalleryService = {
  async saveImage(bytes, name) {
    const mode = testHook<string>('gallery.save')
    if (mode === 'throw') throw new Error('保存失败')
    if (mode === 'fail') return { isSuccess: false, errorMessage: '保存失败' }
    const saved = testHook<{ name: string; size: number }[]>('gallery.saved')
    if (saved) {
      saved.push({ name, size: bytes.byteLength })
      return { isSuccess: true, filePath: name }
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]))
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.click()
    setTimeout(() => URL.revokeObjectURL(url), 10_000)
    return { isSuccess: true, filePath: name }
  },
}
