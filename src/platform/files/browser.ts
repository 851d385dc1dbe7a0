import { testHook } from '../test_hooks'
import type { FileStore } from './index'
import { withoutBidiControls } from '../bidi'
import { NoAppError } from './open_errors'

// Files live in IndexedDB in the browser (memory where IndexedDB is missing, as under jsdom).
const DB_NAME = 'app-files'
const STORE = 'files'
const memory = new Map<string, Blob>()

function openDb(): Promise<IDBDatabase> | undefined {
  if (typeof indexedDB === 'undefined') return undefined
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
  })
}

async function withStore<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()!
  return new Promise<T>((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  }).finally(() => db.close())
}

export const browserFiles: FileStore = {
  async write(path, data) {
    if (typeof indexedDB === 'undefined') memory.set(path, data)
    else await withStore('readwrite', (s) => s.put(data, path))
  },
  async read(path) {
    if (typeof indexedDB === 'undefined') return memory.get(path)
    return (await withStore<Blob | undefined>('readonly', (s) => s.get(path))) ?? undefined
  },
  async exists(path) {
    return (await this.read(path)) !== undefined
  },
  async remove(path) {
    if (typeof indexedDB === 'undefined') memory.delete(path)
    else await withStore('readwrite', (s) => s.delete(path))
  },
  async open(path, mimeType) {
    const blob = await this.read(path)
    if (!blob) throw new Error('文件不存在')
    if (testHook<boolean>('files.noApp')) throw new NoAppError()
    const name = withoutBidiControls(path.split('/').pop() ?? '') || 'file'
    if (opensInline(mimeType)) {
      const url = URL.createObjectURL(new Blob([blob], { type: mimeType }))
      if (window.open(url, '_blank')) {
        setTimeout(() => URL.revokeObjectURL(url), 60_000)
        return
      }
      URL.revokeObjectURL(url)
    }
    // A blocked pop-up, or a type that is not inert: the file as a download, never rendered here.
    const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
    const a = document.createElement('a')
    a.href = url
    a.download = name
    a.click()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  },
}

// Types a browser shows without running anything. SVG, HTML, XML and unknown types are left out: a
// blob: URL has the app's origin, so script in such a file could read the stored token.
const INLINE_TYPES = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
  'text/csv',
  'video/mp4',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
])

/** True when a file of this type may be shown in a browser tab of the app's origin. */
export function opensInline(mimeType: string): boolean {
  return INLINE_TYPES.has(mimeType.split(';')[0].trim().toLowerCase())
}
