import { asObject, text, writeJson, type JsonObject } from '../json_reader'

/** One menu right from the server, or one default item of a screen. */
export class WorkMenuItem {
  /** The server's id of the right; carried along. */
  ResID?: string
  /** The title under the icon. */
  ResName?: string
  /** The menu code ("W_JL_400010"); rights are matched and pages chosen by it. */
  ResUrl?: string
  /** An asset name without extension ("main/ic_400010"). */
  ResIco?: string
  /** Handed to some pages as a query parameter. */
  MenuCode?: string
  MenuGroup?: string

  /** A screen's default item: code, icon and title only. */
  static of(resUrl: string, resIco: string, resName: string): WorkMenuItem {
    const m = new WorkMenuItem()
    m.ResUrl = resUrl
    m.ResIco = resIco
    m.ResName = resName
    return m
  }

  static fromJson(json: unknown): WorkMenuItem {
    const o = asObject(json, 'menu item')
    const m = new WorkMenuItem()
    m.ResID = text(o, 'ResID')
    m.ResName = text(o, 'ResName')
    m.ResUrl = text(o, 'ResUrl')
    m.ResIco = text(o, 'ResIco')
    m.MenuCode = text(o, 'MenuCode')
    m.MenuGroup = text(o, 'MenuGroup')
    return m
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['ResID', this.ResID],
        ['ResName', this.ResName],
        ['ResUrl', this.ResUrl],
        ['ResIco', this.ResIco],
        ['MenuCode', this.MenuCode],
        ['MenuGroup', this.MenuGroup],
      ],
      true,
    )
  }
}
