import { BasePagePresenter } from '../../../../base/base_page_presenter'
import { settings } from '../../../../../config'
import { SpUtil } from '../../../../../utils/db/sp_util'
import { SPKeys } from '../../../../../utils/db/SPKeys'
import { Api } from '../../../../../utils/http/api'
import { photoUploadForm } from '../../../../../utils/image/photo_upload'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { ConfigMenuUtil } from '../../../home/work_menu'
import { fetchWeather, type JL_YBGC } from '../../qvr'
import type { SiteRecordIView } from '../iview/site_record_iview'
import { OrderInfoDetail } from '../model/detail/order_info_detail'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'

export const UPLOAD_TEXT = '请稍等，图片正在上传中...'
export const SUBMIT_TEXT = '请稍等，正在提交信息...'

const token = () => SpUtil.getString(SPKeys.spRequestToken)

/**
 * What "FileIDArray" carries: the list without the add tile's leading "" (a later "" stays); null stays
 * null. The caller's list is never changed.
 */
export function fileIdsOf(ids: readonly string[] | null | undefined): string[] | null {
  if (ids == null) return null
  return ids.length > 0 && ids[0] === '' ? ids.slice(1) : [...ids]
}

/** The bodies of the four submissions, keys in the order the server expects. */
export const recordBodies = {
  commitSiteRecordInfo(a: {
    address: string
    cityName: string
    content: string
    fileIds: readonly string[]
    latitude: string
    longitude: string
    localeTime: string
    orderId: string
    type: string
    relationUser?: string
    title?: string
  }): JsonObject {
    return {
      token: token(),
      orderID: a.orderId,
      type: a.type,
      longitude: a.longitude,
      latitude: a.latitude,
      cityName: a.cityName,
      address: a.address,
      content: a.content,
      relationUser: a.relationUser ?? '',
      localeTime: a.localeTime,
      title: a.title ?? '',
      FileIDArray: fileIdsOf(a.fileIds),
    }
  },
  submitLocaleLogRecord(a: {
    type: string
    address: string
    cityName: string
    fileIds: readonly string[] | null
    jsonData: string
    latitude: string
    localeTime: string
    longitude: string
    orderId: string
    orderName: string
  }): JsonObject {
    return {
      Token: token(),
      Type: a.type,
      OrderID: a.orderId,
      OrderName: a.orderName,
      LocaleTime: a.localeTime,
      Longitude: a.longitude,
      Latitude: a.latitude,
      CityName: a.cityName,
      Address: a.address,
      JsonData: a.jsonData,
      JsonListData: '',
      FileIDArray: fileIdsOf(a.fileIds),
    }
  },
  submitSiteRecordInfo(code: string, jsonData: string, relationId: string, name: string): JsonObject {
    return {
      Token: token(),
      Type: ConfigMenuUtil.getSiteRecordType(code)?.Value ?? '',
      RelationID: relationId,
      Name: name,
      JsonData: jsonData,
      JsonListData: null,
    }
  },
  submitYBGCJCRecord(m: JL_YBGC): JsonObject {
    return {
      Token: token(),
      ProjectName: m.ProjectName,
      ProjectCode: m.ProjectCode,
      JS_Company: m.JS_Company,
      SG_Company: m.SG_Company,
      JL_Company: m.JL_Company,
      OrderID: m.OrderId,
      SiteName: m.SiteName,
      CheckContent: m.Content,
      CheckTime: m.Date,
      CheckOpinion: m.Opinion,
      Remark: m.Remark,
      FileIDArray: fileIdsOf(m.locPicPaths),
    }
  },
}

/**
 * Uploads a record form's photos, files its record by one of four calls, loads its order and the day's
 * weather. Every failure is one warning toast; the form keeps all it holds.
 */
export class SiteRecordPagePresenter extends BasePagePresenter<SiteRecordIView> {
  /** True from a successful upload until the submission it leads to takes over its dialog. */
  private uploadDialogHeld = false

  /**
   * Sends the photos in one multipart request. On success the view submits its record from
   * uploadPicFilesData while the upload's dialog stays up: the submission closes it, so one dialog
   * reading UPLOAD_TEXT covers both calls.
   */
  async uploadFile(
    paths: readonly string[],
    longitude: string,
    latitude: string,
    cityName: string,
    address: string,
  ): Promise<void> {
    this.hintSoft()
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, UPLOAD_TEXT)
    const fail = (message: string) => {
      LoadingDialog.hiddenDialog(ctx)
      LoggerUtil.e(message)
      ToastUtils.showWarning(`图片上传失败.\n${message}`)
    }
    const form = await photoUploadForm(paths, { longitude, latitude, cityName, address }, token())
    if ('missing' in form) return fail(`照片文件已不存在：${form.missing}`)
    const r = await this.upload<UploadFileModel[]>(Api.UPLOAD_FILES, form, {
      expect: 'list',
      read: (data: unknown[]) => data.map(UploadFileModel.fromJson),
    })
    if ('error' in r) return fail(r.error)
    if (!this.view) return LoadingDialog.hiddenDialog(ctx)
    this.uploadDialogHeld = true
    try {
      this.view.uploadPicFilesData(r.data)
    } finally {
      // The view started no submission: the dialog is still ours to close.
      if (this.uploadDialogHeld) {
        this.uploadDialogHeld = false
        LoadingDialog.hiddenDialog(ctx)
      }
    }
  }

  commitSiteRecordInfo(args: Parameters<typeof recordBodies.commitSiteRecordInfo>[0]): Promise<void> {
    return this.submit(Api.COMMIT_SITE_INFO, () => recordBodies.commitSiteRecordInfo(args))
  }

  submitLocaleLogRecord(args: Parameters<typeof recordBodies.submitLocaleLogRecord>[0]): Promise<void> {
    return this.submit(Api.SUBMIT_LOCALLOG_RECORD, () => recordBodies.submitLocaleLogRecord(args))
  }

  submitSiteRecordInfo(code: string, jsonData: string, relationId: string, name: string): Promise<void> {
    return this.submit(Api.SUBMIT_SITE_RECORD, () =>
      recordBodies.submitSiteRecordInfo(code, jsonData, relationId, name),
    )
  }

  submitYBGCJCRecord(model: JL_YBGC): Promise<void> {
    return this.submit(Api.SUBMIT_YBGCJC_REOCRD, () => recordBodies.submitYBGCJCRecord(model))
  }

  async getSiteDetail(orderId: string, orderType: string): Promise<void> {
    const r = await this.request(
      Api.GET_SITE_DETAIL,
      { token: token(), orderID: orderId, orderType },
      { loading: '正在加载中，请稍后...', read: OrderInfoDetail.fromJson },
    )
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getSiteDetailDate(r.data)
  }

  async getWeather(): Promise<void> {
    const r = await fetchWeather(settings)
    if (this.isDisposed) return
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getWeather(r.data.wea ?? null)
  }

  private async submit(url: string, body: () => JsonObject): Promise<void> {
    this.hintSoft()
    const ctx = this.view?.getContext()
    // Carry on under the upload's dialog when this submission follows an upload.
    const underUpload = this.uploadDialogHeld
    this.uploadDialogHeld = false
    const r = await this.request(url, body(), {
      loading: underUpload ? undefined : SUBMIT_TEXT,
      expect: 'any',
    })
    if (underUpload) LoadingDialog.hiddenDialog(ctx)
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.commitSiteRecordData()
  }
}
