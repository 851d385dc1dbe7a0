import { encodeJpeg, type CompressOptions } from './encode'

export type { CompressOptions } from './encode'

type Reply = { id: number; output?: Blob; error?: string }

interface PoolWorker {
  worker: Worker
  busy: number
}

// A few workers share the jobs: photos of one batch compress side by side.
const pool: PoolWorker[] = []
const pending = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void; w: PoolWorker }>()
let nextId = 1
let workersFailed = false

function canUseWorkers(): boolean {
  return (
    !workersFailed &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof createImageBitmap !== 'undefined'
  )
}

// One worker per spare core, up to a batch's worth, lets the decodes and encodes run side by side.
function poolSize(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency || 2 : 2
  return Math.max(1, Math.min(8, cores - 1))
}

function pickWorker(): PoolWorker {
  if (pool.length < poolSize() && pool.every((w) => w.busy > 0)) {
    const worker = new Worker(new URL('./compress_worker.ts', import.meta.url), { type: 'module' })
    const entry: PoolWorker = { worker, busy: 0 }
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const job = pending.get(e.data.id)
      if (!job) return
      pending.delete(e.data.id)
      job.w.busy -= 1
      if (e.data.output) job.resolve(e.data.output)
      else job.reject(new Error(e.data.error ?? '图片压缩失败'))
    }
    worker.onerror = () => {
      // A worker that cannot start (a strict page policy): fail its jobs over to the page.
      workersFailed = true
      for (const [id, job] of pending) {
        if (job.w !== entry) continue
        pending.delete(id)
        job.reject(new WorkerStartError())
      }
    }
    pool.push(entry)
  }
  return pool.reduce((a, b) => (b.busy < a.busy ? b : a))
}

class WorkerStartError extends Error {}

/** At most `size()` jobs at once; the others wait for one to end. */
class Slots {
  private busy = 0
  private readonly waiting: (() => void)[] = []

  constructor(private readonly size: () => number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    while (this.busy >= this.size()) await new Promise<void>((wake) => this.waiting.push(wake))
    this.busy += 1
    try {
      return await job()
    } finally {
      this.busy -= 1
      this.waiting.shift()?.()
    }
  }
}

// A decoded 12 MP photo holds tens of MB: a batch is not decoded all at once, but a photo per worker, and
// one at a time where the page compresses itself.
const workerSlots = new Slots(poolSize)
const pageSlots = new Slots(() => 1)

/** A photo, or how to read it: read only once its turn to be compressed has come. */
export type ImageSource = Blob | (() => Promise<Blob>)

const bytesOf = (source: ImageSource) => (typeof source === 'function' ? source() : Promise.resolve(source))

const onPage = (source: ImageSource, opts: CompressOptions) =>
  pageSlots.run(async () => encodeJpeg(await bytesOf(source), opts))

function inWorker(input: Blob, opts: CompressOptions): Promise<Blob> {
  const w = pickWorker()
  const id = nextId++
  w.busy += 1
  return new Promise<Blob>((resolve, reject) => {
    pending.set(id, { resolve, reject, w })
    w.worker.postMessage({ id, input, opts })
  })
}

/**
 * Compresses a photo to JPEG: EXIF orientation applied, scaled down by the size rule (never below
 * minWidth x minHeight, never enlarged, aspect kept), metadata dropped. Off the main thread where the
 * platform allows. Calls for a batch may all be made at once: the photos are read and compressed a few
 * at a time.
 */
export function compressImage(source: ImageSource, opts: CompressOptions): Promise<Blob> {
  if (!canUseWorkers()) return onPage(source, opts)
  return workerSlots.run(async () => {
    const input = await bytesOf(source)
    try {
      return await inWorker(input, opts)
    } catch (e) {
      if (e instanceof WorkerStartError) return onPage(input, opts)
      throw e
    }
  })
}

/** The record forms' compression settings. */
export const RECORD_PHOTO: CompressOptions = { minWidth: 720, minHeight: 1280, quality: 70 }
