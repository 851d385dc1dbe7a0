import { asObject, isJsonObject, text, type JsonObject } from '../../../../../utils/json_reader'
import { SiteDesc } from '../../../../../utils/model/site_desc'

/** The draft of a site record form (notice, check, briefing, log): one per menuUrl. */
export class SiteTempModel {
  siteDesc?: SiteDesc
  confessTime?: string
  participant?: string
  confessContent?: string
  siteContent?: string
  /** The photo list as the form holds it, its add tile ("") included. */
  locPicPaths: string[] = []
  lng?: string
  lat?: string
  address?: string
  /** The city of the position, kept beside the nine so a restored draft files its own city. */
  cityName?: string

  static create(): SiteTempModel {
    return new SiteTempModel()
  }

  static fromJson(json: unknown): SiteTempModel {
    const o = asObject(json, 'draft')
    const m = new SiteTempModel()
    m.siteDesc = isJsonObject(o.siteDesc) ? SiteDesc.fromJson(o.siteDesc) : undefined
    m.confessTime = text(o, 'confessTime')
    m.participant = text(o, 'participant')
    m.confessContent = text(o, 'confessContent')
    m.siteContent = text(o, 'siteContent')
    m.locPicPaths = Array.isArray(o.locPicPaths) ? o.locPicPaths.map((p) => (p == null ? '' : String(p))) : []
    m.lng = text(o, 'lng')
    m.lat = text(o, 'lat')
    m.address = text(o, 'address')
    m.cityName = text(o, 'cityName')
    return m
  }

  /** "siteDesc" only with an order; every other key always, a missing value as null. */
  toJson(): JsonObject {
    const out: JsonObject = {}
    if (this.siteDesc) out.siteDesc = this.siteDesc.toJson()
    out.confessTime = this.confessTime ?? null
    out.participant = this.participant ?? null
    out.confessContent = this.confessContent ?? null
    out.siteContent = this.siteContent ?? null
    out.locPicPaths = [...this.locPicPaths]
    out.lng = this.lng ?? null
    out.lat = this.lat ?? null
    out.address = this.address ?? null
    out.cityName = this.cityName ?? null
    return out
  }
}
