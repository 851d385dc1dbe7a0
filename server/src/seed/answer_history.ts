import { seedQuestions } from './home'
import { chinaAt, chinaDay, localTime } from './sign'

// Earlier days' answers of the demo user: 25 answered questions, one a day, newest first.

export interface SeedAnsweredQuestion {
  UserID: string
  question: Record<string, unknown>
}

export function seedAnswerHistory(now = new Date()): SeedAnsweredQuestion[] {
  const bank = seedQuestions()
  const out: SeedAnsweredQuestion[] = []
  const today = chinaDay(now)
  for (let i = 1; i <= 25; i++) {
    const q = bank[i % bank.length]
    const right = i % 4 !== 0
    const correct = q.Options.filter((o) => o.IsAnswer === '1')
    const wrong = q.Options.find((o) => o.IsAnswer === '0')!
    const chosen = new Set(right ? correct.map((o) => o.ID) : [wrong.ID])
    const day = chinaAt(today.y, today.m, today.day - i, 9, 30, 0)
    out.push({
      UserID: 'U1001',
      question: {
        ID: `H${i}-${q.ExercisesID}`,
        PublishTestID: `PTH${i}`,
        ExercisesID: q.ExercisesID,
        AnswerRecordID: `ARH${i}`,
        Type: q.Type,
        TypeName: q.TypeName,
        Content: `第${i}天 ${q.Content}`,
        Explain: q.Explain,
        Score: q.Score,
        IsAnswer: right ? '1' : '0',
        CorrectRate: String(50 + ((i * 7) % 45)),
        AnswerTime: localTime(day),
        Options: q.Options.map((o) => ({
          ID: o.ID,
          ExercisesID: q.ExercisesID,
          Content: o.Content,
          IsAnswer: o.IsAnswer,
          UserAnswer: chosen.has(o.ID) ? o.IsAnswer : '',
        })),
      },
    })
  }
  return out
}
