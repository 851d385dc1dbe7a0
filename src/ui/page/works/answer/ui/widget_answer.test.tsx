import { fireEvent, render, screen } from '@testing-library/react'
import s from './widget_answer.module.css'
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons'
import { describe, expect, it, vi } from 'vitest'
import { ExercisesModel } from '../model/exercises_model'
import { AnswerWidget, optionLetter } from './widget_answer'

const q = (type: string, extra: Record<string, unknown> = {}) =>
  ExercisesModel.fromJson({
    ExercisesID: 'E',
    Type: type,
    Content: '题目',
    IsAnswer: '',
    Options: [
      { ID: 'a', Content: '甲', IsAnswer: '1' },
      { ID: 'b', Content: '乙', IsAnswer: '0' },
      { ID: 'c', Content: '丙', IsAnswer: '1' },
    ],
    ...extra,
  })

function answerWith(type: string, taps: string[]) {
  const onAnswer = vi.fn()
  const model = q(type)
  render(<AnswerWidget index={2} exercisesModel={model} onAnswer={onAnswer} isHistory={false} />)
  for (const t of taps) fireEvent.click(screen.getByText(t))
  const button = screen.getByRole('button', { name: '答题' })
  if (!(button as HTMLButtonElement).disabled) fireEvent.click(button)
  return { onAnswer, button: button as HTMLButtonElement, model }
}

describe('question card', () => {
  it.each([
    ['single: a second tap moves the choice', '1000', ['甲', '乙'], ['b']],
    ['single: tapping the chosen one keeps it', '1000', ['甲', '甲'], ['a']],
    ['true or false keeps one', '1200', ['乙', '甲'], ['a']],
    ['multiple: in the order chosen', '1100', ['丙', '甲'], ['c', 'a']],
    ['multiple: a second tap takes it out', '1100', ['丙', '甲', '丙'], ['a']],
    ['multiple: all taken out disables the button', '1100', ['甲', '甲'], undefined],
    ['another type never chooses', '9999', ['甲'], undefined],
  ])('%s', (_name, type, taps, expected) => {
    const { onAnswer, button, model } = answerWith(type, taps)
    if (expected === undefined) {
      expect(button.disabled).toBe(true)
      expect(onAnswer).not.toHaveBeenCalled()
    } else {
      expect(onAnswer).toHaveBeenCalledTimes(1)
      const [chosen, index] = onAnswer.mock.calls[0] as [{ ID: string; UserAnswer: string }[], number]
      expect([chosen.map((c) => c.ID), index]).toEqual([expected, 2])
      expect(chosen.every((c) => c.UserAnswer === '1')).toBe(true)
    }
    // Every tapped option is marked, also one taken out again.
    for (const t of taps) expect(model.Options!.find((o) => o.Content === t)!.UserAnswer).toBe('1')
  })

  it('an answered question shows the right letters, the rate and the explanation, and no button', () => {
    const model = q('1100', { IsAnswer: '0', CorrectRate: '40', Explain: '因为如此' })
    render(<AnswerWidget index={0} exercisesModel={model} isHistory={false} />)
    expect(screen.queryByRole('button', { name: '答题' })).toBeNull()
    expect(screen.getByText('正确答案:', { exact: false }).nextSibling?.textContent).toBe('A C ')
    expect(screen.getByText('40')).toBeTruthy()
    expect(screen.getByText('因为如此')).toBeTruthy()
    fireEvent.click(screen.getByText('乙'))
    expect(model.Options![1].UserAnswer).toBeUndefined()
  })

  it.each([
    [undefined, '--'],
    ['75', '75'],
  ])('rate %j shows %j; an absent IsAnswer counts as answered', (rate, shown) => {
    const model = q('1000', { IsAnswer: null, CorrectRate: rate ?? null })
    render(<AnswerWidget index={0} exercisesModel={model} isHistory />)
    expect(screen.getByText('本题正确率:').nextSibling?.textContent).toBe(shown)
    expect(screen.queryByText('回答正确')).toBeNull()
    expect(screen.queryByText('回答错误')).toBeNull()
  })

  it.each([
    ['1', '回答正确', s.answerRight, CheckCircleFill],
    ['0', '回答错误', s.answerWrong, CloseCircleFill],
  ])('in the history, IsAnswer %j shows %j after its icon, not an emoji', (isAnswer, text, cls, Icon) => {
    const drawn = render(<Icon aria-hidden />).container.innerHTML
    render(<AnswerWidget index={0} exercisesModel={q('1000', { IsAnswer: isAnswer })} isHistory />)
    const line = screen.getByText(text)
    expect(line).toHaveClass(cls)
    expect(line.textContent).toBe(text)
    expect(line.firstElementChild?.outerHTML).toBe(drawn)
  })

  it.each([
    [0, 'A'],
    [7, 'H'],
    [8, 'O'],
    [12, 'O'],
  ])('option %i is lettered %s', (i, letter) => {
    expect(optionLetter(i)).toBe(letter)
  })
})
