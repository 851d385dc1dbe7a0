import { Blob as NodeBlob } from 'node:buffer'
import { readFile } from 'node:fs/promises'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nodeForm, standInSuite } from '../../../../../test/stand_in'
import { ToastUtils } from '../../../../../utils/toast'
import { LoadingDialog } from '../../../../../widget/loading'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { pageStack } from '../../../../../utils/routers/page_stack'
import type { VideoIView } from '../iview/video_iview'
import { VideoDetailModel } from '../model/video_detail_model'
import { UPLOADING_TEXT, VideoPagePresenter, fileNameOf } from './video_presenter'

const s = standInSuite({ signedInAs: 'demo' })

// The presenter builds its form with the globals; under jsdom those are jsdom's, which Node's fetch
// cannot send, so the test hands it Node's own.
beforeAll(async () => {
  const NodeFormData = (await nodeForm({}, [])).constructor as typeof FormData
  vi.stubGlobal('FormData', NodeFormData)
  vi.stubGlobal('Blob', NodeBlob)
})
afterEach(() => vi.restoreAllMocks())

function presenterWithView() {
  const ctx = detachedContext('/video/video_list_page')
  const order: string[] = []
  const view = {
    getContext: () => ctx,
    getVideoListData: vi.fn<(list: VideoDetailModel[]) => void>(),
    deleteVideoRecord: vi.fn<(v: VideoDetailModel) => void>(),
    uploadVideoData: vi.fn(() => void order.push('uploadVideoData')),
  } satisfies VideoIView
  const p = new VideoPagePresenter()
  p.view = view
  return { p, view, ctx, order }
}

const clip = async () => new NodeBlob([await readFile('e2e/fixtures/clip.mp4')]) as unknown as Blob

describe('VideoPagePresenter', () => {
  it('asks a page of 20 with the token, and reports a failed page to the caller without a toast', async () => {
    const { p, view } = presenterWithView()
    const r = await p.getVideoList(1)
    expect('data' in r && r.data.map((v) => v.ID)).toEqual(['V201', 'V202', 'V203', 'V204', 'V205'])
    expect(view.getVideoListData).toHaveBeenCalledWith((r as { data: VideoDetailModel[] }).data)
    const [req] = await s.requests('/Videos/GetVideosList')
    expect(Object.keys(req.body as object)).toEqual(['token', 'pager'])
    expect((req.body as { pager: { num: number; size: number } }).pager).toMatchObject({ num: 1, size: 20 })

    const toast = vi.spyOn(ToastUtils, 'showWarning')
    await s.fault({ path: '/Videos/GetVideosList', status: 500 })
    expect('error' in (await p.getVideoList(2))).toBe(true)
    expect(view.getVideoListData).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('deletes under "id" behind the loading dialog, hands back the same record, and shows a refusal', async () => {
    const { p, view } = presenterWithView()
    const shown = vi.spyOn(LoadingDialog, 'showLoadingDialog')
    const hidden = vi.spyOn(LoadingDialog, 'hiddenDialog')
    const toast = vi.spyOn(ToastUtils, 'showWarning')

    await p.deleteVideoRecord(null)
    expect(shown).not.toHaveBeenCalled()
    expect(await s.requests('/Videos/DeleteVideos')).toEqual([])

    const others = VideoDetailModel.fromJson({ ID: 'V205' })
    await p.deleteVideoRecord(others)
    expect(toast).toHaveBeenCalledWith('只能删除自己上传的视频')
    expect(view.deleteVideoRecord).not.toHaveBeenCalled()

    const own = VideoDetailModel.fromJson({ ID: 'V204' })
    await p.deleteVideoRecord(own)
    expect(view.deleteVideoRecord.mock.calls[0][0]).toBe(own)
    expect(shown).toHaveBeenCalledTimes(2)
    expect(hidden).toHaveBeenCalledTimes(2)
    expect((await s.requests('/Videos/DeleteVideos')).map((r) => r.body)).toEqual([
      { token: '******', id: 'V205' },
      { token: '******', id: 'V204' },
    ])
  })

  it('counts a play under "ID" and ignores a failure', async () => {
    const { p } = presenterWithView()
    const toast = vi.spyOn(ToastUtils, 'showWarning')
    await s.fault({ path: '/Videos/SubmitPlayQuantity', status: 500 })
    p.playVideo('V201')
    await vi.waitFor(async () => expect(await s.requests('/Videos/SubmitPlayQuantity')).toHaveLength(1))
    const [req] = await s.requests('/Videos/SubmitPlayQuantity')
    expect(req.body).toEqual({ token: '******', ID: 'V201' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('uploads the three fields and one "files" part named after the path; a reply without "Data" is a failure', async () => {
    const { p, view, order } = presenterWithView()
    const shown = vi.spyOn(LoadingDialog, 'showLoadingDialog')
    vi.spyOn(LoadingDialog, 'hiddenDialog').mockImplementation(() => void order.push('hidden'))
    const toast = vi.spyOn(ToastUtils, 'showWarning')

    await p.uploadVideo([{ path: '/tmp/cache/clip.mp4', blob: await clip() }], ' 标题 ', '描述')
    expect(shown).toHaveBeenCalledWith(expect.anything(), UPLOADING_TEXT, { onCancel: expect.any(Function) })
    expect(view.uploadVideoData).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['hidden', 'uploadVideoData'])
    const list = (await p.getVideoList(1)) as { data: VideoDetailModel[] }
    expect(list.data[0]).toMatchObject({ Name: 'clip.mp4', Title: ' 标题 ', Content: '描述', Status: '1000' })

    await s.fault({ path: '/Videos/UploadVideos', body: JSON.stringify({ Code: 0, Message: '' }) })
    await p.uploadVideo([{ path: 'clip.mp4', blob: await clip() }], 't', 'c')
    await s.fault({ path: '/Videos/UploadVideos', status: 500 })
    await p.uploadVideo([{ path: 'clip.mp4', blob: await clip() }], 't', 'c')
    expect(view.uploadVideoData).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '视频上传失败.\n网络请求失败，请检查网络连接',
      '视频上传失败.\n网络请求错误,状态码:500',
    ])
  })

  it('a reply without the stored video is a failure; the back key while it uploads stops it without a word', async () => {
    const { p, view, ctx } = presenterWithView()
    const toast = vi.spyOn(ToastUtils, 'showWarning')
    await s.fault({ path: '/Videos/UploadVideos', code: 0, data: [] })
    await p.uploadVideo([{ path: 'clip.mp4', blob: await clip() }], 't', 'c')
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['视频上传失败.\n网络请求返回失败'])

    await s.fault({ path: '/Videos/UploadVideos', delayMs: 2000 })
    const held = p.uploadVideo([{ path: 'clip.mp4', blob: await clip() }], 't', 'c')
    await vi.waitFor(() => expect(LoadingDialog.isShowing(ctx)).toBe(true))
    await pageStack.maybePop()
    await held
    expect(LoadingDialog.isShowing(ctx)).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(view.uploadVideoData).not.toHaveBeenCalled()
  })

  it.each([
    ['/storage/emulated/0/DCIM/clip.mp4', 'clip.mp4'],
    ['clip.mp4', 'clip.mp4'],
    ['/a/b/', ''],
  ])('the file part of %s is named %j', (path, name) => expect(fileNameOf(path)).toBe(name))
})
