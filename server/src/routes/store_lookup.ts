import type { ApiRegistry } from '../api'
import { defineState } from '../store'

export interface StoreLookupReply {
  resultCount: number
  results: { version: string; currentVersionReleaseDate: string }[]
}

/** What the App Store lookup answers; tests replace it to play a build under review. */
export const appstore = defineState<StoreLookupReply>('appstore', () => ({
  resultCount: 1,
  results: [{ version: '2.0.1', currentVersionReleaseDate: '2024-05-20T08:00:00Z' }],
}))

export default function register({ app }: ApiRegistry): void {
  app.get('/cn/lookup', async (request) => {
    const { id } = request.query as { id?: string }
    return id ? appstore.get() : { resultCount: 0, results: [] }
  })
}
