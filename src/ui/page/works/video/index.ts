// What the training videos offer: their routes for the works module's route table, and the record of
// the home tab's video section.
export { defineVideoRoutes } from './video_routes'
export { VideoDetailModel } from './model/video_detail_model'
