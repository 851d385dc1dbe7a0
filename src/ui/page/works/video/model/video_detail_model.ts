import { asObject, text, writeJson, type JsonObject } from '../../../../../utils/json_reader'

// Declared order; toJson writes "Title" last.
const KEYS = [
  'ID',
  'Name',
  'Content',
  'CodecName',
  'VideosSize',
  'Width',
  'Height',
  'Duration',
  'DisplayRatio',
  'BitRate',
  'FrameRate',
  'OriginalPath',
  'M3u8Path',
  'CoversImgPath',
  'CreateUser',
  'CreateUserName',
  'CreateTime',
  'Status',
  'StatusName',
] as const

/** One training video; every value is text. */
export class VideoDetailModel {
  ID?: string
  Name?: string
  Content?: string
  CodecName?: string
  VideosSize?: string
  Width?: string
  Height?: string
  /** Shown on the card as sent. */
  Duration?: string
  DisplayRatio?: string
  BitRate?: string
  FrameRate?: string
  OriginalPath?: string
  /** The network address that is played. */
  M3u8Path?: string
  CoversImgPath?: string
  CreateUser?: string
  CreateUserName?: string
  CreateTime?: string
  /** "1000" under review; any other value released. */
  Status?: string
  StatusName?: string
  /** Number of plays as decimal text. */
  PlayQuantity = '0'
  Title = '--'

  static fromJson(json: unknown): VideoDetailModel {
    const o = asObject(json, 'video')
    const v = new VideoDetailModel()
    for (const key of KEYS) v[key] = text(o, key)
    v.PlayQuantity = text(o, 'PlayQuantity', '0')
    v.Title = text(o, 'Title', '--')
    return v
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ...KEYS.map((k): [string, string | undefined] => [k, this[k]]),
        ['PlayQuantity', this.PlayQuantity],
        ['Title', this.Title],
      ],
      true,
    )
  }
}
