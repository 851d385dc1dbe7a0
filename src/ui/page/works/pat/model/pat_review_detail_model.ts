import { asObject, object, type JsonObject } from '../../../../../utils/json_reader'
import { PatDetailModel } from './pat_detail_model'
import { PatTransferModel } from './pat_transfer_model'

/** A hazard with its handling: each part absent until the chain has reached it. */
export class PatReviewDetailModel {
  TakingPhotos?: PatDetailModel
  /** The transfer to a responsible unit. */
  DisposeCompany?: PatTransferModel
  /** The rectification report. */
  DisposeFeedback?: PatTransferModel
  /** The confirmation (score) or the send-back. */
  CompletedResult?: PatTransferModel

  static fromJson(json: unknown): PatReviewDetailModel {
    const o = asObject(json, 'hazard detail')
    const m = new PatReviewDetailModel()
    m.TakingPhotos = object(o, 'TakingPhotos', PatDetailModel.fromJson)
    m.DisposeCompany = object(o, 'DisposeCompany', PatTransferModel.fromJson)
    m.DisposeFeedback = object(o, 'DisposeFeedback', PatTransferModel.fromJson)
    m.CompletedResult = object(o, 'CompletedResult', PatTransferModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.TakingPhotos) out.TakingPhotos = this.TakingPhotos.toJson()
    if (this.DisposeCompany) out.DisposeCompany = this.DisposeCompany.toJson()
    if (this.DisposeFeedback) out.DisposeFeedback = this.DisposeFeedback.toJson()
    if (this.CompletedResult) out.CompletedResult = this.CompletedResult.toJson()
    return out
  }
}
