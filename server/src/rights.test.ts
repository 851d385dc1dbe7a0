import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import { users } from './auth'
import { demands } from './routes/demand'
import { noticeReads } from './routes/locale_record'
import { orderAttachments } from './routes/record_submit'
import { stopWorkOrders } from './routes/stop_work'
import { filedRecords } from './site_records'

// Who may act, against the whole app: each refusal, and the demo accounts' own flows still filing.

let app: FastifyInstance

beforeAll(async () => {
  app = await buildApp({ control: true, distDir: 'no-dist' })
})
afterAll(() => app.close())

type Obj = Record<string, unknown>
type Reply = { Code: number; Message: string; Data?: unknown }
const USERS = ['demo', 'newcomer', 'builder', 'designer', 'safety', 'unit'] as const
type User = (typeof USERS)[number]

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1])

const tokens = {} as Record<User, string>
/** One photo uploaded by each user before every case. */
const photos = {} as Record<User, string>

/** Sends fields and one photo as multipart, built by Node's own FormData (jsdom's cannot be serialised). */
async function multipart(url: string, fields: Obj): Promise<Reply> {
  const form = await new Response('--x--\r\n', {
    headers: { 'content-type': 'multipart/form-data; boundary=x' },
  }).formData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  form.append('files', await new Response(JPEG).blob(), 'a.jpg')
  const body = new Response(form)
  const res = await app.inject({
    method: 'POST',
    url: `/dev/AppApi${url}`,
    headers: { 'content-type': body.headers.get('content-type')! },
    payload: Buffer.from(await body.arrayBuffer()),
  })
  return res.json<Reply>()
}

async function post(user: User, url: string, body: Obj): Promise<Reply> {
  const payload = { token: tokens[user], ...body }
  return (await app.inject({ method: 'POST', url: `/dev/AppApi${url}`, payload })).json<Reply>()
}

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' })
  for (const u of USERS) {
    const res = await app.inject({ method: 'POST', url: '/__test__/token', payload: { userName: u } })
    tokens[u] = res.json<{ token: string }>().token
    const up = await multipart('/FilesUpload/UploadImgAddWatermark', { Token: tokens[u] })
    photos[u] = (up.Data as { ID: string }[])[0].ID
  }
})

const log = (Type: string, JsonData: string, ids: string[]) => ({
  Type,
  OrderID: 'OA004',
  JsonData,
  JsonListData: '',
  FileIDArray: ids,
})
const briefing = (Type: string, ids: string[]) => ({
  Type,
  RelationID: 'OA004',
  JsonData: JSON.stringify({ ProjectName: '', locPicPaths: ['', ...ids] }),
  JsonListData: null,
})
const notice = (ids: string[]) => ({ orderID: 'OA004', type: 'W_JL_400040', title: '通知', FileIDArray: ids })
const hidden = (ids: string[]) => ({ OrderID: 'OA004', SiteName: '站点', FileIDArray: ids })
const stopWork = { OrderID: 'OA001', Code: 'TG-T-1', Reason: '原因' }
const resumeWork = { OrderID: 'OA001', StopJobID: 'TGL001', Code: 'FG-T-1' }
const attachment = (Type: string) => ({ RelationID: 'OA001', Type })
const signIn = { orderId: 'OA001', longitude: '114.3', latitude: '30.5', cityName: '武汉市', address: '地址' }
const report = (ids: string[]) => ({ content: '井盖缺失', status: '1000', fileIDArray: ids })
const rectify = (ids: string[]) => ({
  takingPhotosID: 'H1003',
  content: '已整改',
  status: '1200',
  fileIDArray: ids,
})
const demand = (ID: string | null, more: Obj = {}) => ({ base: { ID, DemandName: '需求', ...more } })

const detailOf = async (user: User, ID: string) =>
  (await post(user, '/Demand/GetDemandDetail', { ID })).Data as { EnableEdit: boolean; Confirm: Obj | null }
const stateOf = (id: string) => demands.get().find((d) => d.Base.ID === id)!.Base.State
const giveRight = (name: string, code: string) =>
  users
    .get()
    .find((u) => u.UserName === name)!
    .menuCodes.push(code)
const filedCount = () => filedRecords.get().length

type Body = Obj | ((photo: Record<User, string>) => Obj)
/** Checks around a case: its set-up, and what must hold after the reply. */
type More = { before?: () => void; after?: () => Promise<void> | void }
/** name, acting user, endpoint, body (or photo-built body; an upload's fields), refusal (null: it files). */
type Row = [string, User, string, Body, string | null, More?]

