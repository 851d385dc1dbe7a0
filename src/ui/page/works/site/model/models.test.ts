import { describe, expect, it } from 'vitest'
import { JsonReadError } from '../../../../../utils/json_reader'
import { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import { SiteDesc } from '../../../../../utils/model/site_desc'
import { SiteDetailRecord } from '../../../../../utils/model/order_detail/site_detail_record'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'

const ORDER_KEYS = [
  'OrderID',
  'OrderNo',
  'OrderName',
  'OrderType',
  'OrderTypeName',
  'Invest',
  'ProjectCode',
  'ProjectName',
  'Specc',
  'CompanyID',
  'CompanyName',
  'CreateUserID',
  'CreateUserName',
  'ProjectManagerID',
  'ProjectManagerName',
  'ProjectManagerPhone',
  'DesDepName',
  'DesUserID',
  'DesUserName',
  'DesUserPhone',
  'SupDepName',
  'SupUserID',
  'SupUserName',
  'SupUserPhone',
  'ImpDepName',
  'ImpUserID',
  'ImpUserName',
  'ImpUserPhone',
  'PlanStartTime',
  'PlanEndTime',
  'RealityStartTime',
  'RealityEndTime',
  'Status',
  'StatusDisplay',
  'DataSourcesDisplay',
  'CreateTime',
  'BuildDep',
]

describe('SiteDesc', () => {
  it('writes all 37 keys in order, empty ones as null, and reads back equal', () => {
    const only = SiteDesc.fromJson({ OrderID: '123', Extra: 'x' })
    const json = only.toJson()
    expect(Object.keys(json)).toEqual(ORDER_KEYS)
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(36)
    const full = SiteDesc.fromJson(Object.fromEntries(ORDER_KEYS.map((k, i) => [k, `v${i}`])))
    expect(Object.values(full.toJson())).toEqual(ORDER_KEYS.map((_, i) => `v${i}`))
    expect(SiteDesc.fromJson(full.toJson())).toEqual(full)
    expect(SiteDesc.fromJson(json)).toEqual(only)
  })

  it.each([
    ['a number', 123],
    ['a boolean', true],
    ['an object', {}],
    ['a list', ['1']],
  ])('fails the whole read on %s under a text key', (_name, value) => {
    expect(() => SiteDesc.fromJson({ OrderName: 'ok', OrderID: value })).toThrow(JsonReadError)
  })
})

describe('SiteDetailRecord and UploadFileModel', () => {
  it('defaults Address, IsRead and IsDelete and keeps absent lists absent', () => {
    const r = SiteDetailRecord.fromJson({ ID: '1' })
    expect([r.Address, r.IsRead, r.IsDelete, r.Files, r.VisitLogs]).toEqual([
      '--',
      '0',
      '0',
      undefined,
      undefined,
    ])
    const json = r.toJson()
    expect(json).toMatchObject({ Address: '--', IsRead: '0', IsDelete: '0' })
    expect('Files' in json || 'VisitLogs' in json).toBe(false)
    const withEmpty = SiteDetailRecord.fromJson({ Files: [], VisitLogs: null })
    expect(withEmpty.Files).toEqual([])
    expect(withEmpty.toJson().Files).toEqual([])
    expect('VisitLogs' in withEmpty.toJson()).toBe(false)
  })

  it('survives a round trip with its files and readers', () => {
    const r = SiteDetailRecord.fromJson({
      ID: '9',
      Content: 'a&b?c=d 中文',
      Files: [{ ID: 'f1', FileName: 'a.png', FileSize: 512, Status: 1 }],
      VisitLogs: [{ UserName: '张三', IsRead: '1' }],
    })
    expect(SiteDetailRecord.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r)
  })

  it.each([
    ['FileSize', 512, true],
    ['FileSize', '512', false],
    ['FileSize', 1.5, false],
    ['Status', null, true],
    ['FileName', 7, false],
  ])('file %s = %j reads: %s', (key, value, ok) => {
    const read = () => UploadFileModel.fromJson({ [key]: value })
    if (ok) expect(read).not.toThrow()
    else expect(read).toThrow(JsonReadError)
  })
})

describe('OrderInfoDetail', () => {
  it('fills "--" defaults of the design and acceptance sections', () => {
    const d = OrderInfoDetail.fromJson({
      Order_SJ_OLT: {},
      Order_YS: {},
      Order_SJ_ZHWG: { Bud_InOPGW: '2km' },
    })
    expect(d.Order_SJ_OLT!.Bud_ULPortType).toBe('--')
    expect(d.Order_SJ_OLT!.BureauPoints).toBeUndefined()
    expect(Object.values(d.Order_YS!.toJson())).toEqual(Array(19).fill('--'))
    expect(d.Order_SJ_ZHWG!.Bud_InOPGW).toBe('2km')
    // The "F" section spells the key "Bud_INOPGW".
    const f = OrderInfoDetail.fromJson({ Order_SJ_JDKR: { Bud_InOPGW: '2km' } })
    expect(f.Order_SJ_JDKR!.Bud_INOPGW).toBe('--')
  })

  it('tells an absent list from an empty one and a null record from an empty one', () => {
    const d = OrderInfoDetail.fromJson({ Order_SGRZ: [], Order_YS: null })
    expect(d.Order_SGRZ).toEqual([])
    expect(d.Order_JLRZ).toBeUndefined()
    expect(d.Order_YS).toBeUndefined()
    const json = d.toJson()
    expect(json.Order_SGRZ).toEqual([])
    expect(Object.keys(json)).toEqual(['Order_SGRZ'])
  })

  it('keeps untyped coordinates as they came and round-trips a full tree', () => {
    const raw = {
      Order: { OrderID: '1', OrderType: 'B' },
      Order_SJ_OLT: {
        BureauPoints: [
          {
            BureauPointName: 'P1',
            BureauPointLng: 114.3,
            BureauPointLat: '30.5',
            BureauPoints_PON: [{ BoardNum: '2' }],
          },
        ],
      },
      Order_SJ_ZQKH: { DeviceMaterials: [{ Name: '光缆', Num: '3' }] },
      Order_JLTZ: [{ ID: 'r1', Type: 'W_JL_400040' }],
      Order_SJ_Files: [{ ID: 'f', FileName: 'a.pdf' }],
    }
    const d = OrderInfoDetail.fromJson(raw)
    const p = d.Order_SJ_OLT!.BureauPoints![0]
    expect([p.BureauPointLng, p.BureauPointLat]).toEqual([114.3, '30.5'])
    expect(p.BureauPoints_ZK).toBeUndefined()
    expect(OrderInfoDetail.fromJson(JSON.parse(JSON.stringify(d.toJson())))).toEqual(d)
  })

  it.each([
    ['a number in a material', { Order_SJ_ZQKH: { DeviceMaterials: [{ Num: 3 }] } }],
    ['a number in the order', { Order: { OrderID: 5 } }],
    ['an object where a list belongs', { Order_SGRZ: {} }],
    ['a list where a record belongs', { Order_YS: [] }],
    ['a number in a record deep down', { Order_JLRZ: [{ Files: [{ FileSize: '1' }] }] }],
  ])('fails the whole read on %s', (_name, raw) => {
    expect(() => OrderInfoDetail.fromJson(raw)).toThrow(JsonReadError)
  })
})
