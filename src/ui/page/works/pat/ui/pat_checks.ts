export const PAT_MIN_CONTENT = 15

export const PAT_CHECK_TEXT = {
  unsent: '还有照片未上传成功，请点击该照片重新上传.',
  noPhoto: '请添加隐患图片信息.',
  noContent: '请添加隐患描述信息.',
  shortContent: '隐患描述信息不少于15个字.',
  noCity: '抱歉，未获取到当前坐标城市，请检查是否开启手机定位.',
  noOpinion: '请补充隐患处理意见信息',
} as const

/** The photo checks of both hazard pages: a photo on screen is never called missing. */
function photoCheck(a: { fileIds: readonly string[]; unsent: number }): string | undefined {
  if (a.unsent > 0) return PAT_CHECK_TEXT.unsent
  if (a.fileIds.length === 0) return PAT_CHECK_TEXT.noPhoto
  return undefined
}

/** The first reason a report cannot go yet, or undefined. The length counts UTF-16 units. */
export function patSubmitCheck(a: {
  fileIds: readonly string[]
  unsent: number
  content: string
  cityName: string
}): string | undefined {
  const content = a.content.trim()
  const photos = photoCheck(a)
  if (photos) return photos
  if (content === '') return PAT_CHECK_TEXT.noContent
  if (content.length < PAT_MIN_CONTENT) return PAT_CHECK_TEXT.shortContent
  if (a.cityName === '') return PAT_CHECK_TEXT.noCity
  return undefined
}

/** The first reason a rectification cannot go yet, or undefined. The opinion is taken as typed. */
export function disposeSubmitCheck(a: {
  fileIds: readonly string[]
  unsent: number
  opinion: string
}): string | undefined {
  return photoCheck(a) ?? (a.opinion === '' ? PAT_CHECK_TEXT.noOpinion : undefined)
}