const LOG = '/LocaleRecord/SubmitLocaleLogRecord'
const SITE = '/SiteRecord/SubmitSiteRecord'
const NOTICE = '/LocaleRecord/SubmitLocaleRecord'
const HIDDEN = '/ConcealedWork/SubmitConcealedWork'
const TGL = '/SiteRecord/SubmitTGLRecord'
const FGL = '/SiteRecord/SubmitFGLRecord'
const ATTACH = '/FilesUpload/UploadOrderAttachment'
const SIGN = '/SignIn/SubmitSignIn'
const REPORT = '/TakingPhotos/SubmitTakingPhotos'
const STEP = '/TakingPhotos/SubmitTakingPhotosRecord'
const SAVE = '/Demand/SaveDemand'
const SUBMIT = '/Demand/SubmitDemand'
const READ = '/LocaleRecord/GetSupervisorNoticeDetail'
const JLRZ = '{"JCCQK":"a"}'
const PZJL = '{"SGQK":"a"}'
const SGRZ = '{"TSCLSX":"a"}'
const NO_EDIT = '您没有编辑此需求的权限'
const OTHERS = '不能使用他人上传的图片'
const UNKNOWN = '图片不存在或已失效，请重新上传'

const CASES: Row[] = [
  // The menu right of what is filed.
  ['builder files a supervision log', 'builder', LOG, log('W_JL_400010', JLRZ, []), '您没有监理日志的权限'],
  [
    'builder files a side-station record',
    'builder',
    LOG,
    log('W_JL_400020', PZJL, []),
    '您没有旁站记录的权限',
  ],
  [
    'designer files a construction log',
    'designer',
    LOG,
    log('W_SG_300020', SGRZ, []),
    '您没有施工日志的权限',
  ],
  [
    'designer files a safety briefing',
    'designer',
    SITE,
    briefing('安全技术交底', []),
    '您没有安全技术交底的权限',
  ],
  [
    'builder files a design briefing',
    'builder',
    SITE,
    briefing('设计交底记录', []),
    '您没有设计安全交底的权限',
  ],
  ['a briefing of no known title', 'demo', SITE, briefing('', []), '无法识别的记录类型'],
  ['builder files a hidden-works inspection', 'builder', HIDDEN, hidden([]), '您没有隐蔽工程检查的权限'],
  ['builder files a supervision notice', 'builder', NOTICE, notice([]), '您没有监理通知单的权限'],
  [
    'builder files a stop-work order',
    'builder',
    TGL,
    stopWork,
    '您没有工程停工令的权限',
    { after: () => expect(stopWorkOrders.get()).toHaveLength(1) },
  ],
  ['builder files a resume-work order', 'builder', FGL, resumeWork, '您没有工程复工令的权限'],
  [
    'builder attaches photos to a stop-work order',
    'builder',
    ATTACH,
    attachment('工程停工令'),
    '您没有工程停工令的权限',
    { after: () => expect(orderAttachments.get()).toEqual([]) },
  ],
  ['an attachment of no known record', 'demo', ATTACH, attachment('监理通知单'), '无法识别的记录类型'],
  ['safety signs in', 'safety', SIGN, signIn, '您没有签到的权限'],
  ['designer reports a hazard', 'designer', REPORT, (p) => report([p.designer]), '您没有随手拍的权限'],
  ['builder saves a demand', 'builder', SAVE, demand(null), '您没有需求管理的权限'],
  // Photos: only the uploader attaches them, and only IDs an upload gave.
  [
    "demo's log with builder's photo",
    'demo',
    LOG,
    (p) => log('W_JL_400010', JLRZ, [p.demo, p.builder]),
    OTHERS,
  ],
  ["demo's notice with an unknown ID", 'demo', NOTICE, notice(['P000000']), UNKNOWN],
  ["demo's hidden works with a seeded picture's ID", 'demo', HIDDEN, hidden(['demo:site_check']), UNKNOWN],
  [
    "builder's briefing with designer's photo",
    'builder',
    SITE,
    (p) => briefing('安全技术交底', [p.designer]),
    OTHERS,
  ],
  ["builder's hazard report with demo's photo", 'builder', REPORT, (p) => report([p.demo]), OTHERS],
  ["unit's rectification with builder's photo", 'unit', STEP, (p) => rectify([p.builder]), OTHERS],
  // Demands: only the user the current stage names.
  [
    'demo edits a demand someone else tests',
    'demo',
    SAVE,
    demand('D6005'),
    NO_EDIT,
    { after: async () => expect((await detailOf('demo', 'D6005')).EnableEdit).toBe(false) },
  ],
  [
    "builder, given the right, edits demo's draft",
    'builder',
    SUBMIT,
    demand('D6002'),
    NO_EDIT,
    {
      before: () => giveRight('builder', 'W_XQ_600010'),
      after: async () => {
        expect(stateOf('D6002')).toBe(-1)
        const edit = [
          (await detailOf('builder', 'D6002')).EnableEdit,
          (await detailOf('demo', 'D6002')).EnableEdit,
        ]
        expect(edit).toEqual([false, true])
      },
    },
  ],
  [
    'builder, given the right, plans what demo plans',
    'builder',
    SUBMIT,
    demand('D6003'),
    NO_EDIT,
    {
      before: () => giveRight('builder', 'W_XQ_600010'),
      after: () => expect(stateOf('D6003')).toBe(1001),
    },
  ],
  // A supervision notice's read list holds only its recipients.
  [
    'safety opens a notice not meant for it: not listed',
    'safety',
    READ,
    { ID: 'N2001' },
    null,
    { after: () => expect(noticeReads.get().N2001).toEqual([]) },
  ],

  // The demo accounts' flows.
  [
    'demo files a supervision log with its photo',
    'demo',
    LOG,
    (p) => log('W_JL_400010', JLRZ, [p.demo]),
    null,
    { after: () => expect(filedRecords.get().at(-1)!.record.Files).toHaveLength(1) },
  ],
  ['demo files a side-station record', 'demo', LOG, (p) => log('W_JL_400020', PZJL, [p.demo]), null],
  ['newcomer files a supervision log', 'newcomer', LOG, (p) => log('W_JL_400010', JLRZ, [p.newcomer]), null],
  ['a supervision log from a push (Type "") by its keys', 'demo', LOG, log('', JLRZ, []), null],
  ['demo files a hidden-works inspection', 'demo', HIDDEN, (p) => hidden([p.demo]), null],
  ['demo files a notice; the empty slot "" is no ID', 'demo', NOTICE, (p) => notice(['', p.demo]), null],
  [
    'demo files a stop-work order',
    'demo',
    TGL,
    stopWork,
    null,
    { after: () => expect(stopWorkOrders.get()).toHaveLength(2) },
  ],
  ['demo files a resume-work order', 'demo', FGL, resumeWork, null],
  [
    'demo attaches photos to a resume-work order',
    'demo',
    ATTACH,
    attachment('工程复工令'),
    null,
    { after: () => expect(orderAttachments.get()).toHaveLength(1) },
  ],
  ['builder files a construction log', 'builder', LOG, (p) => log('W_SG_300020', SGRZ, [p.builder]), null],
  [
    'builder files a safety briefing with its photo',
    'builder',
    SITE,
    (p) => briefing('安全技术交底', [p.builder]),
    null,
  ],
  ['designer files a design briefing', 'designer', SITE, (p) => briefing('设计交底记录', [p.designer]), null],
  ['builder reports a hazard with its photo', 'builder', REPORT, (p) => report([p.builder]), null],
  ['unit rectifies with its photo', 'unit', STEP, (p) => rectify([p.unit]), null],
  ['designer signs in', 'designer', SIGN, signIn, null],
  ['demo creates a demand', 'demo', SUBMIT, demand(null, { State: -1 }), null],
  [
    'demo, its tester, confirms a demand; its planner then is not demo',
    'demo',
    SUBMIT,
    { base: { ID: 'D6001' }, confirm: { SiteName: '站', PlanUserID: 'U2002' } },
    null,
    {
      after: async () => {
        expect(stateOf('D6001')).toBe(1001)
        expect(await detailOf('demo', 'D6001')).toMatchObject({
          EnableEdit: false,
          Confirm: { SiteName: '站' },
        })
      },
    },
  ],
  [
    'demo, its planner, plans a demand',
    'demo',
    SUBMIT,
    { base: { ID: 'D6003' }, plan: { BuildType: '室分' } },
    null,
    { after: () => expect(stateOf('D6003')).toBe(1002) },
  ],
  [
    'builder opens a notice meant for it: listed',
    'builder',
    READ,
    { ID: 'N2001' },
    null,
    { after: () => expect(noticeReads.get().N2001.map((r) => r.UserID)).toEqual(['U1003']) },
  ],
]

describe('who may act', () => {
  it.each(CASES)('%s', async (_name, user, path, body, refused, more = {}) => {
    more.before?.()
    const filed = filedCount()
    const sent = typeof body === 'function' ? body(photos) : body
    const r =
      path === ATTACH ? await multipart(path, { ...sent, Token: tokens[user] }) : await post(user, path, sent)
    if (refused === null) {
      expect(r).toMatchObject({ Code: 0 })
    } else {
      expect(r).toEqual({ Code: 1, Message: refused })
      expect(filedCount()).toBe(filed)
    }
    await more.after?.()
  })
})
