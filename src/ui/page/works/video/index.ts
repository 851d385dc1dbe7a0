// What the training videos offer other features (the home tab's video section).
export { VideoDetailModel } from './model/video_detail_model'
