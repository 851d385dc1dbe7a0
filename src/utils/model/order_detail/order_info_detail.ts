import { asObject, list, object, writeJson, type JsonObject } from '../../json_reader'
import { SiteDesc } from '../site_desc'
import { SiteDetailRecord } from './site_detail_record'
import { UploadFileModel } from '../upload_file_model'
import { Order_Accept } from './order_accept'
import { Order_SJ_JDKR } from './order_sj_jdkr'
import { Order_SJ_OLT } from './order_sj_olt'
import { Order_SJ_YW } from './order_sj_yw'
import { Order_SJ_ZHWG } from './order_sj_zhwg'
import { Order_SJ_ZQKH } from './order_sj_zqkh'
import { Order_SJ_ZQKHFG } from './order_sj_zqkhfg'

type Json = { toJson(): JsonObject }
const many = (items: Json[] | undefined) => items?.map((i) => i.toJson())

/** The "Data" of the work-order detail: the order, its design sections, attachments, records and acceptance. */
export class OrderInfoDetail {
  Order?: SiteDesc
  Order_SJ_ZHWG?: Order_SJ_ZHWG
  Order_SJ_OLT?: Order_SJ_OLT
  Order_SJ_JDKR?: Order_SJ_JDKR
  Order_SJ_ZQKH?: Order_SJ_ZQKH
  Order_SJ_ZQKHFG?: Order_SJ_ZQKHFG
  Order_SJ_YW?: Order_SJ_YW
  Order_SJ_Files?: UploadFileModel[]
  Order_SGRZ?: SiteDetailRecord[]
  Order_SG_Files?: UploadFileModel[]
  Order_JLRZ?: SiteDetailRecord[]
  Order_PZJL?: SiteDetailRecord[]
  Order_YBGCJC?: SiteDetailRecord[]
  Order_JLTZ?: SiteDetailRecord[]
  Order_YS_Files?: UploadFileModel[]
  Order_JL_Files?: UploadFileModel[]
  Order_YS?: Order_Accept
  Order_Accept_Files?: UploadFileModel[]

  static fromJson(json: unknown): OrderInfoDetail {
    const o = asObject(json, 'detail')
    const d = new OrderInfoDetail()
    d.Order = object(o, 'Order', SiteDesc.fromJson)
    d.Order_SJ_ZHWG = object(o, 'Order_SJ_ZHWG', Order_SJ_ZHWG.fromJson)
    d.Order_SJ_OLT = object(o, 'Order_SJ_OLT', Order_SJ_OLT.fromJson)
    d.Order_SJ_JDKR = object(o, 'Order_SJ_JDKR', Order_SJ_JDKR.fromJson)
    d.Order_SJ_ZQKH = object(o, 'Order_SJ_ZQKH', Order_SJ_ZQKH.fromJson)
    d.Order_SJ_ZQKHFG = object(o, 'Order_SJ_ZQKHFG', Order_SJ_ZQKHFG.fromJson)
    d.Order_SJ_YW = object(o, 'Order_SJ_YW', Order_SJ_YW.fromJson)
    d.Order_SJ_Files = list(o, 'Order_SJ_Files', UploadFileModel.fromJson)
    d.Order_SGRZ = list(o, 'Order_SGRZ', SiteDetailRecord.fromJson)
    d.Order_SG_Files = list(o, 'Order_SG_Files', UploadFileModel.fromJson)
    d.Order_JLRZ = list(o, 'Order_JLRZ', SiteDetailRecord.fromJson)
    d.Order_PZJL = list(o, 'Order_PZJL', SiteDetailRecord.fromJson)
    d.Order_YBGCJC = list(o, 'Order_YBGCJC', SiteDetailRecord.fromJson)
    d.Order_JLTZ = list(o, 'Order_JLTZ', SiteDetailRecord.fromJson)
    d.Order_YS = object(o, 'Order_YS', Order_Accept.fromJson)
    d.Order_Accept_Files = list(o, 'Order_Accept_Files', UploadFileModel.fromJson)
    d.Order_YS_Files = list(o, 'Order_YS_Files', UploadFileModel.fromJson)
    d.Order_JL_Files = list(o, 'Order_JL_Files', UploadFileModel.fromJson)
    return d
  }

  /** Only what is present is written; an absent section or list leaves its key out. */
  toJson(): JsonObject {
    return writeJson([
      ['Order', this.Order?.toJson()],
      ['Order_SJ_ZHWG', this.Order_SJ_ZHWG?.toJson()],
      ['Order_SJ_OLT', this.Order_SJ_OLT?.toJson()],
      ['Order_SJ_JDKR', this.Order_SJ_JDKR?.toJson()],
      ['Order_SJ_ZQKH', this.Order_SJ_ZQKH?.toJson()],
      ['Order_SJ_ZQKHFG', this.Order_SJ_ZQKHFG?.toJson()],
      ['Order_SJ_YW', this.Order_SJ_YW?.toJson()],
      ['Order_SJ_Files', many(this.Order_SJ_Files)],
      ['Order_SGRZ', many(this.Order_SGRZ)],
      ['Order_SG_Files', many(this.Order_SG_Files)],
      ['Order_JLRZ', many(this.Order_JLRZ)],
      ['Order_PZJL', many(this.Order_PZJL)],
      ['Order_YBGCJC', many(this.Order_YBGCJC)],
      ['Order_JLTZ', many(this.Order_JLTZ)],
      ['Order_YS', this.Order_YS?.toJson()],
      ['Order_Accept_Files', many(this.Order_Accept_Files)],
      ['Order_YS_Files', many(this.Order_YS_Files)],
      ['Order_JL_Files', many(this.Order_JL_Files)],
    ])
  }
}
