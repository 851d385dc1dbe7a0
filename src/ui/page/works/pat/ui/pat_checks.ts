export const PAT_MIN_CONTENT = 15

export const PAT_CHECK_TEXT = {
  noPhoto: '请添加隐患图片信息.',
  unsent: '还有照片未上传成功，请点击该照片重新上传.',
  noContent: '请添加隐患描述信息.',
  shortContent: '隐患描述信息不少于15个字.',
  noCity: '抱歉，未获取到当前坐标城市，请检查是否开启手机定位.',
} as const

/** The first reason a report cannot go yet, or undefined. The length counts UTF-16 units. */
export function patSubmitCheck(a: {
  fileIds: readonly string[]
  unsent: number
  content: string
  cityName: string
}): string | undefined {
  const content = a.content.trim()
  if (a.fileIds.length === 0) return PAT_CHECK_TEXT.noPhoto
  if (a.unsent > 0) return PAT_CHECK_TEXT.unsent
  if (content === '') return PAT_CHECK_TEXT.noContent
  if (content.length < PAT_MIN_CONTENT) return PAT_CHECK_TEXT.shortContent
  if (a.cityName === '') return PAT_CHECK_TEXT.noCity
  return undefined
}
