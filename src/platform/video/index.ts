import { isNative } from '../platform'
import { browserVideoCompressor, browserVideoFiles } from './browser'
import { capacitorVideoCompressor } from './capacitor'

export type VideoPickSource = 'camera' | 'gallery'

/**
 * A video the app works on: its own copy of what the user recorded or picked (the user's file is never
 * changed), playable at `path` until it is released.
 */
export interface LocalVideo {
  /** Where the copy plays from (an object address in the WebView). */
  readonly path: string
  /** The file name the upload sends. */
  readonly name: string
  readonly size: number
  readonly blob: Blob
  release(): void
}

export interface PickOptions {
  /** Longer videos are refused (the picker answers nothing). */
  maxDurationSec: number
  preferRearCamera: boolean
}

export interface VideoFiles {
  /** Records with the camera or picks from the gallery; null when the user cancelled or the video is too long. */
  pick(source: VideoPickSource, options: PickOptions): Promise<LocalVideo | null>
  /** One frame of the video as JPEG at `quality` (0..100); null when none can be drawn. */
  thumbnail(video: LocalVideo, quality: number): Promise<Blob | null>
  /** A copy of bytes (a thumbnail) under a name, in the app's temporary files. */
  keep(blob: Blob, name: string): LocalVideo
}

export interface VideoCompressor {
  /** Medium quality, 30 frames a second, with audio; null when the compressor made nothing. */
  compress(video: LocalVideo): Promise<LocalVideo | null>
}

export const videoFiles: VideoFiles = browserVideoFiles

/** The compressor; callers use it on Android only. */
export const videoCompressor: VideoCompressor = isNative() ? capacitorVideoCompressor : browserVideoCompressor

/** A gallery file whose name holds none of these texts gets ".mp4" added to its name (case as written). */
export function needsMp4Ending(path: string): boolean {
  return !['mp4', 'MOV', 'avi'].some((t) => path.includes(t))
}

export const MB = 1024 * 1024
/** Strictly more than 300 MB is refused. */
export const tooLargeToUpload = (bytes: number): boolean => bytes / MB > 300
/** Strictly more than 5 MB is compressed on Android. */
export const worthCompressing = (bytes: number): boolean => bytes / MB > 5
