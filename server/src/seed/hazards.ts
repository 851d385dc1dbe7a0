// Demo hazards: the owner company C01 at every state of the chain, and a few of C04 whose acting user
// is somebody else, so its users see them read-only.

export interface HazardStep {
  ID: string
  Content: string
  DepName: string
  UserName: string
  Telephone: string
  Score: string
  Status: string
  CreateUserName: string
  CreateTime: string
  /** Photo IDs of the step (uploaded photos or seeded pictures). */
  fileIds: string[]
}

export interface HazardRecord {
  ID: string
  Content: string
  Longitude: string
  Latitude: string
  CityID: string
  CityName: string
  Address: string
  SafetyUserID: string
  SafetyUserName: string
  CurrentUserName: string
  CurrentUserID: string
  CreateUserID: string
  CreateUserName: string
  CompanyID: string
  Status: string
  CreateTime: string
  fileIds: string[]
  /** Users who have been the acting user: a unit's user keeps seeing the hazard it handled. */
  handledBy: string[]
  disposeCompany?: HazardStep & { DepID: string; UserID: string }
  disposeFeedback?: HazardStep
  completedResult?: HazardStep
  /** Handling records, newest first. */
  records: HazardStep[]
}

/** Pictures the stand-in draws itself ("/demo-images/<name>.svg"), usable as seeded photos. */
export const SEED_PICTURES = ['site_check', 'cable_pole', 'splice_box']

export interface SeedUnit {
  DepID: string
  DepName: string
  ParentID: string
  CompanyID: string
  Lv: string
  UserID: string
  UserName: string
  Telephone: string
}

export function seedUnits(): SeedUnit[] {
  return [
    unit('D0101', '网络维护中心', 'C01', 'U1006', '孙卫东', '13800000006'),
    unit('D0102', '线路维护一队', 'C01', 'U1007', '周海涛', '13800000007'),
    // No phone: the picker refuses it.
    unit('D0103', '线路维护二队', 'C01', 'U1008', '吴国庆', ''),
    unit('D0104', '传输机房班', 'C01', '', '', ''),
    unit('D0403', '监理三部', 'C04', 'U1009', '郑晓峰', '13800000009'),
  ]
}

function unit(
  DepID: string,
  DepName: string,
  CompanyID: string,
  UserID: string,
  UserName: string,
  Telephone: string,
) {
  return { DepID, DepName, ParentID: CompanyID, CompanyID, Lv: '2', UserID, UserName, Telephone }
}

const place = {
  Longitude: '114.3055',
  Latitude: '30.5928',
  CityID: '420100',
  CityName: '武汉市',
}

function step(
  id: string,
  status: string,
  content: string,
  by: string,
  time: string,
  extra: Partial<HazardStep> = {},
): HazardStep {
  return {
    ID: id,
    Content: content,
    DepName: '网络维护中心',
    UserName: '孙卫东',
    Telephone: '13800000006',
    Score: '',
    Status: status,
    CreateUserName: by,
    CreateTime: time,
    fileIds: [],
    ...extra,
  }
}

function hazard(
  id: string,
  status: string,
  content: string,
  time: string,
  more: Partial<HazardRecord> = {},
): HazardRecord {
  return {
    ID: id,
    Content: content,
    ...place,
    Address: '湖北省武汉市江岸区解放大道1188号',
    SafetyUserID: '',
    SafetyUserName: '',
    CurrentUserName: '',
    CurrentUserID: '',
    CreateUserID: 'U1003',
    CreateUserName: '张立军',
    CompanyID: 'C01',
    Status: status,
    CreateTime: time,
    fileIds: ['demo:site_check'],
    handledBy: [],
    records: [],
    ...more,
  }
}

const transfer = (time: string) => ({
  ...step('S-T', '1100', '请尽快组织整改，完成后上传整改照片。', '赵安平', time),
  DepID: 'D0101',
  UserID: 'U1006',
})

