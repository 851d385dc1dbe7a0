import type { FastifyRequest } from 'fastify'
import { ApiError, type ApiRegistry } from '../api'
import { pageOf } from '../paging'
import { defineState } from '../store'
import { seedNotices, type SeedNotice } from '../seed/notice'

export const notices = defineState<SeedNotice[]>('notices', seedNotices)

function listItem(n: SeedNotice, userId: string): Record<string, string> {
  return {
    ID: n.ID,
    Title: n.Title,
    CreateTime: n.CreateTime,
    ReleaseUserName: n.ReleaseUserName,
    ReleaseTime: n.ReleaseTime,
    IsRead: n.readBy.includes(userId) ? '1' : '0',
  }
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

// Pictures of the demo notices, drawn here: sky, ground and a scene of the given kind.
const SCENES: Record<string, { sky: string; ground: string; label: string; shape: string }> = {
  site_check: {
    sky: '#cfe8ff',
    ground: '#c9b18a',
    label: '现场检查',
    shape:
      '<rect x="150" y="90" width="60" height="90" fill="#fe6600"/><circle cx="180" cy="75" r="16" fill="#ffd9b0"/>' +
      '<rect x="160" y="52" width="40" height="12" rx="6" fill="#ffcc00"/><rect x="250" y="120" width="110" height="60" fill="#8d99ae"/>',
  },
  cable_pole: {
    sky: '#dff3e4',
    ground: '#9fbf7f',
    label: '杆路架设',
    shape:
      '<rect x="90" y="40" width="10" height="150" fill="#6d4c41"/><rect x="300" y="40" width="10" height="150" fill="#6d4c41"/>' +
      '<path d="M95 60 Q200 110 305 60" stroke="#222" stroke-width="3" fill="none"/>',
  },
  splice_box: {
    sky: '#fff1e6',
    ground: '#d8d8d8',
    label: '光缆接续',
    shape:
      '<rect x="120" y="80" width="160" height="70" rx="12" fill="#455a64"/>' +
      '<path d="M40 115 H120 M280 115 H360" stroke="#ffb300" stroke-width="6"/>',
  },
}

function drawScene(name: string): string | undefined {
  const s = SCENES[name]
  if (!s) return undefined
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">
<rect width="400" height="240" fill="${s.sky}"/><rect y="180" width="400" height="60" fill="${s.ground}"/>
${s.shape}
<text x="200" y="225" font-size="20" text-anchor="middle" fill="#333">${s.label}</text>
</svg>`
}

export default function register(api: ApiRegistry): void {
  api.json('/Notice/GetNoticeList', (ctx) =>
    pageOf(notices.get(), ctx).map((n) => listItem(n, ctx.user!.UserID)),
  )

  // Opening the detail is what marks a notice read for the user.
  api.json('/Notice/GetNoticeDetail', (ctx) => {
    const id = typeof ctx.body.id === 'string' ? ctx.body.id : ''
    const n = notices.get().find((x) => x.ID === id)
    if (!n) throw new ApiError(1, '公告不存在')
    if (!n.readBy.includes(ctx.user!.UserID)) n.readBy.push(ctx.user!.UserID)
    return {
      ...listItem(n, ctx.user!.UserID),
      Content: n.Content.replaceAll('{origin}', origin(ctx.request)),
    }
  })

  api.app.get('/demo-images/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    const svg = drawScene(name.replace(/\.svg$/, ''))
    if (!svg) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'max-age=3600').send(svg)
  })
}
