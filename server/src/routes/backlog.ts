import { ApiError, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { seedBacklog, type SeedBacklog } from '../seed/backlog'

export const backlog = defineState<SeedBacklog[]>('backlog', seedBacklog)

function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

export default function register(api: ApiRegistry): void {
  // The user's own items, in the server's order (read and unread mixed).
  api.json('/Backlog/GetBacklogMessageList', (ctx) =>
    pageOf(
      backlog.get().filter((b) => b.UserID === ctx.user!.UserID),
      ctx,
    ),
  )

  api.json('/Backlog/UpdateBacklogStatus', (ctx) => {
    const id = typeof ctx.body.id === 'string' ? ctx.body.id : ''
    const item = backlog.get().find((b) => b.ID === id && b.UserID === ctx.user!.UserID)
    if (!item) throw new ApiError(1, '待办不存在')
    if (item.IsRead !== '1') {
      item.IsRead = '1'
      item.ReadTime = now()
    }
    return undefined
  })
}
