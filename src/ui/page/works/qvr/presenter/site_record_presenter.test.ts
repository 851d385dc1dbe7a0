import { describe, expect, it, vi } from 'vitest'
import { settings } from '../../../../../config'
import { standInSuite } from '../../../../../test/stand_in'
import { PhotoFolder } from '../../../../../utils/image/photo_folder'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { JL_YBGC } from '../model/jl_ybgc_model'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import { photoUploadForm } from '../../../../../utils/image/photo_upload'
import { RequestCore } from '../../../../../utils/http/request_core'
import { fileIdsOf, SiteRecordPagePresenter } from './site_record_presenter'

const s = standInSuite({ signedInAs: 'demo' })

function setup() {
  const ctx = detachedContext('/test')
  const calls = { details: [] as OrderInfoDetail[], weather: [] as (string | null)[] }
  const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
  const p = new SiteRecordPagePresenter()
  p.view = {
    getContext: () => ctx,
    getSiteDetailDate: (d) => calls.details.push(d),
    getWeather: (w) => calls.weather.push(w),
  }
  return { ctx, calls, warn, p }
}

const yb = Object.assign(new JL_YBGC(), {
  ProjectName: '工程',
  ProjectCode: 'PC',
  JS_Company: '建设',
  SG_Company: '施工',
  JL_Company: '监理',
  OrderId: 'OA001',
  SiteName: '站点',
  Content: '内容',
  Date: '2026-12-01 10:00:00',
  Opinion: '合格',
  Remark: '',
  locPicPaths: ['', 'P1'],
})

