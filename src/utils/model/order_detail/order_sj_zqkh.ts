import { asObject, list, text, writeJson, type JsonObject } from '../../json_reader'
import { DeviceMaterials } from './device_materials'

/** Design section of order type "E": address, description and the equipment list. */
export class Order_SJ_ZQKH {
  Bud_Addr = '--'
  Bud_Desc = '--'
  DeviceMaterials?: DeviceMaterials[]

  static fromJson(json: unknown): Order_SJ_ZQKH {
    const o = asObject(json, 'Order_SJ_ZQKH')
    const s = new Order_SJ_ZQKH()
    s.Bud_Addr = text(o, 'Bud_Addr', '--')
    s.Bud_Desc = text(o, 'Bud_Desc', '--')
    s.DeviceMaterials = list(o, 'DeviceMaterials', DeviceMaterials.fromJson)
    return s
  }

  toJson(): JsonObject {
    return writeJson([
      ['Bud_Addr', this.Bud_Addr],
      ['Bud_Desc', this.Bud_Desc],
      ['DeviceMaterials', this.DeviceMaterials?.map((m) => m.toJson())],
    ])
  }
}
