import { bool, text, writeJson, type JsonObject } from '../json_reader'

/** A key/value option of every option list, filter and list picker. */
export class ConfigTypeBean {
  constructor(
    /** The value sent or compared (a code or a type id; "" stands for all). */
    public Key?: string,
    /** The label shown. */
    public Value?: string,
    /** Ticked where a filter allows several choices. */
    public IsSelect?: boolean,
  ) {}

  static fromJson(json: JsonObject): ConfigTypeBean {
    return new ConfigTypeBean(text(json, 'Key'), text(json, 'Value'), bool(json, 'IsSelect'))
  }

  toJson(): JsonObject {
    return writeJson(
      [
        ['Key', this.Key],
        ['Value', this.Value],
        ['IsSelect', this.IsSelect],
      ],
      true,
    )
  }
}