describe('the four submissions as the stand-in receives them', () => {
  it.each([
    [
      'a site record: "token", its own keys, "FileIDArray" without the leading ""',
      '/LocaleRecord/SubmitLocaleRecord',
      (p: SiteRecordPagePresenter) =>
        p.commitSiteRecordInfo({
          address: '地址',
          cityName: '武汉市',
          content: '内容',
          fileIds: ['', 'P1', '', 'P2'],
          latitude: '30.5',
          longitude: '114.3',
          localeTime: '2026-12-01 10:00',
          orderId: 'OA001',
          type: 'W_JL_400040',
          title: '通知',
        }),
      {
        token: '******',
        orderID: 'OA001',
        type: 'W_JL_400040',
        longitude: '114.3',
        latitude: '30.5',
        cityName: '武汉市',
        address: '地址',
        content: '内容',
        relationUser: '',
        localeTime: '2026-12-01 10:00',
        title: '通知',
        FileIDArray: ['P1', '', 'P2'],
      },
    ],
    [
      'a log record: "Token", "JsonListData" "", only the add tile gives []',
      '/LocaleRecord/SubmitLocaleLogRecord',
      (p: SiteRecordPagePresenter) =>
        p.submitLocaleLogRecord({
          type: 'W_JL_400010',
          address: '地址',
          cityName: '武汉市',
          fileIds: [''],
          jsonData: '{"JCCQK":"x","locPicPaths":[""]}',
          latitude: '30.5',
          localeTime: '2026-12-01 10:00:00',
          longitude: '114.3',
          orderId: 'OA001',
          orderName: '工程',
        }),
      {
        Token: '******',
        Type: 'W_JL_400010',
        OrderID: 'OA001',
        OrderName: '工程',
        LocaleTime: '2026-12-01 10:00:00',
        Longitude: '114.3',
        Latitude: '30.5',
        CityName: '武汉市',
        Address: '地址',
        JsonData: '{"JCCQK":"x","locPicPaths":[""]}',
        JsonListData: '',
        FileIDArray: [],
      },
    ],
    [
      'a briefing: the title of its code, "JsonListData" null',
      '/SiteRecord/SubmitSiteRecord',
      (p: SiteRecordPagePresenter) =>
        p.submitSiteRecordInfo('W_SG_300010', '{"ProjectName":"工程"}', 'OA001', '工程'),
      {
        Token: '******',
        Type: '安全技术交底',
        RelationID: 'OA001',
        Name: '工程',
        JsonData: '{"ProjectName":"工程"}',
        JsonListData: null,
      },
    ],
    [
      'a briefing of another code sends "Type" ""',
      '/SiteRecord/SubmitSiteRecord',
      (p: SiteRecordPagePresenter) => p.submitSiteRecordInfo('W_XX_1', '{}', 'OA001', '工程'),
      { Token: '******', Type: '', RelationID: 'OA001', Name: '工程', JsonData: '{}', JsonListData: null },
      { error: '无法识别的记录类型' },
    ],
    [
      'a hidden-works record: the model under the request keys',
      '/ConcealedWork/SubmitConcealedWork',
      (p: SiteRecordPagePresenter) => p.submitYBGCJCRecord(yb),
      {
        Token: '******',
        ProjectName: '工程',
        ProjectCode: 'PC',
        JS_Company: '建设',
        SG_Company: '施工',
        JL_Company: '监理',
        OrderID: 'OA001',
        SiteName: '站点',
        CheckContent: '内容',
        CheckTime: '2026-12-01 10:00:00',
        CheckOpinion: '合格',
        Remark: '',
        FileIDArray: ['P1'],
      },
    ],
  ])('%s', async (_name, path, send, body, outcome: object = { data: expect.anything() }) => {
    const { ctx, warn, p } = setup()
    await s.uploaded('demo', ['P1', 'P2'])
    // The form holds the dialog: the presenter opens none and says nothing.
    expect(await send(p)).toEqual(outcome)
    expect(warn).not.toHaveBeenCalled()
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
    const [req] = await s.requests(path)
    expect(Object.keys(req.body as object)).toEqual(Object.keys(body))
    expect(req.body).toEqual(body)
  })

  it.each([
    ['a non-zero "Code"', { code: 9, message: '工单已关闭' }, '工单已关闭'],
    ['an HTTP 500', { status: 500 }, '网络请求失败，请检查网络连接'],
  ])('%s: the message is returned and the dialog of the form stays', async (_name, fault, message) => {
    const { ctx, warn, p } = setup()
    await s.fault({ path: '/LocaleRecord/SubmitLocaleLogRecord', ...fault })
    LoadingDialog.showLoadingDialog(ctx, 'outer')
    const args = {
      type: '',
      address: '',
      cityName: '',
      fileIds: null,
      jsonData: '{}',
      latitude: '',
      localeTime: '',
      longitude: '',
      orderId: 'OA001',
      orderName: '',
    }
    expect(await p.submitLocaleLogRecord(args)).toEqual({ error: message })
    expect(warn).not.toHaveBeenCalled()
    expect(LoadingDialog.isShowing(ctx)).toBe(true)
    LoadingDialog.hiddenDialog(ctx)
  })
})

describe('file IDs', () => {
  it.each([
    [[''], []],
    [
      ['', 'a', '', 'b'],
      ['a', '', 'b'],
    ],
    [
      ['a', ''],
      ['a', ''],
    ],
    [[], []],
    [null, null],
  ])('%j goes as %j and the list passed stays as it was', (ids, sent) => {
    const copy = ids && [...ids]
    expect(fileIdsOf(ids)).toEqual(sent)
    expect(ids).toEqual(copy)
  })
})

