// The home cards and the drawer, one file per section; this file gathers them under one name.
export { widgetHomeTitle } from './home_title'
export { NOTICE_LIST_PAGE, widgetItemNotice, widgetTopNotice } from './home_notice'
export { chartOption, widgetBoardDate } from './home_board'
export { widgetHomeAnswer, type AnswerHandler } from './home_answer'
export { widgetHomeVideoList, widgetItemVideo, widgetVideoItems, type VideoHandler } from './home_videos'
export { widgetHomeWorkSpace } from './home_work_space'
export {
  avatarText,
  logOut,
  maskPhone,
  removeAccount,
  updateAPIUrl,
  userInfoItems,
  widgetHomeDrawer,
} from './home_drawer'
