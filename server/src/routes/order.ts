import type { FastifyRequest } from 'fastify'
import { ApiError, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { filedSections } from '../site_records'
import { MIME } from '../seed/order_files'
import { ORDER_TYPES, fileBytes, seedOrders, type SeedOrder } from '../seed/orders'

export const orders = defineState<SeedOrder[]>('orders', seedOrders)
export const orderTypes = defineState('order_types', () => ORDER_TYPES.map((t) => ({ ...t })))

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** Swaps "{origin}" in every text of a reply for the stand-in's address. */
function withOrigin(value: unknown, at: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', at)
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, at))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, at)]))
  }
  return value
}

export default function register(api: ApiRegistry): void {
  api.json('/Order/GetOrderList', (ctx) => {
    const keyword = textOf(ctx.body.keywordSearch).trim()
    const type = textOf(ctx.body.orderType)
    // A form picking an order for a record is offered only orders that are not finished.
    const forRecord = textOf(ctx.body.operationType) !== ''
    const matching = orders
      .get()
      .map((o) => o.order)
      .filter((o) => !type || o.OrderType === type)
      .filter((o) => !keyword || o.OrderName!.includes(keyword) || o.OrderNo!.includes(keyword))
      .filter((o) => !forRecord || o.Status !== '3')
    return pageOf(matching, ctx)
  })

  api.json('/Order/GetOrderTypeList', () => orderTypes.get())

  api.json('/Order/GetOrderDetail', (ctx) => {
    const id = textOf(ctx.body.orderID)
    const found = orders.get().find((o) => o.order.OrderID === id)
    if (!found) throw new ApiError(1, '工单不存在')
    const detail: Record<string, unknown> = { Order: found.order, ...found.detail }
    // Records filed while the stand-in runs come first in their sections.
    for (const [key, filed] of Object.entries(filedSections(id))) {
      detail[key] = [...filed, ...((detail[key] as unknown[] | undefined) ?? [])]
    }
    return withOrigin(detail, origin(ctx.request))
  })

  // The attachment files, by ID and extension.
  api.app.get('/order-files/:file', async (request, reply) => {
    const { file } = request.params as { file: string }
    const [id] = file.split('.')
    const found = orders
      .get()
      .flatMap((o) => o.files)
      .find((f) => f.ID === id)
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type(MIME[found.kind]).send(fileBytes(found))
  })
}
