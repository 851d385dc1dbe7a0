import type { JsonObject } from '../../../../../utils/json_reader'

/** One chosen option as it is sent with an answer. */
export class TopicAnswer {
  constructor(
    public optionsID: string | undefined,
    /** 1 when the option's IsAnswer equals its UserAnswer, else 0. */
    public isAnswer: number,
  ) {}

  toJson(): JsonObject {
    return { optionsID: this.optionsID ?? null, isAnswer: this.isAnswer }
  }
}
