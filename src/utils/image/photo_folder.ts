import { files } from '../../platform/files'

/** Where the compressed photos of the record forms live, in the app's own file store. */
export class PhotoFolder {
  /** The folder's path, trailing "/" included. */
  static readonly dir = 'tmp/image/'

  static pathOf(fileName: string): string {
    return PhotoFolder.dir + fileName
  }

  static write(path: string, jpeg: Blob): Promise<void> {
    return files.write(path, jpeg)
  }

  /** The photo's bytes; undefined when the file is gone. */
  static read(path: string): Promise<Blob | undefined> {
    return files.read(path)
  }

  static exists(path: string): Promise<boolean> {
    return files.exists(path)
  }

  /**
   * An address an <img> can show; the caller revokes it with URL.revokeObjectURL when the tile goes.
   * Undefined when the file is gone.
   */
  static async objectUrl(path: string): Promise<string | undefined> {
    const blob = await files.read(path)
    return blob ? URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: 'image/jpeg' })) : undefined
  }
}

/** The file name of a path: the text after the last "/" (the whole path without one). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/')
  return i < 0 ? path : path.slice(i + 1)
}
