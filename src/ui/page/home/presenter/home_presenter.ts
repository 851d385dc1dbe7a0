import { BasePagePresenter, type RequestResult } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../utils/toast'
import type { JsonObject, JsonValue } from '../../../../utils/json_reader'
import { VersionInfo } from '../../../../utils/model/version_info'
import type { TopicAnswer } from '../../works/answer'
import type { HomeIView } from '../iview/home_iview'
import { CityModel } from '../../../../utils/model/city_model'
import { HomeDataModel } from '../model/home_data'
import { InformDataModel } from '../model/inform_data'
import { SESSION_TOKEN, type RequestBody } from '../../../../utils/http/request_core'

/** Every body starts with the stored login token. */
function body(rest: [string, JsonValue][] = []): RequestBody {
  const out: RequestBody = { token: SESSION_TOKEN }
  for (const [k, v] of rest) out[k] = v
  return out
}

/** The home tab's requests. */
export class HomePagePresenter extends BasePagePresenter<HomeIView> {
  async getHomeData(): Promise<void> {
    const r = await this.request(Api.GET_HOME_DATA, body(), {
      loading: '正在刷新首页数据...',
      read: HomeDataModel.fromJson,
    })
    if ('error' in r) ToastUtils.show(r.error)
    else this.view?.getHomeData(r.data)
  }

  async getInformDate(): Promise<void> {
    const r = await this.request(Api.GET_INFORM_DATA, body(), { read: InformDataModel.fromJson })
    if ('error' in r) ToastUtils.show(r.error)
    else this.view?.getInformData(r.data)
  }

  /** Stores the city list; a failure shows and stores nothing. */
  async getCityList(): Promise<void> {
    const r = await this.request(Api.GET_CITYLIST, body(), {
      expect: 'list',
      read: (data: JsonObject[]) => data.map((c) => CityModel.fromJson(c)),
    })
    if (!('error' in r)) await SpUtil.putObjectList(SPKeys.spCityArea, r.data)
  }

  /** Counts a play; the reply is not awaited and a failure shows nothing. */
  playVideo(id: string | undefined): void {
    void this.request(Api.PLAY_VIDEOS_NUM, body([['ID', id ?? null]]), { expect: 'any' })
  }

  async submitTodayAnswer(
    publishTestID: string | undefined,
    exercisesID: string | undefined,
    answers: TopicAnswer[],
    isAnswer: number,
  ): Promise<void> {
    const r = await this.request(
      Api.SUBMIT_ANSWER_RECORD,
      body([
        ['publishTestID', publishTestID ?? null],
        ['exercisesID', exercisesID ?? null],
        ['answerOptionsList', answers.map((a) => a.toJson())],
        ['isAnswer', isAnswer],
      ]),
      { expect: 'any', loading: '正在提交数据...', filing: true },
    )
    if ('error' in r) ToastUtils.showWarning(r.error)
    else this.view?.answerTopicData()
  }

  /** Asks the server to remove the account; no loading dialog, and the caller acts on the outcome. */
  removeAccount(): Promise<RequestResult<unknown>> {
    return this.request(Api.LOGOUT, body([['remove', '1']]), { expect: 'any' })
  }

  /** The version check; a failure is only logged by the request layer. */
  async checkVersion(silent: boolean): Promise<void> {
    const r = await this.request(Api.CHECK_VERSION, null, { read: VersionInfo.fromJson })
    if (!('error' in r)) this.view?.getVersionInfoData(r.data, silent)
  }
}