export function seedHazards(): HazardRecord[] {
  const feedback = (time: string) =>
    step('S-F', '1200', '已设置围挡和警示标志，线缆重新固定。', '孙卫东', time, {
      fileIds: ['demo:cable_pole'],
    })
  const transferred = {
    SafetyUserID: 'U1005',
    SafetyUserName: '赵安平',
    CurrentUserID: 'U1006',
    CurrentUserName: '孙卫东',
    handledBy: ['U1006'],
  }
  return [
    hazard('H1001', '1000', '人井盖板破损，行人经过存在坠落危险，需尽快更换。', '2026-12-18 09:20:00', {
      fileIds: ['demo:site_check', 'demo:splice_box'],
    }),
    hazard('H1002', '1000', '施工现场临时用电线缆拖地，未做架空和防护处理。', '2025-11-05 15:42:10'),
    hazard('H1003', '1100', '杆路拉线松动，电杆有倾斜，大风天气存在倒杆风险。', '2026-12-15 10:05:00', {
      ...transferred,
      disposeCompany: transfer('2026-12-15 14:00:00'),
      records: [
        step('R1003-1', '1100', '请尽快组织整改，完成后上传整改照片。', '赵安平', '2026-12-15 14:00:00'),
      ],
    }),
    hazard('H1004', '1200', '光交箱门锁损坏，箱体未上锁。', '2026-12-10 08:30:00', {
      ...transferred,
      CurrentUserID: 'U1005',
      CurrentUserName: '赵安平',
      disposeCompany: transfer('2026-12-10 11:00:00'),
      disposeFeedback: feedback('2026-12-12 16:20:00'),
      records: [
        step('R1004-2', '1200', '已设置围挡和警示标志，线缆重新固定。', '孙卫东', '2026-12-12 16:20:00', {
          fileIds: ['demo:cable_pole'],
        }),
        step('R1004-1', '1100', '请尽快组织整改，完成后上传整改照片。', '赵安平', '2026-12-10 11:00:00'),
      ],
    }),
    hazard('H1005', '1300', '高处作业人员未系安全带。', '2026-11-28 13:10:00', {
      ...transferred,
      CurrentUserID: '',
      CurrentUserName: '',
      disposeCompany: transfer('2026-11-28 15:00:00'),
      disposeFeedback: feedback('2026-11-29 09:40:00'),
      completedResult: step('S-C', '1300', '很满意', '赵安平', '2026-11-30 10:00:00', { Score: '5' }),
      records: [
        step('R1005-3', '1300', '很满意', '赵安平', '2026-11-30 10:00:00', { Score: '5' }),
        step('R1005-2', '1200', '已设置围挡和警示标志，线缆重新固定。', '孙卫东', '2026-11-29 09:40:00'),
        step('R1005-1', '1100', '请尽快组织整改，完成后上传整改照片。', '赵安平', '2026-11-28 15:00:00'),
      ],
    }),
    hazard('H1006', '1400', '基站机房灭火器过期未更换。', '2026-12-01 09:00:00', {
      ...transferred,
      disposeCompany: transfer('2026-12-01 10:00:00'),
      disposeFeedback: feedback('2026-12-02 17:00:00'),
      completedResult: step('S-B', '1400', '退回任务，请重新处理.', '赵安平', '2026-12-03 09:30:00'),
      records: [
        step('R1006-3', '1400', '退回任务，请重新处理.', '赵安平', '2026-12-03 09:30:00'),
        step('R1006-2', '1200', '已设置围挡和警示标志，线缆重新固定。', '孙卫东', '2026-12-02 17:00:00'),
        step('R1006-1', '1100', '请尽快组织整改，完成后上传整改照片。', '赵安平', '2026-12-01 10:00:00'),
      ],
    }),
    // Another company's hazards, acted on by somebody else.
    hazard('H4001', '1100', '管道施工沟槽未设置护栏。', '2026-12-16 11:00:00', {
      CompanyID: 'C04',
      SafetyUserID: 'U1010',
      SafetyUserName: '刘志强',
      CurrentUserID: 'U1009',
      CurrentUserName: '郑晓峰',
      handledBy: ['U1009'],
      disposeCompany: {
        ...transfer('2026-12-16 13:00:00'),
        DepID: 'D0403',
        DepName: '监理三部',
        UserID: 'U1009',
        UserName: '郑晓峰',
        Telephone: '13800000009',
      },
    }),
    hazard('H4002', '1300', '材料堆放占用消防通道。', '2026-12-08 09:15:00', {
      CompanyID: 'C04',
      SafetyUserID: 'U1010',
      SafetyUserName: '刘志强',
      disposeCompany: {
        ...transfer('2026-12-08 10:00:00'),
        DepID: 'D0403',
        DepName: '监理三部',
        UserID: 'U1009',
        UserName: '郑晓峰',
        Telephone: '13800000009',
      },
      disposeFeedback: { ...feedback('2026-12-09 15:00:00'), CreateUserName: '郑晓峰' },
      completedResult: step('S-C', '1300', '满意', '刘志强', '2026-12-10 09:00:00', { Score: '4' }),
    }),
  ]
}
