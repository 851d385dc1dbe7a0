import type { ReactElement } from 'react'
import { worksRoutes } from '../../../../utils/routers/work_routes'
import type { PageContext } from '../../../../utils/routers/page_context'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import type { ExercisesModel } from '../../works/answer'
import type { TopicOption } from '../../works/answer'
import { AnswerWidget } from '../../works/answer'
import { widgetHomeTitle } from './home_title'
import s from './home_answer.module.css'

export type AnswerHandler = (chosen: TopicOption[], index: number) => void

/** The daily-question card; nothing without questions. */
export function widgetHomeAnswer(
  ctx: PageContext | undefined,
  list: ExercisesModel[] | undefined,
  onAnswer: AnswerHandler,
): ReactElement {
  if (!list || list.length === 0) return <div />
  return (
    <div className={s.homeAnswer} data-testid="home-answer">
      {widgetHomeTitle('每日一题', {
        subTitle: '答题记录',
        onTap: () => NavigatorUtils.push(ctx, worksRoutes.dayAnswer()),
      })}
      {list.map((q, i) => (
        <AnswerWidget
          key={q.ExercisesID ?? i}
          index={i}
          exercisesModel={q}
          onAnswer={onAnswer}
          isHistory={false}
        />
      ))}
    </div>
  )
}
