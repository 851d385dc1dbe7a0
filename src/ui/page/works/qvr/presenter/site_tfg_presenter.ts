import { Api } from '../../../../../utils/http/api'
import { SESSION_TOKEN, type RequestBody } from '../../../../../utils/http/request_core'
import { photoUploadForm, type PhotoPosition } from '../../../../../utils/image/photo_upload'
import { ToastUtils } from '../../../../../utils/toast'
import { ConfigMenuUtil } from '../../../../../utils/work_menu'
import { JL_TGL } from '../model/jl_tgl_model'
import type { JL_FGL } from '../model/jl_fgl'
import type { SiteTFGIView } from '../iview/site_tfg_iview'
import { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import { RecordPresenter } from './record_presenter'
import type { RequestResult } from '../../../../base/base_page_presenter'

const LOADING = '正在加载中，请稍后...'

type TglKey = Exclude<keyof JL_TGL, 'locPicPaths' | 'toJson'>
type FglKey = Exclude<keyof JL_FGL, 'locPicPaths' | 'toJson' | 'jlTGL'>
const TGL_BODY: TglKey[] = [
  'OrderID',
  'Code',
  'Reason',
  'Year',
  'Month',
  'Day',
  'Hour',
  'Position',
  'Request',
  'CreateUser',
  'ProjectCode',
  'ProjectName',
  'SG_Company',
  'SG_UserName',
  'JL_Company',
  'JL_UserName',
]

/**
 * The bodies of the stop-work calls. The server reads the keys as listed; "Token" comes last, an addition
 * so the server can tell who files (the phone's "CreateUser" alone proves nothing).
 */
export const tfgBodies = {
  list(orderId: string): RequestBody {
    return { OrderId: orderId, Token: SESSION_TOKEN }
  },
  tgl(m: JL_TGL): RequestBody {
    const out: RequestBody = {}
    for (const k of TGL_BODY) out[k] = m[k] ?? null
    out.Token = SESSION_TOKEN
    return out
  },
  fgl(m: JL_FGL): RequestBody {
    const v = (k: FglKey) => m[k] ?? null
    return {
      OrderID: v('OrderID'),
      StopJobID: m.jlTGL?.ID ?? null,
      Code: v('Code'),
      Year: v('Year'),
      Month: v('Month'),
      Day: v('Day'),
      Hour: v('Hour'),
      Position: v('Position'),
      CreateUser: v('CreateUser'),
      ProjectCode: v('ProjectCode'),
      ProjectName: v('ProjectName'),
      StopJobCode: m.jlTGL?.Code ?? null,
      SG_Company: v('SG_Company'),
      SG_UserName: v('SG_UserName'),
      JL_Company: v('JL_Company'),
      JL_UserName: v('JL_UserName'),
      Token: SESSION_TOKEN,
    }
  },
}

/** Every call of the stop-work and resume-work pages. */
export class SiteTFGPagePresenter extends RecordPresenter<SiteTFGIView> {
  async getSiteDetail(orderID: string, orderType: string): Promise<void> {
    const r = await this.request(
      Api.GET_SITE_DETAIL,
      { token: SESSION_TOKEN, orderID, orderType },
      { loading: LOADING, read: OrderInfoDetail.fromJson },
    )
    if ('error' in r) return ToastUtils.showWarning(r.error)
    this.view?.getSiteDetailDate(r.data)
  }

  /** Loads the stop-work orders of an order into the view; the error text when it failed. */
  async getTFGList(orderId: string): Promise<string | undefined> {
    this.hintSoft()
    const r = await this.request(Api.GET_SITETGL_LIST, tfgBodies.list(orderId), {
      loading: LOADING,
      expect: 'list',
      read: (data: unknown[]) => data.map((e) => JL_TGL.fromJson(e)),
    })
    if ('error' in r) {
      ToastUtils.showWarning(r.error)
      return r.error
    }
    this.view?.getTGLList(r.data)
    return undefined
  }

  submitSiteTGLInfo(tgl: JL_TGL) {
    return this.submit(Api.SUBMIT_TGL_RECORD, tfgBodies.tgl(tgl))
  }

  submitSiteFGLInfo(fgl: JL_FGL) {
    return this.submit(Api.SUBMIT_FGL_RECORD, tfgBodies.fgl(fgl))
  }

  /** Uploads the photos as attachments of the order `relationID`: their file IDs, or the error. */
  uploadOrderFile(
    paths: readonly string[],
    position: PhotoPosition,
    menuUrl: string,
    relationID: string,
    signal?: AbortSignal,
  ): Promise<RequestResult<string[]>> {
    const type = ConfigMenuUtil.getSiteRecordType(menuUrl)?.Value ?? ''
    const form = () =>
      photoUploadForm(paths, position, [
        ['RelationID', relationID],
        ['Type', type],
      ])
    // Attaching files to an order files them: a repeat must not attach them twice.
    return this.uploadPhotos(Api.UPLOAD_FILES_ORDER, paths, form, { filing: true, signal })
  }
}
