import { BasePagePresenter } from '../../../base/base_page_presenter'
import { Api } from '../../../../utils/http/api'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { ToastUtils } from '../../../../utils/toast'
import { LoadingDialog } from '../../../../widget/loading'
import type { JsonObject, JsonValue } from '../../../../utils/json_reader'
import { VersionInfo } from '../../login/model/version_info'
import type { TopicAnswer } from '../../works/answer/model/topic_answer'
import type { HomeIView } from '../iview/home_iview'
import { CityModel } from '../model/city_model'
import { HomeDataModel } from '../model/home_data'
import { InformDataModel } from '../model/inform_data'

/** Every body starts with the stored login token. */
function body(rest: [string, JsonValue][] = []): JsonObject {
  const out: JsonObject = { token: SpUtil.getString(SPKeys.spRequestToken) }
  for (const [k, v] of rest) out[k] = v
  return out
}

/** The home tab's requests. */
export class HomePagePresenter extends BasePagePresenter<HomeIView> {
  getHomeData(): void {
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, '正在刷新首页数据...')
    this.doPost(Api.GET_HOME_DATA, body(), {
      callBack: (data) => {
        // Read first: an unreadable reply goes to the error path with the dialog still to close.
        const home = HomeDataModel.fromJson(data)
        LoadingDialog.hiddenDialog(ctx)
        this.view?.getHomeData(home)
      },
      errorCallBack: (msg) => {
        LoadingDialog.hiddenDialog(ctx)
        ToastUtils.show(msg)
      },
    })
  }

  getInformDate(): void {
    this.doPost(Api.GET_INFORM_DATA, body(), {
      callBack: (data) => this.view?.getInformData(InformDataModel.fromJson(data)),
      errorCallBack: (msg) => ToastUtils.show(msg),
    })
  }

  /** Stores the city list; a failure shows and stores nothing. */
  getCityList(): void {
    this.doPost<JsonObject[]>(Api.GET_CITYLIST, body(), {
      expect: 'list',
      callBack: (data) => {
        const cities = data.map((c) => CityModel.fromJson(c))
        void SpUtil.putObjectList(SPKeys.spCityArea, cities)
      },
    })
  }

  /** Counts a play; the reply is not awaited and a failure shows nothing. */
  playVideo(id: string | undefined): void {
    this.doPost(Api.PLAY_VIDEOS_NUM, body([['ID', id ?? null]]), { expect: 'any' })
  }

  submitTodayAnswer(
    publishTestID: string | undefined,
    exercisesID: string | undefined,
    answers: TopicAnswer[],
    isAnswer: number,
  ): void {
    const ctx = this.view?.getContext()
    LoadingDialog.showLoadingDialog(ctx, '正在提交数据...')
    this.doPost(
      Api.SUBMIT_ANSWER_RECORD,
      body([
        ['publishTestID', publishTestID ?? null],
        ['exercisesID', exercisesID ?? null],
        ['answerOptionsList', answers.map((a) => a.toJson())],
        ['isAnswer', isAnswer],
      ]),
      {
        expect: 'any',
        callBack: () => {
          LoadingDialog.hiddenDialog(ctx)
          this.view?.answerTopicData()
        },
        errorCallBack: (msg) => {
          ToastUtils.showWarning(msg)
          LoadingDialog.hiddenDialog(ctx)
        },
      },
    )
  }

  /** The version check; a failure is only logged by the request layer. */
  checkVersion(silent: boolean): void {
    this.doPost(Api.CHECK_VERSION, null, {
      callBack: (data) => this.view?.getVersionInfoData(VersionInfo.fromJson(data), silent),
    })
  }
}
