import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { ExercisesModel } from '../../works/answer'
import { HomeDataModel } from '../model/home_data'
import { homeGates, scoreAnswer } from './tab_index'

// Options a..e; the correct ones are given per case.
function question(correct: string[]) {
  return ExercisesModel.fromJson({
    PublishTestID: 'P',
    ExercisesID: 'E',
    Type: '1100',
    IsAnswer: '',
    Options: ['a', 'b', 'c', 'd', 'e'].map((id) => ({ ID: id, IsAnswer: correct.includes(id) ? '1' : '0' })),
  })
}

describe('answer scoring', () => {
  it.each([
    ['single choice, the correct option', ['b'], ['b'], [1], 1],
    ['single choice, a wrong option', ['b'], ['a'], [0], 0],
    ['three correct, two of them chosen', ['a', 'b', 'c'], ['a', 'c'], [1, 1], 0],
    ['three correct, two of them and a wrong one', ['a', 'b', 'c'], ['a', 'd', 'b'], [1, 0, 1], 0],
    ['three correct, all chosen in another order', ['a', 'b', 'c'], ['c', 'a', 'b'], [1, 1, 1], 1],
    ['all correct and a wrong one', ['a', 'b'], ['a', 'b', 'e'], [1, 1, 0], 0],
  ])('%s', (_name, correct, chosenIds, perOption, overall) => {
    const q = question(correct)
    const chosen = chosenIds.map((id) => {
      const op = q.Options!.find((o) => o.ID === id)!
      op.UserAnswer = '1'
      return op
    })
    const { answers, isAnswer } = scoreAnswer(chosen, q)
    expect(answers.map((a) => a.toJson())).toEqual(
      chosenIds.map((id, i) => ({ optionsID: id, isAnswer: perOption[i] })),
    )
    expect(isAnswer).toBe(overall)
  })
})

describe('home section gates', () => {
  beforeAll(async () => {
    await SpUtil.getInstance()
  })
  beforeEach(async () => {
    await SpUtil.clear()
  })

  const rights = (codes: string[]) =>
    void SpUtil.putObjectList(
      SPKeys.spWorkItems,
      codes.map((c) => ({ ResUrl: c })),
    )
  const data = (mc: Record<string, boolean> | undefined) =>
    HomeDataModel.fromJson(mc === undefined ? {} : { ModuleControl: mc })
  const ALL = ['W_SY_000010', 'W_SY_000020', 'W_SY_000030', 'W_SY_000040']
  const ON = { IsNoticeShow: true, IsExercisesShow: true, IsVideosShow: true }

  it.each([
    ['all on with all rights', ON, ALL, [true, true, true, true]],
    ['no home data yet: only the board', 'none', ALL, [false, true, false, false]],
    ['no ModuleControl: only the board', undefined, ALL, [false, true, false, false]],
    ['notices switched off', { ...ON, IsNoticeShow: false }, ALL, [false, true, true, true]],
    ['no rights at all', ON, [], [false, false, false, false]],
    ['the question right only', ON, ['W_SY_000030'], [false, false, true, false]],
  ] as const)('%s', (_name, mc, codes, expected) => {
    rights([...codes])
    const g = homeGates(mc === 'none' ? undefined : data(mc))
    expect([g.notice, g.board, g.question, g.video]).toEqual(expected)
  })
})
