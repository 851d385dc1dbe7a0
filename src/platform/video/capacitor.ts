import type { VideoCompressor } from './index'

// No maintained Capacitor 7 plugin compresses video; until one is added the picked copy is sent as it is.
export const capacitorVideoCompressor: VideoCompressor = {
  compress: (video) => Promise.resolve(video),
}
