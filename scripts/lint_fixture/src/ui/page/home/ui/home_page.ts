export const homeTitle = '首页'
export type HomeTitle = typeof homeTitle
