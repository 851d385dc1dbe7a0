// What the daily quiz offers other features (the home tab's question card).
export { ExercisesModel } from './model/exercises_model'
export { TopicAnswer } from './model/topic_answer'
export { TopicOption } from './model/topic_option'
export { AnswerWidget } from './ui/widget_answer'
