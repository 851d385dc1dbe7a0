import type { SeedVideo } from './seed/home'

export const VIDEO_ASSETS_PATH = '/assets/videos/'

/** A video as the app reads it: every value text; an upload has no cover until one is made. */
export function videoJson(v: SeedVideo, origin: string): Record<string, string | null> {
  const stream = v.uploaded ? `${origin}/files/${v.uploaded}` : `${origin}${VIDEO_ASSETS_PATH}${v.stream}`
  return {
    ID: v.ID,
    Name: v.fileName ?? `${v.ID}.mp4`,
    Content: v.Content,
    CodecName: 'h264',
    VideosSize: '66740',
    Width: '320',
    Height: '180',
    Duration: v.Duration,
    DisplayRatio: '16:9',
    BitRate: '200000',
    FrameRate: '15',
    OriginalPath: stream,
    M3u8Path: stream,
    CoversImgPath: v.cover ? `${origin}${VIDEO_ASSETS_PATH}${v.cover}` : null,
    CreateUser: v.CreateUser,
    CreateUserName: v.CreateUserName,
    CreateTime: v.CreateTime,
    Status: v.Status,
    StatusName: v.StatusName,
    PlayQuantity: String(v.PlayQuantity),
    Title: v.Title,
  }
}
