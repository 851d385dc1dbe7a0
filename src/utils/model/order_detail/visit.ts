import { textModel } from './text_record'

/** One reader of a supervision notice ("IsRead" "1" once read). */
export const Visit = textModel('visit', ['IsRead', 'UserName', 'RoleName', 'ReadTime'])
export type Visit = InstanceType<typeof Visit>
