// What the settings and inbox offer other features: the notice record (the home tab's notices).
export { NoticeDetail } from './model/notice_detail'
