/** The period word and the titles and kind word built from it. */
export function logTexts(logType: number) {
  const period = logType === 0 ? '今日' : '本周'
  return {
    kind: logType === 0 ? '日报' : '周报',
    firstTitle: `${period}涉及工作及项目`,
    secondTitle: `${period}已完成工作`,
  }
}

export interface LogInput {
  orderId: string | undefined
  work: string
  completed: string
  underway: string
}

/** The message of the first failed check, or undefined when the report may go out (texts are trimmed). */
export function checkWorkReport(logType: number, input: LogInput): string | undefined {
  const { firstTitle, secondTitle } = logTexts(logType)
  if (input.orderId === undefined) return '请选择对应的工单信息'
  if (input.work.trim() === '') return `请输入${firstTitle}内容`
  if (input.completed.trim() === '') return `请输入${secondTitle}内容`
  if (input.underway.trim() === '') return '请输入进行中(未完成)的工作内容'
  return undefined
}
