import { afterEach, describe, expect, it, vi } from 'vitest'
import { files, NoAppError } from '../../../../../platform/files'
import { setTestHook } from '../../../../../platform/test_hooks'
import { ToastUtils } from '../../../../../utils/toast'
import { detachedContext } from '../../../../../utils/routers/page_context'
import { UploadFileModel } from '../../../../../utils/model/upload_file_model'
import { attachmentPath, checkFileIsExists, localFileName } from './site_attachment'

const file = (json: Record<string, unknown>) => UploadFileModel.fromJson(json)

describe('attachment paths', () => {
  // Each row is an input and its expected local name. Both slash kinds separate segments, so
  // '..\\..\\x.docx' leaves 'x.docx'. The controls are removed before the dot check: the row with
  // '..' between two of them becomes plain '..' and is refused.
  it.each([
    ['方案.pdf', '方案.pdf'],
    ['图纸/../总平面图.svg', '总平面图.svg'],
    ['..\\..\\x.docx', 'x.docx'],
    // Bidirectional controls go, so a reversed extension cannot pass for another type.
    ['evil\u202Egpj.svg', 'evilgpj.svg'],
    ['\u2066报告\u2069.\u202Apdf\u202C', '报告.pdf'],
    ['\u202E..\u202D', undefined],
    ['dir/', undefined],
    ['..', undefined],
    ['a/.', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the local name of %j is %j', (name, local) => {
    expect(localFileName(name)).toBe(local)
  })

  it('keys a copy by the file ID, keeps the name, and never leaves the folder', () => {
    const a = attachmentPath(
      'attachments',
      file({ ID: 'F1', FileName: '方案.pdf', DisposeFilePath: 'http://h/1' }),
    )
    const b = attachmentPath(
      'attachments',
      file({ ID: 'F2', FileName: '方案.pdf', DisposeFilePath: 'http://h/2' }),
    )
    // The ID alone separates the two copies here, since both files have the same name.
    expect(a).toBe('attachments/id_F1/方案.pdf')
    expect(b).not.toBe(a)
    // encodeURIComponent turns each slash into %2F but leaves dots alone, so the code replaces
    // those separately. The ID '../..' thus becomes one folder name, and the file name keeps only
    // its last segment.
    const odd = attachmentPath(
      'attachments',
      file({ ID: '../..', FileName: '../../x.pdf', DisposeFilePath: 'http://h/x' }),
    )
    expect(odd).toBe('attachments/id_%2E%2E%2F%2E%2E/x.pdf')
    // No usable name: the address's last segment, else the ID and extension.
    expect(
      attachmentPath('f', file({ ID: 'F3', FileName: '..', DisposeFilePath: 'http://h/files/a%20b.png' })),
    ).toBe('f/id_F3/a b.png')
    // The address has the path '/', whose last segment is empty, so the name falls through to ID
    // plus extension: 'F4' and '.pdf'.
    expect(attachmentPath('f', file({ ID: 'F4', FileExtension: '.pdf', DisposeFilePath: 'http://h/' }))).toBe(
      'f/id_F4/F4.pdf',
    )
    // A usable name is not enough. With neither an ID nor an address there is nothing to key the
    // folder by.
    expect(attachmentPath('f', file({ FileName: 'a.pdf' }))).toBeUndefined()
  })
})

describe('checkFileIsExists', () => {
  afterEach(() => vi.restoreAllMocks())

  // Builds a fresh loader and fresh spies for a test; the outcome fixes how each of its downloads
  // ends.
  function setup(outcome: 'ok' | 'fail') {
    const ctx = detachedContext('/detail')
    const fetched: string[] = []
    // The page presenter's download (its dialog and failure message are the presenter's tests).
    const loader = {
      downloadAttachment: async (url: string, path: string) => {
        fetched.push(url)
        if (outcome === 'fail') return false
        // Stores the file at the requested path, as a successful download must, because the next
        // tap decides by whether that path exists.
        await files.write(path, new Blob(['%PDF-1.4']))
        return true
      },
    }
    const check = (f: UploadFileModel) => checkFileIsExists(ctx, f, loader)
    const opened = vi.spyOn(files, 'open').mockResolvedValue()
    const warn = vi.spyOn(ToastUtils, 'showWarning').mockImplementation(() => {})
    const show = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {})
    return { check, fetched, opened, warn, show }
  }

  // These tests give each file an ID of its own. A copy stored under a reused ID would be found by
  // files.exists and skip the download being tested.
  it('downloads once and opens; the next tap opens the stored copy without asking again', async () => {
    const { check, fetched, opened } = setup('ok')
    const f = file({ ID: 'K1', FileName: 'docs/验收报告.pdf', DisposeFilePath: 'http://h/K1.pdf' })
    await check(f)
    await check(f)
    expect(fetched).toEqual(['http://h/K1.pdf'])
    expect(opened.mock.calls).toEqual([
      ['attachments/id_K1/验收报告.pdf', 'application/pdf'],
      ['attachments/id_K1/验收报告.pdf', 'application/pdf'],
    ])
  })

  // The failing loader returns before writing, so no copy exists and the second tap asks again,
  // making two requests.
  it('a failed download opens nothing and downloads again on the next tap', async () => {
    const { check, fetched, opened } = setup('fail')
    const f = file({ ID: 'K2', FileName: 'a.pdf', DisposeFilePath: 'http://h/K2.pdf' })
    await check(f)
    expect(opened).not.toHaveBeenCalled()
    await check(f)
    expect(fetched).toHaveLength(2)
  })

  it('a refused storage permission downloads nothing; no address warns; no app gives its toast', async () => {
    const { check, fetched, opened, warn, show } = setup('ok')
    // The refusal stops the flow before the loader is called. It must be lifted again below,
    // because the K5 case needs its download to go through.
    setTestHook('permission.storage', 'denied')
    await check(file({ ID: 'K3', FileName: 'a.pdf', DisposeFilePath: 'http://h/K3.pdf' }))
    expect(fetched).toEqual([])
    setTestHook('permission.storage', undefined)

    await check(file({ ID: 'K4', FileName: 'a.pdf' }))
    expect(warn).toHaveBeenCalledWith('附件地址为空，无法下载')

    // Only the next opening is rejected. The download succeeds first, so the error comes from
    // files.open; its type selects the toast, where other errors are just logged.
    opened.mockRejectedValueOnce(new NoAppError())
    await check(file({ ID: 'K5', FileName: 'a.dwg', DisposeFilePath: 'http://h/K5.dwg' }))
    expect(show).toHaveBeenCalledWith('抱歉，您手机没有App可以打开此文档.')
  })
})
