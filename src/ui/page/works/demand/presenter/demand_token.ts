export const LOADING_TEXT = '正在加载中，请稍后...'
