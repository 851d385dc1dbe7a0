// What the daily quiz offers: its route for the works module's route table, and the home tab's question
// card.
export { defineAnswerRoutes } from './answer_routes'
export { ExercisesModel } from './model/exercises_model'
export { TopicAnswer } from './model/topic_answer'
export { TopicOption } from './model/topic_option'
export { AnswerWidget } from './ui/widget_answer'
