// Where the photos of a grid that uploads each pick at once stand with the server. A photo is sending
// while an upload carries it, sent once a reply returned its file, and failed otherwise: it is sent again
// only by a tap on it. A photo that leaves the list is forgotten, replies for it included.

import { photosOf, uploadedFileOf, uploadNameOf, type PhotoSendState } from './photo_list'

/** What the server returned for a photo: matched to it by its upload name. */
export interface UploadedPhoto {
  FileName?: string | null
}

export type SendReply<F> = { data: readonly F[] } | { error: string }

export interface SendBook<F extends UploadedPhoto> {
  /** Photos on their way, each with the attempt that carries it. */
  readonly sending: ReadonlyMap<string, number>
  /** The files replies returned for photos of the list. */
  readonly files: readonly F[]
}

export function emptySendBook<F extends UploadedPhoto>(): SendBook<F> {
  return { sending: new Map(), files: [] }
}

export function startSend<F extends UploadedPhoto>(
  book: SendBook<F>,
  paths: readonly string[],
  attempt: number,
): SendBook<F> {
  const sending = new Map(book.sending)
  for (const p of paths) sending.set(p, attempt)
  return { ...book, sending }
}

/** The reply of `attempt`: the photos it still carries become sent (their file came) or failed. */
export function settleSend<F extends UploadedPhoto>(
  book: SendBook<F>,
  attempt: number,
  reply: SendReply<F>,
): SendBook<F> {
  const carried = [...book.sending].filter(([, a]) => a === attempt).map(([p]) => p)
  if (carried.length === 0) return book
  const sending = new Map(book.sending)
  carried.forEach((p) => sending.delete(p))
  const names = new Set(carried.map(uploadNameOf))
  const back = 'data' in reply ? reply.data.filter((f) => f.FileName != null && names.has(f.FileName)) : []
  return { sending, files: back.length ? [...book.files, ...back] : book.files }
}

/** Drops what the book holds for photos no longer in `list`. */
export function forgetGone<F extends UploadedPhoto>(book: SendBook<F>, list: readonly string[]): SendBook<F> {
  const names = new Set(photosOf(list).map(uploadNameOf))
  const inList = new Set(list)
  const gone = [...book.sending.keys()].some((p) => !inList.has(p))
  const files = book.files.filter((f) => f.FileName != null && names.has(f.FileName))
  if (!gone && files.length === book.files.length) return book
  return { sending: new Map([...book.sending].filter(([p]) => inList.has(p))), files }
}

/** The photos of `list` not sent, by path. */
export function sendStatesOf(
  book: SendBook<UploadedPhoto>,
  list: readonly string[],
): Map<string, PhotoSendState> {
  const states = new Map<string, PhotoSendState>()
  for (const p of photosOf(list)) {
    if (book.sending.has(p)) states.set(p, { kind: 'sending' })
    else if (!uploadedFileOf(p, book.files)) states.set(p, { kind: 'failed' })
  }
  return states
}
