import { ApiError, type ApiContext, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { requireRight } from '../rights'
import { defineState } from '../store'
import { localTime, seedSignIns, type SeedSignIn } from '../seed/sign'
import { orders } from './order'

/** Sign-ins, newest first. */
export const signIns = defineState<SeedSignIn[]>('signIns', () => seedSignIns())

function text(ctx: ApiContext, key: string): string {
  const v = ctx.body[key]
  return typeof v === 'string' ? v : ''
}

const isCoordinate = (v: string) => /^-?\d+(\.\d+)?$/.test(v)

function listItem(s: SeedSignIn): Record<string, string> {
  const { UserID, ...rest } = s
  return { ...rest, CreateUser: UserID }
}

export default function register(api: ApiRegistry): void {
  api.json('/SignIn/SubmitSignIn', (ctx) => {
    requireRight(ctx.user!, 'W_QD_100010')
    const orderId = text(ctx, 'orderId')
    const order = orders.get().find((o) => o.order.OrderID === orderId)?.order
    if (!order) throw new ApiError(1, '工单不存在')
    const longitude = text(ctx, 'longitude')
    const latitude = text(ctx, 'latitude')
    if (!isCoordinate(longitude) || !isCoordinate(latitude)) throw new ApiError(1, '签到坐标不正确')
    const list = signIns.get()
    list.unshift({
      ID: `SI${Date.now()}${list.length}`,
      UserID: ctx.user!.UserID,
      OrderID: orderId,
      OrderName: order.OrderName ?? '',
      Longitude: longitude,
      Latitude: latitude,
      CityName: text(ctx, 'cityName'),
      Address: text(ctx, 'address'),
      CreateTime: localTime(new Date()),
    })
    return {}
  })

  // One day ("signInDate" yyyy-MM-dd) or one month ("year", "month" without a leading zero) of the
  // user's sign-ins; "orderId" "" means every order.
  api.json('/SignIn/GetSignInList', (ctx) => {
    const orderId = text(ctx, 'orderId')
    const day = text(ctx, 'signInDate')
    const year = text(ctx, 'year')
    const month = text(ctx, 'month')
    let prefix: string
    if (day) {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new ApiError(1, '日期格式不正确')
      prefix = day
    } else {
      if (!/^\d{4}$/.test(year) || !/^([1-9]|1[0-2])$/.test(month)) throw new ApiError(1, '年月格式不正确')
      prefix = `${year}-${month.padStart(2, '0')}`
    }
    const mine = signIns
      .get()
      .filter(
        (s) =>
          s.UserID === ctx.user!.UserID &&
          (orderId === '' || s.OrderID === orderId) &&
          s.CreateTime.startsWith(prefix),
      )
    return pageOf(mine, ctx).map(listItem)
  })
}
