import { asObject, bool, writeJson, type JsonObject } from '../../../../utils/json_reader'

/** The server's switches for the optional home sections; an absent switch counts as off. */
export class ModuleControl {
  IsExercisesShow?: boolean
  IsNoticeShow?: boolean
  IsVideosShow?: boolean

  static fromJson(json: unknown): ModuleControl {
    const o = asObject(json, 'ModuleControl')
    const m = new ModuleControl()
    m.IsExercisesShow = bool(o, 'IsExercisesShow')
    m.IsNoticeShow = bool(o, 'IsNoticeShow')
    m.IsVideosShow = bool(o, 'IsVideosShow')
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['IsExercisesShow', this.IsExercisesShow],
        ['IsNoticeShow', this.IsNoticeShow],
        ['IsVideosShow', this.IsVideosShow],
      ],
      true,
    )
  }
}
