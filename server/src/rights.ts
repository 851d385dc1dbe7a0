import { ApiError } from './api'
import { MENU_TITLES, type SeedUser } from './seed/users'

// Who may act: a filing needs the menu right of what it files, and a file ID is only ever attached by
// the user who uploaded it. Every refusal is Code 1 with a message the app shows as it is.

/** The record codes by the titles the app sends as an attachment's "Type". */
const RECORD_CODES_BY_TITLE: Record<string, string> = {
  设计交底记录: 'W_SJ_200010',
  安全技术交底: 'W_SG_300010',
  施工日志: 'W_SG_300020',
  监理日志: 'W_JL_400010',
  旁站记录: 'W_JL_400020',
  隐蔽工程检查验收记录: 'W_JL_400030',
  工程停工令: 'W_JL_400050',
  工程复工令: 'W_JL_400060',
}

export const MESSAGE_UNKNOWN_RECORD = '无法识别的记录类型'

/** The record code of a record title; an unknown title is refused. */
export function recordCodeOfTitle(title: string): string {
  if (!Object.hasOwn(RECORD_CODES_BY_TITLE, title)) throw new ApiError(1, MESSAGE_UNKNOWN_RECORD)
  return RECORD_CODES_BY_TITLE[title]
}

export function hasRight(user: SeedUser, code: string): boolean {
  return user.menuCodes.includes(code)
}

/** Refuses a user without the menu right `code`; an unknown code is refused for everyone. */
export function requireRight(user: SeedUser, code: string): void {
  if (!Object.hasOwn(MENU_TITLES, code)) throw new ApiError(1, MESSAGE_UNKNOWN_RECORD)
  if (!hasRight(user, code)) throw new ApiError(1, `您没有${MENU_TITLES[code]}的权限`)
}

/** Refuses an ID that no upload gave, or one that another user uploaded; "" is the app's empty slot. */
export function requireOwnFiles(
  user: SeedUser,
  ids: readonly string[],
  uploaderOf: (id: string) => string | undefined,
): void {
  for (const id of ids) {
    if (id === '') continue
    const uploader = uploaderOf(id)
    if (uploader === undefined) throw new ApiError(1, '图片不存在或已失效，请重新上传')
    if (uploader !== user.UserID) throw new ApiError(1, '不能使用他人上传的图片')
  }
}
