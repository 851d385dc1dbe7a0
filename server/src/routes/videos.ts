import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { mkdir, rm } from 'node:fs/promises'
import path from 'node:path'
import { Transform, type TransformCallback } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { ApiError, BASES, MESSAGE_LOGIN_EXPIRED, envelope, sendJson, type ApiRegistry } from '../api'
import { userForToken } from '../auth'
import { pageOf } from '../paging'
import { videoJson } from '../video_json'
import { videos } from './home'

const origin = (r: { protocol: string; host: string }) => `${r.protocol}://${r.host}`

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** True for the openings of the video containers we keep: MP4/MOV (ftyp), AVI (RIFF..AVI), Matroska/WebM. */
export function looksLikeVideo(head: Buffer): boolean {
  if (head.length >= 8 && head.toString('latin1', 4, 8) === 'ftyp') return true
  if (
    head.length >= 12 &&
    head.toString('latin1', 0, 4) === 'RIFF' &&
    head.toString('latin1', 8, 12) === 'AVI '
  )
    return true
  return head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3
}

/** Passes the bytes through, refusing the stream once its first 12 bytes are not a video's. */
class VideoSniffer extends Transform {
  private head = Buffer.alloc(0)
  private checked = false
  _transform(chunk: Buffer, _enc: BufferEncoding, done: TransformCallback): void {
    if (!this.checked) {
      this.head = Buffer.concat([this.head, chunk])
      if (this.head.length < 12) return done()
      this.checked = true
      if (!looksLikeVideo(this.head)) return done(new ApiError(1, '只能上传视频文件'))
      return done(null, this.head)
    }
    done(null, chunk)
  }
  _flush(done: TransformCallback): void {
    if (!this.checked) return done(new ApiError(1, '只能上传视频文件'))
    done()
  }
}

let nextId = 1

export default function videoRoutes(api: ApiRegistry): void {
  api.json('/Videos/GetVideosList', (ctx) =>
    pageOf(videos.get(), ctx).map((v) => videoJson(v, origin(ctx.request))),
  )

  api.json('/Videos/DeleteVideos', (ctx) => {
    const id = ctx.body.id
    const list = videos.get()
    const video = list.find((v) => v.ID === id)
    if (!video) throw new ApiError(1, '视频不存在')
    if (video.Status !== '1000') throw new ApiError(1, '只能删除审核中的视频')
    if (video.CreateUser !== ctx.user!.UserID) throw new ApiError(1, '只能删除自己上传的视频')
    videos.set(list.filter((v) => v !== video))
    return undefined
  })

  // The form's text fields come first; the token is checked before any file byte is written, and
  // only the first "files" part that opens like a video is kept.
  const uploadsDir = path.join(api.dataDir, 'uploads')
  for (const base of BASES) {
    api.app.post(`${base}/Videos/UploadVideos`, async (request, reply) => {
      const fields: Record<string, string> = {}
      let saved: string | undefined
      let fileName = ''
      try {
        if (!request.isMultipart()) throw new ApiError(400, '请选择要上传的文件')
        for await (const part of request.parts()) {
          if (part.type === 'field') {
            fields[part.fieldname] = String(part.value ?? '')
            continue
          }
          if (part.fieldname !== 'files' || saved) {
            part.file.resume()
            continue
          }
          const user = userForToken(fields.Token)
          if (!user) {
            part.file.resume()
            throw new ApiError(401, MESSAGE_LOGIN_EXPIRED)
          }
          await mkdir(uploadsDir, { recursive: true })
          const name = `${randomBytes(12).toString('hex')}.mp4`
          saved = name
          fileName = part.filename
          await pipeline(part.file, new VideoSniffer(), createWriteStream(path.join(uploadsDir, name)))
          if (part.file.truncated) throw new ApiError(413, '上传的文件过大')
        }
        const user = userForToken(fields.Token)
        if (!user) throw new ApiError(401, MESSAGE_LOGIN_EXPIRED)
        if (!saved) throw new ApiError(1, '请选择要上传的视频')
        const video = {
          ID: `V9${String(nextId++).padStart(3, '0')}`,
          Title: fields.Title ?? '',
          Content: fields.Content ?? '',
          Duration: '',
          cover: '',
          stream: '',
          uploaded: saved,
          fileName,
          CreateUser: user.UserID,
          CreateUserName: user.ScreenName,
          CreateTime: now(),
          Status: '1000',
          StatusName: '审核中',
          PlayQuantity: 0,
        }
        videos.set([video, ...videos.get()])
        return sendJson(reply, envelope([videoJson(video, origin(request))]))
      } catch (error) {
        if (saved) await rm(path.join(uploadsDir, saved), { force: true })
        const e = error instanceof ApiError ? error : undefined
        if (!e) request.log.error({ err: error }, 'video upload failed')
        return sendJson(reply, { Code: e?.code ?? 500, Message: e?.message ?? '服务器内部错误' })
      }
    })
  }
}
