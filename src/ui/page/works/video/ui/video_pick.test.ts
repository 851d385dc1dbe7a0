import { describe, expect, it, vi } from 'vitest'
import {
  needsMp4Ending,
  tooLargeToUpload,
  worthCompressing,
  type LocalVideo,
} from '../../../../../platform/video'
import { prepareVideo, type VideoPickSteps } from './video_pick'

describe('size and name rules', () => {
  it.each([
    [314_572_800, false],
    [314_572_801, true],
  ])('%d bytes too large to upload: %s', (bytes, refused) => expect(tooLargeToUpload(bytes)).toBe(refused))

  it.each([
    [5_242_880, false],
    [5_242_881, true],
  ])('%d bytes worth compressing: %s', (bytes, compress) => expect(worthCompressing(bytes)).toBe(compress))

  it.each([
    ['/DCIM/clip.mov', true],
    ['/DCIM/clip.MOV', false],
    ['/DCIM/clip.3gp', true],
    ['/mp4s/clip.3gp', false],
    ['/DCIM/clip.avi', false],
    ['/DCIM/clip.AVI', true],
  ])('%s gets ".mp4" added: %s', (path, add) => expect(needsMp4Ending(path)).toBe(add))
})

function local(name: string, size = 1000) {
  const release = vi.fn<() => void>()
  const video: LocalVideo = { path: `blob:${name}`, name, size, blob: new Blob(['x']), release }
  return Object.assign(video, { release })
}

function steps(over: Partial<VideoPickSteps> = {}) {
  const warnings: string[] = []
  const events: string[] = []
  const s: VideoPickSteps = {
    checkPermissions: () => Promise.resolve(true),
    pick: () => Promise.resolve(local('clip.mov')),
    thumbnail: () => Promise.resolve(new Blob(['jpeg'])),
    compressImage: (b) => Promise.resolve(b),
    keepThumbnail: () => local('thumb.jpg'),
    isAndroid: () => false,
    compressVideo: (v) => Promise.resolve(local(`${v.name}_c.mp4`)),
    showCompressing: () => void events.push('show'),
    hideCompressing: () => void events.push('hide'),
    warn: (m) => void warnings.push(m),
    ...over,
  }
  return { s, warnings, events }
}

describe('preparing a picked video', () => {
  it('adds ".mp4" only to our copy of a gallery file, never to a recording, and compresses the thumbnail', async () => {
    const compressImage = vi.fn((b: Blob) => Promise.resolve(b))
    const { s } = steps({ compressImage })
    expect((await prepareVideo('gallery', s))?.video.name).toBe('clip.mov.mp4')
    expect(compressImage).toHaveBeenCalledWith(expect.any(Blob), {
      minWidth: 720,
      minHeight: 1280,
      quality: 70,
    })
    expect((await prepareVideo('camera', s))?.video.name).toBe('clip.mov')
  })

  it.each([
    ['iOS, large', false, 9_000_000, 'clip.mov.mp4', []],
    ['Android, exactly 5 MB', true, 5_242_880, 'clip.mov.mp4', []],
    ['Android, one byte more', true, 5_242_881, 'clip.mov.mp4_c.mp4', ['show', 'hide']],
  ])('%s: uploads %s', async (_name, android, size, name, events) => {
    const t = steps({ isAndroid: () => android, pick: () => Promise.resolve(local('clip.mov', size)) })
    expect((await prepareVideo('gallery', t.s))?.video.name).toBe(name)
    expect(t.events).toEqual(events)
  })

  it.each([
    ['a refused permission', { checkPermissions: () => Promise.resolve(false) }, []],
    ['a cancelled picker', { pick: () => Promise.resolve(null) }, ['抱歉，选择的视频时长不能超过3分钟.']],
  ])('%s ends without a video and with %j', async (_name, over, warnings) => {
    const t = steps(over as Partial<VideoPickSteps>)
    expect(await prepareVideo('gallery', t.s)).toBeUndefined()
    expect(t.warnings).toEqual(warnings)
  })

  // Once the video is taken, a later failure keeps what the run had made, as the page then shows it.
  it.each([
    ['no thumbnail', { thumbnail: () => Promise.resolve(null) }, '抱歉，缩略图获取失败', false],
    [
      'a failing thumbnail',
      { thumbnail: () => Promise.reject(new Error('x')) },
      '抱歉，缩略图获取失败',
      false,
    ],
    [
      'a failing JPEG step',
      { compressImage: () => Promise.reject(new Error('x')) },
      '抱歉，缩略图获取失败',
      false,
    ],
    [
      'a failing compression',
      { compressVideo: () => Promise.reject(new Error('codec')) },
      '抱歉，视频压缩失败...',
      true,
    ],
  ])(
    '%s keeps the new video, its thumbnail only when made, and warns %j',
    async (_name, over, warning, thumbed) => {
      const video = local('clip.mp4', 6_000_000)
      const thumb = local('t.jpg')
      const t = steps({
        isAndroid: () => true,
        pick: () => Promise.resolve(video),
        keepThumbnail: () => thumb,
        ...(over as Partial<VideoPickSteps>),
      })
      expect(await prepareVideo('camera', t.s)).toEqual(thumbed ? { video, thumbnail: thumb } : { video })
      expect(t.warnings).toEqual([warning])
      // A compression dialog that opened has closed.
      expect(t.events).toEqual(thumbed ? ['show', 'hide'] : [])
      expect(video.release).not.toHaveBeenCalled()
      expect(thumb.release).not.toHaveBeenCalled()
    },
  )

  it('a video too large is refused and released', async () => {
    const video = local('clip.mp4', 314_572_801)
    const t = steps({ pick: () => Promise.resolve(video) })
    expect(await prepareVideo('gallery', t.s)).toBeUndefined()
    expect(t.warnings).toEqual(['抱歉，选择的视频不能大于300M.'])
    expect(video.release).toHaveBeenCalled()
  })
})
