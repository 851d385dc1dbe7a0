import { UPDATE_PACKAGE_PATH } from '../routes/update_package'

/** The newest build the server announces ("GetNewVersion"); tests raise VersionCode to offer an update. */
export interface VersionRecord {
  /** A path on this server (answered as a full address on the caller's host) or a full address. */
  Download: string
  /** 1 = forced update. */
  MustUpdate: number
  ReleaseDate: string
  UpdateInfo: string
  VersionCode: number
  VersionName: string
}

export function seedVersion(): VersionRecord {
  return {
    Download: UPDATE_PACKAGE_PATH,
    MustUpdate: 0,
    ReleaseDate: '2026-12-01',
    UpdateInfo: '1. 优化工单详情加载速度\n2. 修复部分机型拍照后无法上传的问题',
    VersionCode: 201,
    VersionName: '2.0.1',
  }
}
