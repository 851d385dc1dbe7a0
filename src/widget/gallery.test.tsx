/*
 * Checks the picture gallery from its route parameters to a saved file. The pure helpers come
 * first, as tables of input and expected output. The route is then tested by parsing the query of
 * a path and reading the resulting props, and the widget through its rendered DOM. The save cases
 * replace fetch and set named test hooks before they call savePicture, then check the returned
 * outcome and the toast on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from '../platform/test_hooks'
import { detachedContext } from '../utils/routers/page_context'
import { PageContextProvider } from '../utils/routers/page_stack'
import { parseQuery } from '../utils/routers/router'
import { decodeGalleryList, pictureFileName, startPage } from './gallery_model'
import { PictureGallery } from './pictuer_gallery_widget'
import { pictureBrowse, pictureBrowsePath } from './picture_browse_route'
import { savePicture } from './picture_save'

// The save cases put a fake fetch on the global object; without this it would stay in place for
// the cases that follow.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('gallery list', () => {
  it.each([
    ['["http://a/1.jpg","/tmp/2.jpg"]', ['http://a/1.jpg', '/tmp/2.jpg'], ''],
    [
      '["http://a/v1.mp4","http://a/1.jpg","http://a/v2.mp4"]',
      ['http://a/v1.mp4', 'http://a/1.jpg', 'http://a/v2.mp4'],
      'http://a/v2.mp4',
    ],
    ['[1, {"a":1}]', ['1', '{"a":1}'], ''],
    ['not json', [], ''],
    ['{"a":1}', [], ''],
  ])('%s', (list, items, video) => {
    // Entries that are not strings become JSON text, so 1 turns into "1". With two mp4 entries the
    // later one wins, v2.mp4 here. A JSON object parses without an error but is not a list, so it
    // ends like unparsable text: no items.
    expect(decodeGalleryList(list)).toEqual({ items, videoUrl: video })
  })

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [-1, 3, 0],
    [5, 3, 2],
    [0, 0, 0],
  ])('index %s of %s items opens page %s', (index, count, page) => {
    // Three items have pages 0 to 2, so 5 is held to 2 and -1 to 0. A count of 0 is answered
    // before that clamp, whose upper bound would then be -1.
    expect(startPage(index, count)).toBe(page)
  })

  it.each([
    ['http://h/files/a/b.jpg', 'b.jpg'],
    ['noslash.jpg', 'noslash.jpg'],
  ])('%s saves as %s', (url, name) => {
    // Without a slash lastIndexOf gives -1, and the whole text is the name.
    expect(pictureFileName(url)).toBe(name)
  })
})

describe('route "picture_browse"', () => {
  // Only the part between the first and a second "?" reaches parseQuery, so the paths in the table
  // must not carry an unescaped "?" in a value.
  const props = (path: string) => pictureBrowse(parseQuery(path.split('?')[1])).props
  it.each([
    [
      'list only',
      `picture_browse?list=${encodeURIComponent('["a"]')}`,
      { list: '["a"]', index: 0, hasVideo: false },
    ],
    ['index -1', pictureBrowsePath(['a', 'b'], -1), { index: 0 }],
    [
      'index 1 with video',
      pictureBrowsePath(['a b&c', 'd'], 1, true),
      { list: '["a b&c","d"]', index: 1, hasVideo: true },
    ],
    ['hasVideo "true"', `${pictureBrowsePath(['a'])}&hasVideo=true`, { hasVideo: false }],
  ])('%s', (_name, path, expected) => {
    // toMatchObject compares only the props a row names. The index 1 row sends a space and an "&"
    // through the path and back; a bare "&" would split the query. In the last row hasVideo=true
    // is appended by hand, and the prop still comes out false.
    expect(props(path)).toMatchObject(expected)
  })
})

/**
 * The widget takes its list as JSON text, the form the route carries, so the array is encoded
 * here.
 */
function renderGallery(list: string[], index: number, hasVideo = false) {
  return render(
    <PageContextProvider value={detachedContext('picture_browse')}>
      <PictureGallery list={JSON.stringify(list)} index={index} hasVideo={hasVideo} />
    </PageContextProvider>,
  )
}

