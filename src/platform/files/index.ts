import { isNative } from '../platform'
import { browserFiles } from './browser'
import { capacitorFiles } from './capacitor'

export { NoAppError } from './open_errors'
export { mimeTypeOf } from './mime'

/** The app's own file store (attachments, compressed photos). Paths are relative to the app's folders. */
export interface FileStore {
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob | undefined>
  exists(path: string): Promise<boolean>
  remove(path: string): Promise<void>
  /**
   * Opens the file with another app; NoAppError when no app takes its type. In the browser only inert
   * types open in a new tab; anything that could run script on the app's origin is handed over as a download.
   */
  open(path: string, mimeType: string): Promise<void>
}

export const files: FileStore = isNative() ? capacitorFiles : browserFiles
