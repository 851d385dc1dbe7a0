// Demo data of the home dashboard: switches, the day's questions, videos, statistics and cities.

export interface HomeModules {
  IsExercisesShow: boolean
  IsNoticeShow: boolean
  IsVideosShow: boolean
}

export function seedHomeModules(): HomeModules {
  return { IsExercisesShow: true, IsNoticeShow: true, IsVideosShow: true }
}

export interface SeedOption {
  ID: string
  Content: string
  /** "1" a correct option. */
  IsAnswer: string
}

export interface SeedQuestion {
  PublishTestID: string
  ExercisesID: string
  Type: string
  TypeName: string
  Content: string
  Explain: string
  Score: string
  Options: SeedOption[]
  /** Earlier answers by others, so the correct rate starts somewhere. */
  earlier: { right: number; total: number }
}

export function seedQuestions(): SeedQuestion[] {
  return [
    {
      PublishTestID: 'PT20261221',
      ExercisesID: 'E101',
      Type: '1000',
      TypeName: '单选',
      Content: '高处作业是指在坠落高度基准面多少米以上有可能坠落的高处进行的作业？',
      Explain: '按国家标准，坠落高度基准面2米及以上有可能坠落的高处进行的作业称为高处作业。',
      Score: '10',
      Options: [
        { ID: 'O1011', Content: '1米', IsAnswer: '0' },
        { ID: 'O1012', Content: '2米', IsAnswer: '1' },
        { ID: 'O1013', Content: '3米', IsAnswer: '0' },
        { ID: 'O1014', Content: '5米', IsAnswer: '0' },
      ],
      earlier: { right: 6, total: 10 },
    },
    {
      PublishTestID: 'PT20261221',
      ExercisesID: 'E102',
      Type: '1100',
      TypeName: '多选',
      Content: '进入施工现场必须正确佩戴或使用的防护用品有哪些？',
      Explain: '安全帽、安全带和反光背心是进入现场的基本防护用品，墨镜不是。',
      Score: '10',
      Options: [
        { ID: 'O1021', Content: '安全帽', IsAnswer: '1' },
        { ID: 'O1022', Content: '安全带（高处作业时）', IsAnswer: '1' },
        { ID: 'O1023', Content: '反光背心', IsAnswer: '1' },
        { ID: 'O1024', Content: '墨镜', IsAnswer: '0' },
      ],
      earlier: { right: 3, total: 8 },
    },
    {
      PublishTestID: 'PT20261221',
      ExercisesID: 'E103',
      Type: '1200',
      TypeName: '判断',
      Content: '雷雨天气可以继续进行杆路架设作业。',
      Explain: '雷雨、大风等恶劣天气应停止杆路和高处作业。',
      Score: '10',
      Options: [
        { ID: 'O1031', Content: '正确', IsAnswer: '0' },
        { ID: 'O1032', Content: '错误', IsAnswer: '1' },
      ],
      earlier: { right: 9, total: 10 },
    },
  ]
}

export interface SeedVideo {
  ID: string
  Title: string
  Content: string
  Duration: string
  /** File names under server/assets/videos ("" for no cover yet); an upload plays from `uploaded`. */
  cover: string
  stream: string
  uploaded?: string
  /** The name the upload came with. */
  fileName?: string
  CreateUser: string
  CreateUserName: string
  CreateTime: string
  Status: string
  StatusName: string
  PlayQuantity: number
}

export function seedVideos(): SeedVideo[] {
  return [
    {
      ID: 'V201',
      Title: '光缆接续操作规范',
      Content: '光缆接续、熔接与盘纤的标准操作。',
      Duration: '00:03',
      cover: 'cover_1.svg',
      stream: 'demo.m3u8',
      CreateUser: 'U1005',
      CreateUserName: '赵安平',
      CreateTime: '2026-12-12 10:20:00',
      Status: '1001',
      StatusName: '已发布',
      PlayQuantity: 12,
    },
    {
      ID: 'V202',
      Title: '登高作业安全要点',
      Content: '登高作业前检查、安全带使用与监护。',
      Duration: '00:03',
      cover: 'cover_2.svg',
      stream: 'demo.m3u8',
      CreateUser: 'U1005',
      CreateUserName: '赵安平',
      CreateTime: '2026-12-08 16:05:00',
      Status: '1001',
      StatusName: '已发布',
      PlayQuantity: 5,
    },
    {
      ID: 'V203',
      Title: '施工现场临时用电',
      Content: '临时用电的布线、接地与漏电保护。',
      Duration: '00:03',
      cover: 'cover_3.svg',
      stream: 'demo.m3u8',
      CreateUser: 'U1001',
      CreateUserName: '王建华',
      CreateTime: '2026-12-01 09:00:00',
      Status: '1001',
      StatusName: '已发布',
      PlayQuantity: 0,
    },
    {
      ID: 'V204',
      Title: '管道回填检查记录',
      Content: '管道回填前后的检查要点。',
      Duration: '00:03',
      cover: 'cover_1.svg',
      stream: 'demo.m3u8',
      CreateUser: 'U1001',
      CreateUserName: '王建华',
      CreateTime: '2026-12-15 14:30:00',
      Status: '1000',
      StatusName: '审核中',
      PlayQuantity: 0,
    },
    {
      ID: 'V205',
      Title: '杆路架设示范',
      Content: '杆路架设的步骤与安全距离。',
      Duration: '00:03',
      cover: 'cover_2.svg',
      stream: 'demo.m3u8',
      CreateUser: 'U1005',
      CreateUserName: '赵安平',
      CreateTime: '2026-12-16 11:00:00',
      Status: '1000',
      StatusName: '审核中',
      PlayQuantity: 0,
    },
  ]
}

export interface OrderStatistics {
  names: [string, string, string, string]
  added: [number, number, number, number]
  accepted: [number, number, number, number]
  underConstruction: number
  total: number
}

export function seedOrderStatistics(): OrderStatistics {
  return {
    names: ['第一季度', '第二季度', '第三季度', '第四季度'],
    added: [12, 18, 9, 15],
    accepted: [6, 10, 14, 8],
    underConstruction: 27,
    total: 86,
  }
}

export interface SeedCity {
  Code: string
  Name: string
  County: { Code: string; Name: string; ParentCode: string }[]
}

export function seedCities(): SeedCity[] {
  const city = (Code: string, Name: string, counties: [string, string][]): SeedCity => ({
    Code,
    Name,
    County: counties.map(([c, n]) => ({ Code: c, Name: n, ParentCode: Code })),
  })
  return [
    city('420100', '武汉市', [
      ['420102', '江岸区'],
      ['420103', '江汉区'],
      ['420106', '武昌区'],
      ['420111', '洪山区'],
    ]),
    city('420500', '宜昌市', [
      ['420502', '西陵区'],
      ['420503', '伍家岗区'],
    ]),
    city('420600', '襄阳市', [
      ['420602', '襄城区'],
      ['420606', '樊城区'],
    ]),
  ]
}
