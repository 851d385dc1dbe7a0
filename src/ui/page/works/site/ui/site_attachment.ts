import { CheckIfPermission } from '../../../../../common/check_ifpermission'
import { withoutBidiControls } from '../../../../../platform/bidi'
import { files, mimeTypeOf, NoAppError } from '../../../../../platform/files'
import { LoggerUtil } from '../../../../../utils/logger'
import { ToastUtils } from '../../../../../utils/toast'
import type { PageContext } from '../../../../../utils/routers/page_context'
import type { SitePagePresenter } from '../presenter/site_presenter'
import type { UploadFileModel } from '../../../../../utils/model/upload_file_model'

/** The attachment folder of the app's file store. */
export const ATTACHMENT_FOLDER = 'attachments'

const NO_APP = '抱歉，您手机没有App可以打开此文档.'

/** The page presenter's download, which shows its own dialog and failure. */
export type AttachmentLoader = Pick<SitePagePresenter, 'downloadAttachment'>

/**
 * A server file name as a local one: its last path segment without bidirectional controls; undefined
 * when that is empty, "." or "..", so a name can never point outside the attachment folder.
 */
export function localFileName(name: string | null | undefined): string | undefined {
  const last = withoutBidiControls((name ?? '').split(/[/\\]/).pop()!).trim()
  return last === '' || last === '.' || last === '..' ? undefined : last
}

function urlFileName(address: string): string | undefined {
  try {
    return localFileName(decodeURIComponent(new URL(address).pathname))
  } catch {
    return undefined
  }
}

/** A folder name from a file's ID (or its address when it has none) that stays inside the folder. */
function cacheKey(file: UploadFileModel, address: string): string {
  const id = file.ID?.trim()
  if (id) return 'id_' + encodeURIComponent(id).replace(/\./g, '%2E')
  let h = 0
  for (const c of address) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0
  return 'url_' + (h >>> 0).toString(16)
}

/**
 * Where a downloaded copy of the attachment lives: one folder per file ID, so two documents of the same
 * name (on one order or on two) never share a copy; the file keeps its name for the opening app.
 */
export function attachmentPath(folder: string, file: UploadFileModel): string | undefined {
  const address = file.DisposeFilePath?.trim() ?? ''
  const name =
    localFileName(file.FileName) ??
    (address ? urlFileName(address) : undefined) ??
    `${file.ID ?? 'file'}${file.FileExtension ?? ''}`
  if (!file.ID?.trim() && !address) return undefined
  return `${folder}/${cacheKey(file, address)}/${name}`
}

export async function _findLocalPath(): Promise<string> {
  return ATTACHMENT_FOLDER
}

/** Opens the stored copy of an attachment, downloading it first when the phone has none. */
export async function checkFileIsExists(
  ctx: PageContext | undefined,
  file: UploadFileModel,
  loader: AttachmentLoader,
): Promise<void> {
  const folder = await _findLocalPath()
  const path = attachmentPath(folder, file)
  if (!path) {
    ToastUtils.showWarning('附件地址为空，无法下载')
    return
  }
  if (await files.exists(path)) {
    await _openFile(path)
    return
  }
  const address = file.DisposeFilePath?.trim()
  if (!address) {
    ToastUtils.showWarning('附件地址为空，无法下载')
    return
  }
  await download(ctx, path, address, loader)
}

export async function download(
  ctx: PageContext | undefined,
  path: string,
  address: string,
  loader: AttachmentLoader,
): Promise<void> {
  if (!(await CheckIfPermission.check(['storage'], ctx))) return
  await _downloadFile(path, address, loader)
}

/** Downloads, then opens; a failed download opens nothing (the loader has shown why). */
export async function _downloadFile(path: string, address: string, loader: AttachmentLoader): Promise<void> {
  if (await loader.downloadAttachment(address, path)) await _openFile(path)
}

export async function _openFile(path: string): Promise<void> {
  try {
    await files.open(path, mimeTypeOf(path))
  } catch (e) {
    if (e instanceof NoAppError) ToastUtils.show(NO_APP)
    else LoggerUtil.e(e)
  }
}
