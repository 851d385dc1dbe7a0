import type { LocalVideo, VideoPickSource } from '../../../../../platform/video'
import { needsMp4Ending, tooLargeToUpload, worthCompressing } from '../../../../../platform/video'

/** JPEG re-compression of a picture (the record forms' photo compression). */
export type ImageCompressor = (
  input: Blob,
  options: { minWidth: number; minHeight: number; quality: number },
) => Promise<Blob>

/** What preparing a picked video needs from the platform and the page. */
export interface VideoPickSteps {
  checkPermissions(source: VideoPickSource): Promise<boolean>
  pick(source: VideoPickSource): Promise<LocalVideo | null>
  thumbnail(video: LocalVideo): Promise<Blob | null>
  compressImage: ImageCompressor
  keepThumbnail(jpeg: Blob): LocalVideo
  isAndroid(): boolean
  compressVideo(video: LocalVideo): Promise<LocalVideo | null>
  showCompressing(): void
  hideCompressing(): void
  warn(message: string): void
}

/**
 * What a run leaves on the page, both our own copies: the video "提交" sends, and the thumbnail the tile
 * shows, absent when the run made none (the tile then shows what it showed).
 */
export interface VideoChoice {
  video: LocalVideo
  thumbnail?: LocalVideo
}

const renamed = (video: LocalVideo, name: string): LocalVideo => ({ ...video, name, path: video.path })

/**
 * Records or picks a video and prepares it for the upload: size rule, ".mp4" ending for gallery files,
 * thumbnail, and compression on Android. Resolves to what the page now holds, or undefined when the run
 * ended before it had a video (after its message). Once the video is taken, a failure after it keeps
 * what the run had made: a failed thumbnail keeps the video, a failed compression the uncompressed
 * video and its thumbnail. Every copy it made and does not hand back is released.
 */
export async function prepareVideo(
  source: VideoPickSource,
  steps: VideoPickSteps,
): Promise<VideoChoice | undefined> {
  if (!(await steps.checkPermissions(source))) return undefined
  const picked = await steps.pick(source)
  if (!picked) {
    steps.warn('抱歉，选择的视频时长不能超过3分钟.')
    return undefined
  }
  const size = picked.size
  if (tooLargeToUpload(size)) {
    picked.release()
    steps.warn('抱歉，选择的视频不能大于300M.')
    return undefined
  }
  // Only our copy's name changes; the user's own file is left as it is.
  const video =
    source === 'gallery' && needsMp4Ending(picked.name) ? renamed(picked, `${picked.name}.mp4`) : picked

  let thumbnail: LocalVideo | undefined
  try {
    const jpeg = await steps.thumbnail(video)
    if (jpeg) {
      thumbnail = steps.keepThumbnail(
        await steps.compressImage(jpeg, { minWidth: 720, minHeight: 1280, quality: 70 }),
      )
    }
  } catch {
    thumbnail = undefined
  }
  if (!thumbnail) {
    steps.warn('抱歉，缩略图获取失败')
    return { video }
  }

  if (steps.isAndroid() && worthCompressing(size)) {
    steps.showCompressing()
    let compressed: LocalVideo | null | undefined
    try {
      compressed = await steps.compressVideo(video)
    } catch {
      compressed = undefined
    } finally {
      steps.hideCompressing()
    }
    if (compressed === undefined) {
      steps.warn('抱歉，视频压缩失败...')
      return { video, thumbnail }
    }
    if (compressed && compressed !== video) {
      video.release()
      return { video: compressed, thumbnail }
    }
  }
  return { video, thumbnail }
}
