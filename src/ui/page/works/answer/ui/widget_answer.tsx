import { useState } from 'react'
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons'
import type { ExercisesModel } from '../model/exercises_model'
import { TYPE_JUDGE, TYPE_MULTIPLE, TYPE_SINGLE } from '../model/exercises_model'
import type { TopicOption } from '../model/topic_option'
import s from './widget_answer.module.css'

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']

/** The letter of an option by its position: A to H, then "O" for every later one. */
export function optionLetter(position: number): string {
  return LETTERS[position] ?? 'O'
}

export function typeLabel(type: string | undefined): string {
  switch (type) {
    case TYPE_SINGLE:
      return '(单选题)'
    case TYPE_MULTIPLE:
      return '[多选题]'
    case TYPE_JUDGE:
      return '(判断题)'
    default:
      return ''
  }
}

/** Only the empty text means not answered; an absent IsAnswer counts as answered. */
export function isUnanswered(q: ExercisesModel): boolean {
  return q.IsAnswer === ''
}

/**
 * The choice after a tap on `option`: single choice and true-or-false keep it alone, multiple choice
 * toggles it by ID, any other type leaves the choice as it is. The option is marked chosen in every case.
 */
export function chooseOption(
  type: string | undefined,
  chosen: TopicOption[],
  option: TopicOption,
): TopicOption[] {
  option.UserAnswer = '1'
  if (type === TYPE_SINGLE || type === TYPE_JUDGE) return [option]
  if (type === TYPE_MULTIPLE) {
    return chosen.some((c) => c.ID === option.ID)
      ? chosen.filter((c) => c.ID !== option.ID)
      : [...chosen, option]
  }
  return chosen
}

export interface AnswerWidgetProps {
  index: number
  exercisesModel: ExercisesModel
  onAnswer?: (chosen: TopicOption[], index: number) => void
  isHistory: boolean
}

/** One quiz question: choose and answer, or, once answered, the right answer, the rate and the explanation. */
export function AnswerWidget({ index, exercisesModel: q, onAnswer, isHistory }: AnswerWidgetProps) {
  const [chosen, setChosen] = useState<TopicOption[]>([])
  const open = isUnanswered(q)
  const options = q.Options ?? []

  const circle = (op: TopicOption, i: number) => {
    let cls = s.answerCircle
    let letter = optionLetter(i)
    if (open) {
      if (chosen.some((c) => c.ID === op.ID)) cls += ` ${s.answerCircleChosen}`
    } else if (op.IsAnswer === '1' && op.UserAnswer === '1') {
      cls += ` ${s.answerCircleRight}`
    } else if (op.IsAnswer === '0' && op.UserAnswer === '0') {
      cls += ` ${s.answerCircleWrong}`
      letter = '×'
    }
    return <span className={cls}>{letter}</span>
  }

  return (
    <div className={s.answerCard} data-testid="answer-card">
      {isHistory && (
        <div className={s.answerHistory}>
          <span>{q.AnswerTime ?? ''}</span>
          {q.IsAnswer === '1' && (
            <span className={s.answerRight}>
              <CheckCircleFill aria-hidden />
              回答正确
            </span>
          )}
          {q.IsAnswer === '0' && (
            <span className={s.answerWrong}>
              <CloseCircleFill aria-hidden />
              回答错误
            </span>
          )}
        </div>
      )}
      <div className={s.answerDivider} />
      <div className={s.answerTitle}>{`${typeLabel(q.Type)} ${q.Content ?? ''}`}</div>
      {options.map((op, i) => (
        <div
          key={op.ID ?? i}
          className={s.answerOption}
          role={open ? 'button' : undefined}
          onClick={open ? () => setChosen((c) => chooseOption(q.Type, c, op)) : undefined}
        >
          {circle(op, i)}
          <span className={s.answerOptionText}>{op.Content}</span>
        </div>
      ))}
      {open ? (
        <button
          type="button"
          className={s.answerButton}
          disabled={chosen.length === 0}
          onClick={() => onAnswer?.(chosen, index)}
        >
          答题
        </button>
      ) : (
        <div data-testid="answer-result">
          <div className={s.answerResultRow}>
            <span className={s.answerSmall}>正确答案: </span>
            <span className={s.answerLetters}>
              {options.map((op, i) => (op.IsAnswer === '1' ? `${optionLetter(i)} ` : '')).join('')}
            </span>
            <span className={s.answerSmall}>本题正确率:</span>
            <span className={s.answerRate}>{q.CorrectRate ?? '--'}</span>
            <span className={s.answerSmall}>%</span>
          </div>
          <div className={s.answerExplainRow}>
            <span className={s.answerSmall}>答案解析: </span>
            <span className={s.answerExplain}>{q.Explain}</span>
          </div>
        </div>
      )}
    </div>
  )
}