describe('PictureGallery', () => {
  it('opens on the given index; a local file shows no download button', () => {
    const { container } = renderGallery(['http://h/1.jpg', 'http://h/2.jpg', '/data/3.jpg'], 2)
    expect(container.querySelector('[data-testid="picture-gallery"]')).toHaveAttribute('data-current', '2')
    // Absence needs queryByRole, which gives null where getByRole would throw.
    expect(screen.queryByRole('button', { name: '保存图片' })).toBeNull()
  })

  it('a network item shows the download button', () => {
    renderGallery(['http://h/1.jpg', '/data/2.jpg'], 0)
    expect(screen.getByRole('button', { name: '保存图片' })).toBeInTheDocument()
  })

  it('with a video, page 0 plays the last mp4 and item 0 is never a photo', () => {
    const { container } = renderGallery(['http://h/cover.jpg', 'http://h/a.mp4', 'http://h/b.mp4'], 0, true)
    expect(container.querySelector('video')).toHaveAttribute('src', 'http://h/b.mp4')
    // No media event has been fired yet, so the video still counts as loading.
    expect(screen.getByRole('progressbar', { name: '视频加载中' })).toBeInTheDocument()
    const photos = [...container.querySelectorAll('[data-testid="zoomable-photo"] img')].map((i) =>
      i.getAttribute('src'),
    )
    // Three items leave two photos: the video page takes the place of item 0, so cover.jpg appears
    // in no photo. The mp4 entries behind it keep their photo pages, even b.mp4, which page 0
    // plays.
    expect(photos).toEqual(['http://h/a.mp4', 'http://h/b.mp4'])
  })

  it('a video that cannot load says so instead of spinning for ever', () => {
    const { container } = renderGallery(['http://h/missing.mp4'], 0, true)
    fireEvent.error(container.querySelector('video')!)
    expect(screen.queryByRole('progressbar', { name: '视频加载中' })).toBeNull()
    expect(screen.getByText('视频加载失败')).toBeInTheDocument()
  })

  it('without a video flag an mp4 item is a photo page', () => {
    const { container } = renderGallery(['http://h/a.mp4'], 0)
    // The mp4 ending alone does not make a video page: hasVideo is false by default, and the
    // address goes into an img.
    expect(container.querySelector('video')).toBeNull()
    expect(container.querySelector('[data-testid="zoomable-photo"] img')).toHaveAttribute(
      'src',
      'http://h/a.mp4',
    )
  })

  it('an empty list says so instead of a blank page', () => {
    renderGallery([], 0)
    expect(screen.getByText('没有可查看的图片')).toBeInTheDocument()
  })
})

describe('savePicture', () => {
  // Four bytes, which is where the size of 4 in the saved entry comes from.
  const png = new Uint8Array([137, 80, 78, 71])

  // Takes a function and not a Response, because a response body can be read only once and a
  // rejected promise should start only when fetch is called. The mock is returned so that a case
  // can look at its calls.
  function serve(res: () => Promise<Response>) {
    const f = vi.fn((_url: string, _init?: RequestInit) => res())
    vi.stubGlobal('fetch', f)
    return f
  }

  // The save runs inside act so that the state updates it causes are applied before a case looks
  // at the screen.
  async function save(url: string) {
    let outcome: string | undefined
    await act(async () => {
      outcome = await savePicture(url)
    })
    return outcome
  }

  it('saves the downloaded bytes under the file name and says so', async () => {
    const saved: { name: string; size: number }[] = []
    // The hook gets this very array, and the case reads the saved entry from it afterwards.
    setTestHook('gallery.saved', saved)
    const f = serve(async () => new Response(png))
    expect(await save('http://h/files/p/photo1.jpg')).toBe('saved')
    expect(saved).toEqual([{ name: 'photo1.jpg', size: 4 }])
    // The download goes out without cookies, and the init object names no headers at all.
    expect(f.mock.calls[0][1]).toMatchObject({ credentials: 'omit' })
    expect(f.mock.calls[0][1]?.headers).toBeUndefined()
    expect(await screen.findByText('图片保存成功')).toBeInTheDocument()
  })

  it.each([
    [
      'a refused storage permission',
      { 'permission.storage': 'denied' },
      async () => new Response(png),
      'noPermission',
      '请开启图片存储权限',
    ],
    [
      'a failed download',
      {},
      async () => new Response('', { status: 404 }),
      'downloadFailed',
      '图片下载失败',
    ],
    [
      'no connection',
      {},
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'downloadFailed',
      '图片下载失败',
    ],
    [
      'a save the gallery refuses',
      { 'gallery.save': 'fail' },
      async () => new Response(png),
      'saveFailed',
      '图片保存失败',
    ],
    [
      'a save that throws',
      { 'gallery.save': 'throw' },
      async () => new Response(png),
      'saveFailed',
      '图片保存失败',
    ],
  ])('%s gives a warning, never the success toast', async (_name, hooks, reply, outcome, text) => {
    // The hooks must be in place before the save starts. The two download rows set none and fail
    // through their reply alone.
    for (const [k, v] of Object.entries(hooks)) setTestHook(k, v)
    serve(reply)
    expect(await save('http://h/a.jpg')).toBe(outcome)
    const toast = await screen.findByText(text)
    expect((toast.closest('.adm-toast-mask') as HTMLElement).style.getPropertyValue('--app-toast-bg')).toBe(
      '#C62828',
    )
    // Asked only after the warning was found, so the save has already reported by then.
    expect(screen.queryByText('图片保存成功')).toBeNull()
  })

  it('a permanent refusal still tries the download', async () => {
    setTestHook('permission.storage', 'permanentlyDenied')
    setTestHook('gallery.saved', [])
    const f = serve(async () => new Response(png))
    expect(await save('http://h/a.jpg')).toBe('saved')
    // Unlike 'denied', which ends in noPermission, 'permanentlyDenied' goes on to fetch and can
    // still end in saved.
    expect(f).toHaveBeenCalledTimes(1)
  })
})
