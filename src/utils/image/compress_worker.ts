// Compresses photos off the main thread, so a batch never freezes taps.
import { encodeJpeg, type CompressOptions } from './encode'

interface Job {
  id: number
  input: Blob
  opts: CompressOptions
}

self.onmessage = async (e: MessageEvent<Job>) => {
  const { id, input, opts } = e.data
  try {
    const output = await encodeJpeg(input, opts)
    self.postMessage({ id, output })
  } catch (err) {
    self.postMessage({ id, error: err instanceof Error ? err.message : String(err) })
  }
}
