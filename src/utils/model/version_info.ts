import { asObject, int, text, writeJson, type JsonObject } from '../json_reader'

/** The newest build the server announces. */
export class VersionInfo {
  /** Address of the Android update package. */
  download?: string
  /** 1 = forced update; anything else optional. */
  mustUpdate?: number
  releaseDate?: string
  updateInfo?: string
  versionCode?: number
  versionName?: string

  get isForced(): boolean {
    return this.mustUpdate === 1
  }

  static fromJson(json: unknown): VersionInfo {
    const o = asObject(json, 'version')
    const v = new VersionInfo()
    v.download = text(o, 'Download')
    v.mustUpdate = int(o, 'MustUpdate')
    v.releaseDate = text(o, 'ReleaseDate')
    v.updateInfo = text(o, 'UpdateInfo')
    v.versionCode = int(o, 'VersionCode')
    v.versionName = text(o, 'VersionName')
    return v
  }

  toJson(): JsonObject {
    return writeJson([
      ['Download', this.download],
      ['MustUpdate', this.mustUpdate],
      ['ReleaseDate', this.releaseDate],
      ['UpdateInfo', this.updateInfo],
      ['VersionCode', this.versionCode],
      ['VersionName', this.versionName],
    ])
  }
}
