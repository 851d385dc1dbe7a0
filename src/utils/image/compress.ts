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

// Every job of a batch runs at once whatever the pool's size (a worker takes the next while one waits for
// its decoder), but each worker encodes its JPEGs one after the other on its own thread: one worker per
// spare core, up to a batch's worth, lets the encodes run side by side.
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

/**
 * Compresses a photo to JPEG: EXIF orientation applied, scaled down by the size rule (never below
 * minWidth x minHeight, never enlarged, aspect kept), metadata dropped. Off the main thread where the
 * platform allows.
 */
export async function compressImage(input: Blob, opts: CompressOptions): Promise<Blob> {
  if (!canUseWorkers()) return encodeJpeg(input, opts)
  const w = pickWorker()
  const id = nextId++
  w.busy += 1
  try {
    return await new Promise<Blob>((resolve, reject) => {
      pending.set(id, { resolve, reject, w })
      w.worker.postMessage({ id, input, opts })
    })
  } catch (e) {
    if (e instanceof WorkerStartError) return encodeJpeg(input, opts)
    throw e
  }
}

/** The record forms' compression settings. */
export const RECORD_PHOTO: CompressOptions = { minWidth: 720, minHeight: 1280, quality: 70 }
