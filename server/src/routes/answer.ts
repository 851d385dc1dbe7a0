import type { ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { seedAnswerHistory, type SeedAnsweredQuestion } from '../seed/answer_history'
import { answerRecords, questions } from './home'

export const answerHistory = defineState<SeedAnsweredQuestion[]>('answerHistory', () => seedAnswerHistory())

/** Today's answers of a user (newest first), then the earlier days'. */
function historyOf(userId: string): Record<string, unknown>[] {
  const today = answerRecords
    .get()
    .filter((r) => r.UserID === userId)
    .reverse()
    .flatMap((r) => {
      const q = questions
        .get()
        .find((x) => x.ExercisesID === r.exercisesID && x.PublishTestID === r.publishTestID)
      if (!q) return []
      const chosen = new Set(r.answerOptionsList.map((a) => a.optionsID))
      return [
        {
          ID: `${q.PublishTestID}-${q.ExercisesID}`,
          PublishTestID: q.PublishTestID,
          ExercisesID: q.ExercisesID,
          AnswerRecordID: `AR-${q.ExercisesID}-${userId}`,
          Type: q.Type,
          TypeName: q.TypeName,
          Content: q.Content,
          Explain: q.Explain,
          Score: q.Score,
          IsAnswer: String(r.isAnswer),
          CorrectRate: String(Math.round((q.earlier.right * 100) / Math.max(1, q.earlier.total))),
          AnswerTime: r.time,
          Options: q.Options.map((o) => ({
            ID: o.ID,
            ExercisesID: q.ExercisesID,
            Content: o.Content,
            IsAnswer: o.IsAnswer,
            UserAnswer: chosen.has(o.ID) ? o.IsAnswer : '',
          })),
        },
      ]
    })
  const earlier = answerHistory
    .get()
    .filter((h) => h.UserID === userId)
    .map((h) => h.question)
  return [...today, ...earlier]
}

export default function register(api: ApiRegistry): void {
  // A user without answers has no rate: "CorrectRate" is empty.
  api.json('/PublishTest/GetAnswerResult', (ctx) => {
    const list = historyOf(ctx.user!.UserID)
    const right = list.filter((q) => q.IsAnswer === '1').length
    return {
      TotalNum: String(list.length),
      CorrectNum: String(right),
      CorrectRate: list.length ? String(Math.round((right * 100) / list.length)) : '',
    }
  })

  api.json('/PublishTest/GetAnswerRecordList', (ctx) => pageOf(historyOf(ctx.user!.UserID), ctx))
}
