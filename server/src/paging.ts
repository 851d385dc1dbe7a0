import type { ApiContext } from './api'

/** The page the app asks for under "pager" ("num" from 1, "size"); defaults page 1 of 20. */
export function pagerOf(ctx: ApiContext): { num: number; size: number } {
  const pager = ctx.body.pager
  const p = pager && typeof pager === 'object' ? (pager as Record<string, unknown>) : {}
  const whole = (v: unknown, def: number) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : def)
  return { num: whole(p.num, 1), size: whole(p.size, 20) }
}

/** One page of a list. */
export function pageOf<T>(list: T[], ctx: ApiContext): T[] {
  const { num, size } = pagerOf(ctx)
  return list.slice((num - 1) * size, num * size)
}
