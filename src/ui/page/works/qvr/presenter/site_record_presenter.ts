/*
 * Turns what a filled-in record form holds into the request body its server call takes, and sends
 * it. The body builders stand apart from the presenter and send nothing themselves; each submit
 * method passes the result of one of them to the inherited submit. Photos have a separate upload,
 * which yields the file IDs that the file list of a later submission carries. The order and
 * weather loaders run the other way: they show a warning on failure and otherwise hand the result
 * to the view.
 */
import { RecordPresenter } from './record_presenter'
import type { RequestResult } from '../../../../base/base_page_presenter'
import { absoluteUrl, settings } from '../../../../../config'
import { Api } from '../../../../../utils/http/api'
import { photoUploadForm } from '../../../../../utils/image/photo_upload'
import { SESSION_TOKEN, type RequestBody } from '../../../../../utils/http/request_core'
import { ToastUtils } from '../../../../../utils/toast'
import { ConfigMenuUtil } from '../../../../../utils/work_menu'
import { WeatherModel } from '../model/weather_model'
import type { JL_YBGC } from '../model/jl_ybgc_model'
import type { SiteRecordIView } from '../iview/site_record_iview'
import { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'

import { LoadingDialog } from '../../../../../widget/loading'

/**
 * What "FileIDArray" carries: the list without the add tile's leading "" (a later "" stays); null stays
 * null. The caller's list is never changed.
 */
export function fileIdsOf(ids: readonly string[] | null | undefined): string[] | null {
  // The loose comparison also catches undefined, so a list that was not given goes out as null,
  // while an empty list goes out as [].
  if (ids == null) return null
  // Just the first entry is tested: ['', 'a', ''] gives ['a', ''], [''] gives [], and ['a'] gives
  // a new copy.
  return ids.length > 0 && ids[0] === '' ? ids.slice(1) : [...ids]
}

/** The bodies of the four submissions, keys in the order the server expects. */
export const recordBodies = {
  // Apart from FileIDArray the keys begin in lower case, unlike the other three bodies, so entries
  // cannot be moved between them unchanged. A missing relationUser or title is sent as '' rather
  // than left out.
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
  }): RequestBody {
    return {
      token: SESSION_TOKEN,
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
  // A null fileIds is sent as a null FileIDArray. JsonListData is '' here but null in
  // submitSiteRecordInfo, so the two bodies are not interchangeable.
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
  }): RequestBody {
    return {
      Token: SESSION_TOKEN,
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
  // Type is looked up from the code; when the lookup finds nothing it is '' and the body is built
  // all the same. No photo list is part of this body.
  submitSiteRecordInfo(code: string, jsonData: string, relationId: string, name: string): RequestBody {
    return {
      Token: SESSION_TOKEN,
      Type: ConfigMenuUtil.getSiteRecordType(code)?.Value ?? '',
      RelationID: relationId,
      Name: name,
      JsonData: jsonData,
      JsonListData: null,
    }
  },
  // Some names change on the way: OrderId becomes OrderID, and Content, Date and Opinion become
  // CheckContent, CheckTime and CheckOpinion. When a model field is renamed, the key on the left
  // must stay.
  submitYBGCJCRecord(m: JL_YBGC): RequestBody {
    return {
      Token: SESSION_TOKEN,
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
 * weather. Each call returns what it ended in; the form that asked decides what the user sees.
 */
export class SiteRecordPagePresenter extends RecordPresenter<SiteRecordIView> {
  /** Sends the photos in one multipart request; the uploaded files' IDs in reply order, or the error. */
  uploadFile(
    paths: readonly string[],
    longitude: string,
    latitude: string,
    cityName: string,
    address: string,
    signal?: AbortSignal,
  ): Promise<RequestResult<string[]>> {
    // The form is handed over as a function, so it is not built at this point.
    return this.uploadPhotos(
      Api.UPLOAD_FILES,
      paths,
      () => photoUploadForm(paths, { longitude, latitude, cityName, address }),
      { signal },
    )
  }

  /**
   * The argument type is taken from the body builder, so a field added there reaches the callers
   * of this method without a second declaration.
   */
  commitSiteRecordInfo(args: Parameters<typeof recordBodies.commitSiteRecordInfo>[0]) {
    return this.submit(Api.COMMIT_SITE_INFO, recordBodies.commitSiteRecordInfo(args))
  }

  submitLocaleLogRecord(args: Parameters<typeof recordBodies.submitLocaleLogRecord>[0]) {
    return this.submit(Api.SUBMIT_LOCALLOG_RECORD, recordBodies.submitLocaleLogRecord(args))
  }

  submitSiteRecordInfo(code: string, jsonData: string, relationId: string, name: string) {
    return this.submit(
      Api.SUBMIT_SITE_RECORD,
      recordBodies.submitSiteRecordInfo(code, jsonData, relationId, name),
    )
  }

  submitYBGCJCRecord(model: JL_YBGC) {
    return this.submit(Api.SUBMIT_YBGCJC_REOCRD, recordBodies.submitYBGCJCRecord(model))
  }

  async getSiteDetail(orderId: string, orderType: string): Promise<void> {
    const r = await this.request(
      Api.GET_SITE_DETAIL,
      { token: SESSION_TOKEN, orderID: orderId, orderType },
      { loading: LoadingDialog.defaultText, read: OrderInfoDetail.fromJson },
    )
    // The view is not called after a failure, so the warning is the only sign of it.
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getSiteDetailDate(r.data)
  }

  /** The day's weather from the weather API, which answers without the envelope. */
  async getWeather(): Promise<void> {
    // All trailing slashes are cut before the path is added: a base ending in "/api//" gives
    // "/api/free/day".
    const r = await this.getPlain(
      absoluteUrl(settings.weatherUrl).replace(/\/+$/, '') + '/free/day',
      { appid: settings.weatherAppId, appsecret: settings.weatherAppSecret, unescape: '1' },
      { read: WeatherModel.fromJson },
    )
    // Tested before the error branch, so a presenter disposed during the wait neither warns nor
    // updates the view.
    if (this.isDisposed) return
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getWeather(r.data.wea ?? null)
  }
}
