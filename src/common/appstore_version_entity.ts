import { absoluteUrl, settings } from '../config'
import { asObject, int, list, text, type JsonObject } from '../utils/json_reader'

export class HttpReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
    this.name = 'HttpReplyError'
  }
}

export class AppstoreVersionResults {
  currentVersionReleaseDate?: string
  version?: string

  static fromJson(json: unknown): AppstoreVersionResults {
    const o = asObject(json)
    const r = new AppstoreVersionResults()
    r.currentVersionReleaseDate = text(o, 'currentVersionReleaseDate')
    r.version = text(o, 'version')
    return r
  }

  toJson(): JsonObject {
    return {
      currentVersionReleaseDate: this.currentVersionReleaseDate ?? null,
      version: this.version ?? null,
    }
  }
}

/** The App Store lookup's reply. */
export class AppstoreVersionEntity {
  resultCount = 0
  results: AppstoreVersionResults[] = []

  static fromJson(json: unknown): AppstoreVersionEntity {
    const o = asObject(json)
    const e = new AppstoreVersionEntity()
    e.resultCount = int(o, 'resultCount', 0)
    e.results = list(o, 'results', AppstoreVersionResults.fromJson) ?? []
    return e
  }

  toJson(): JsonObject {
    return { resultCount: this.resultCount, results: this.results.map((r) => r.toJson()) }
  }

  toString(): string {
    return JSON.stringify(this.toJson())
  }

  static async queryItunes(): Promise<AppstoreVersionEntity> {
    const host = settings.storeLookupHost ? `https://${settings.storeLookupHost}` : absoluteUrl('')
    const res = await fetch(`${host}/cn/lookup?id=${encodeURIComponent(settings.storeAppId)}`)
    if (res.status !== 200) throw new HttpReplyError(`statusCode: ${res.status}, service error`, res.status)
    try {
      const body: unknown = JSON.parse(await res.text())
      return AppstoreVersionEntity.fromJson(body)
    } catch {
      throw new HttpReplyError('itunes query response parsing exception', res.status)
    }
  }

  /** -1, 0 or 1 as a is below, equal to or above b, part by part; a part that is not a number counts 0. */
  static compareVersion(a: string, b: string): number {
    const pa = a.split('.')
    const pb = b.split('.')
    while (pa.length < pb.length) pa.push('0')
    while (pb.length < pa.length) pb.push('0')
    for (let i = 0; i < pa.length; i++) {
      const x = wholeNumber(pa[i])
      const y = wholeNumber(pb[i])
      if (x < y) return -1
      if (x > y) return 1
    }
    return 0
  }
}

function wholeNumber(part: string): number {
  return /^\d+$/.test(part.trim()) ? parseInt(part, 10) : 0
}