describe('the upload form', () => {
  it('has the five fields in order, then one "files" part per photo named after its last "/"; a missing file is reported', async () => {
    await PhotoFolder.write('tmp/image/a_1.jpg', new Blob(['A'], { type: 'image/jpeg' }))
    await PhotoFolder.write('b.jpg', new Blob(['BB'], { type: 'image/jpeg' }))
    const position = { longitude: '114.3', latitude: '30.5', cityName: '武汉市', address: '地址' }
    const form = await photoUploadForm(['', 'tmp/image/a_1.jpg', 'b.jpg'], position)
    if ('missing' in form) throw new Error(form.missing)
    const entries = [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])
    expect(entries.map(([k]) => k)).toEqual([
      'Longitude',
      'Latitude',
      'CityName',
      'Address',
      'Token',
      'files',
      'files',
    ])
    expect(entries.slice(0, 4).map(([, v]) => v)).toEqual(['114.3', '30.5', '武汉市', '地址'])
    expect(entries.slice(5).map(([, v]) => v)).toEqual(['a_1.jpg', 'b.jpg'])
    expect(await photoUploadForm(['', 'tmp/image/gone.jpg'], position)).toEqual({ missing: 'gone.jpg' })
    // An order attachment carries its relation and type between the position and the token.
    const withExtra = await photoUploadForm([], position, [
      ['RelationID', 'OA001'],
      ['Type', '工程复工令'],
    ])
    if ('missing' in withExtra) throw new Error(withExtra.missing)
    expect([...withExtra.keys()]).toEqual([
      'Longitude',
      'Latitude',
      'CityName',
      'Address',
      'RelationID',
      'Type',
      'Token',
    ])
  })

  it('a failed upload returns "图片上传失败." with the reason; a reply short of stored files is a failure', async () => {
    const { warn, p } = setup()
    expect(await p.uploadFile(['', 'tmp/image/gone.jpg'], '', '', '', '')).toEqual({
      error: '图片上传失败.\n照片文件已不存在：gone.jpg',
    })
    await PhotoFolder.write('tmp/image/a.jpg', new Blob(['a'], { type: 'image/jpeg' }))
    await PhotoFolder.write('tmp/image/b.jpg', new Blob(['b'], { type: 'image/jpeg' }))
    const both = ['', 'tmp/image/a.jpg', 'tmp/image/b.jpg']
    const reply = vi.spyOn(RequestCore, 'upload')
    reply.mockResolvedValueOnce({ data: [{ ID: 'F1' }, { ID: 'F2' }] })
    expect(await p.uploadFile(both, '', '', '', '')).toEqual({ data: ['F1', 'F2'] })
    // Short, empty, or a file the server did not store (no "ID"): each a failure.
    for (const data of [[{ ID: 'F1' }], [], [{ ID: 'F1' }, { FileName: 'b.jpg' }]]) {
      reply.mockResolvedValueOnce({ data })
      expect(await p.uploadFile(both, '', '', '', '')).toEqual({ error: '图片上传失败.\n网络请求返回失败' })
    }
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('order detail and weather', () => {
  it('loads the order with orderType "" and hands it over', async () => {
    const { calls, p } = setup()
    await p.getSiteDetail('OA001', '')
    expect(calls.details[0].Order?.orderID).toBe('OA001')
    const [req] = await s.requests('/Order/GetOrderDetail')
    expect(req.body).toEqual({ token: '******', orderID: 'OA001', orderType: '' })
  })

  it.each([
    ['the day\'s "wea"', undefined, '多云'],
    ['null for a reply without "wea"', { body: '{"city":"武汉"}' }, null],
  ])('the weather hands over %s', async (_name, fault, wea) => {
    const { calls, warn, p } = setup()
    if (fault) await s.fault({ path: '/weather/api/free/day', ...fault })
    const base = settings.weatherUrl
    settings.weatherUrl = `${s.url}/weather/api`
    await p.getWeather().finally(() => (settings.weatherUrl = base))
    expect(calls.weather).toEqual([wea])
    expect(warn).not.toHaveBeenCalled()
    const [req] = await s.requests('/weather/api/free/day')
    expect(req.query).toMatchObject({ unescape: '1' })
  })

  it.each([
    ['a status 500', { status: 500 }, '网络请求失败，请检查网络连接'],
    ['a body that is no JSON', { body: '<html>维护中</html>' }, '网络请求失败，请检查网络连接'],
    ['a JSON list in place of the day', { body: '[]' }, '网络请求失败，请检查网络连接'],
    ['a dropped connection', { dropConnection: true }, '网络请求失败，请检查网络连接'],
  ])('%s hands over no weather and warns once', async (_name, fault, message) => {
    const { calls, warn, p } = setup()
    await s.fault({ path: '/weather/api/free/day', ...fault })
    const base = settings.weatherUrl
    settings.weatherUrl = `${s.url}/weather/api`
    await p.getWeather().finally(() => (settings.weatherUrl = base))
    expect([calls.weather, warn.mock.calls]).toEqual([[], [[message]]])
  })
})
