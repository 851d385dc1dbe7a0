import { asObject, list, object, type JsonObject } from '../../../../utils/json_reader'
import { NoticeDetail } from '../../../../utils/model/notice_detail'
import { ExercisesModel } from '../../works/answer'
import { VideoDetailModel } from '../../works/video'
import { ModuleControl } from './module_control'
import { WorkMenuItem } from '../../../../utils/model/work_menu_item'

/** The home-data reply. An absent list is not the same as an empty one. */
export class HomeDataModel {
  ModuleControl?: ModuleControl
  /** The user's menu rights. */
  UserResList?: WorkMenuItem[]
  NoticeList?: NoticeDetail[]
  ExercisesList?: ExercisesModel[]
  VideosList?: VideoDetailModel[]

  static fromJson(json: unknown): HomeDataModel {
    const o = asObject(json, 'home data')
    const m = new HomeDataModel()
    m.ModuleControl = object(o, 'ModuleControl', ModuleControl.fromJson)
    m.UserResList = list(o, 'UserResList', WorkMenuItem.fromJson)
    m.NoticeList = list(o, 'NoticeList', NoticeDetail.fromJson)
    m.ExercisesList = list(o, 'ExercisesList', ExercisesModel.fromJson)
    m.VideosList = list(o, 'VideosList', VideoDetailModel.fromJson)
    return m
  }

  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.ModuleControl) out.ModuleControl = this.ModuleControl.toJson()
    if (this.UserResList) out.UserResList = this.UserResList.map((e) => e.toJson())
    if (this.NoticeList) out.NoticeList = this.NoticeList.map((e) => e.toJson())
    if (this.ExercisesList) out.ExercisesList = this.ExercisesList.map((e) => e.toJson())
    if (this.VideosList) out.VideosList = this.VideosList.map((e) => e.toJson())
    return out
  }
}
