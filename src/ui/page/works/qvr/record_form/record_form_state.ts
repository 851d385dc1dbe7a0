import { DateFormat, DateUtil } from '../../../../../utils/date'
import { withAddTile } from '../../../../../widget/photo_grid'

// The state of a record form and the rules that change it. Pure: no React, no requests, so the rules
// ("a user's choice beats a late reply", "a draft's missing photo is dropped") are tested as tables.

export interface Place {
  address: string
  cityName: string
  longitude: string
  latitude: string
}
export const NO_PLACE: Place = { address: '', cityName: '', longitude: '', latitude: '' }

/**
 * Who set a value: nothing yet, a reply (weather, position fix), a draft, or the user. A reply never
 * replaces a draft's or a user's value. "staleDraft": a place restored from a draft saved before the
 * position came (an address without coordinates), which a fix replaces whole.
 */
export type Source = 'none' | 'reply' | 'draft' | 'staleDraft' | 'user'

/** A model's own data, without its methods and photo list. */
export type Fields<M> = Omit<M, 'toJson' | 'locPicPaths'>

/** The keys of a model's text fields: a row's key is one of these, so a wrong key does not compile. */
export type TextKey<M> = {
  [K in keyof Fields<M>]-?: Fields<M>[K] extends string | null | undefined ? K : never
}[keyof Fields<M>] &
  string

/** What a photo upload carries besides the photos: the place, and the order its files are attached to. */
export interface UploadFields {
  place: Place
  relation: string
}

/** Photos of the form already uploaded: each one's file ID, and the fields that upload carried. */
export interface Uploaded {
  fields: UploadFields
  ids: Readonly<Record<string, string>>
}

export interface FormState<M> {
  fields: Fields<M>
  place: Place
  placeFrom: Source
  weather: string
  weatherFrom: Source
  /** The photo paths, in order; the grid's add tile is the view's, never in here. */
  photos: readonly string[]
  /** Kept for the next "提交" after a refused record, so its photos are not uploaded twice. */
  uploaded: Uploaded | null
}

export type FormEvent<M> =
  | {
      type: 'draftRestored'
      fields: Fields<M>
      place?: Place
      weather?: string
      photos: readonly string[]
    }
  /** The draft's photo files that are gone; the hook checks the folder after a restore. */
  | { type: 'draftPhotosMissing'; paths: readonly string[] }
  /** Fields set at once: an order's detail or a picked order, a linked record, the parts of a time. */
  | { type: 'fieldsSet'; fields: Partial<Fields<M>> }
  | { type: 'fieldTyped'; key: TextKey<M>; text: string }
  | { type: 'datePicked'; key: TextKey<M>; text: string; format: DateFormat }
  | { type: 'weatherArrived'; text: string }
  | { type: 'weatherChosen'; text: string }
  | { type: 'fixArrived'; place: Place }
  | { type: 'placeChosen'; place: Place }
  | { type: 'photosChanged'; photos: readonly string[] }
  /** An upload with `fields` stored `paths` as the files `ids`, in the same order. */
  | { type: 'photosUploaded'; fields: UploadFields; paths: readonly string[]; ids: readonly string[] }

export function initialState<M>(fields: Fields<M>): FormState<M> {
  return {
    fields,
    place: NO_PLACE,
    placeFrom: 'none',
    weather: '',
    weatherFrom: 'none',
    photos: [],
    uploaded: null,
  }
}

const samePlace = (a: Place, b: Place) =>
  a.address === b.address &&
  a.cityName === b.cityName &&
  a.longitude === b.longitude &&
  a.latitude === b.latitude

const sameUploadFields = (a: UploadFields, b: UploadFields) =>
  a.relation === b.relation && samePlace(a.place, b.place)

/** The file IDs an upload with `fields` may reuse: none when the last upload carried other fields. */
function idsFor(uploaded: Uploaded | null, fields: UploadFields): Readonly<Record<string, string>> {
  return uploaded && sameUploadFields(uploaded.fields, fields) ? uploaded.ids : {}
}

/** The uploaded photos still in the list; a removed photo's file is not filed. */
function keptFor(uploaded: Uploaded | null, photos: readonly string[]): Uploaded | null {
  if (!uploaded) return null
  const ids: Record<string, string> = {}
  for (const p of photos) if (p in uploaded.ids) ids[p] = uploaded.ids[p]
  return { fields: uploaded.fields, ids }
}

const hasCoordinates = (p: Place) => p.longitude !== '' || p.latitude !== ''

/** Whose a restored place is: the draft's, or a stale one a fix may replace; undefined when empty. */
export function draftPlaceSource(p: Place): Source | undefined {
  if (hasCoordinates(p)) return 'draft'
  return p.address ? 'staleDraft' : undefined
}

/** A reply's value is taken only where nothing but another reply set one. */
const replyMayReplace = (from: Source) => from === 'none' || from === 'reply'

/**
 * A picked date as the record keeps it: to the minute, the seconds "00", whether or not a wheel was
 * turned (the picker hands an untouched start moment over with its own seconds).
 */
export function pickedDateText(text: string, format: DateFormat): string {
  const time = DateUtil.getDateTime(text)
  if (!time) return text
  time.setSeconds(0, 0)
  return DateUtil.getDateStrByDateTime(time, format) ?? text
}

export function recordFormReducer<M>(state: FormState<M>, event: FormEvent<M>): FormState<M> {
  switch (event.type) {
    case 'draftRestored': {
      const next: FormState<M> = {
        ...state,
        fields: event.fields,
        photos: [...event.photos],
        uploaded: null,
      }
      const from = event.place && draftPlaceSource(event.place)
      if (event.place && from) {
        next.place = event.place
        next.placeFrom = from
      }
      if (event.weather) {
        next.weather = event.weather
        next.weatherFrom = 'draft'
      }
      return next
    }
    case 'draftPhotosMissing': {
      const gone = new Set(event.paths)
      const photos = state.photos.filter((p) => !gone.has(p))
      if (photos.length === state.photos.length) return state
      return { ...state, photos, uploaded: keptFor(state.uploaded, photos) }
    }
    case 'fieldsSet':
      return { ...state, fields: { ...state.fields, ...event.fields } }
    case 'fieldTyped':
      return { ...state, fields: { ...state.fields, [event.key]: event.text } }
    case 'datePicked':
      return {
        ...state,
        fields: { ...state.fields, [event.key]: pickedDateText(event.text, event.format) },
      }
    case 'weatherArrived':
      if (!replyMayReplace(state.weatherFrom)) return state
      return { ...state, weather: event.text, weatherFrom: 'reply' }
    case 'weatherChosen':
      return { ...state, weather: event.text, weatherFrom: 'user' }
    case 'fixArrived':
      // A stale draft place takes the fix whole: its address alone would send a place that never was.
      if (!replyMayReplace(state.placeFrom) && state.placeFrom !== 'staleDraft') return state
      return { ...state, place: event.place, placeFrom: 'reply' }
    case 'placeChosen':
      return { ...state, place: event.place, placeFrom: 'user' }
    case 'photosChanged':
      return { ...state, photos: [...event.photos], uploaded: keptFor(state.uploaded, event.photos) }
    case 'photosUploaded': {
      const ids = { ...idsFor(state.uploaded, event.fields) }
      event.paths.forEach((p, i) => (ids[p] = event.ids[i]))
      return { ...state, uploaded: keptFor({ fields: event.fields, ids }, state.photos) }
    }
  }
}

/** How many of `paths` the form still shows: the number a "photos gone" warning names. */
export function missingShown<M>(state: FormState<M>, paths: readonly string[]): number {
  const gone = new Set(paths)
  return state.photos.filter((p) => gone.has(p)).length
}

/** The photos "提交" uploads first: every photo of the form (the add tile is not one); none, none. */
export function photosToSend<M>(state: FormState<M>): readonly string[] {
  return state.photos.filter((p) => p !== '')
}

/** The photos "提交" uploads with `fields`: those with no file ID yet from an upload with the same fields. */
export function photosToUpload<M>(state: FormState<M>, fields: UploadFields): readonly string[] {
  const ids = idsFor(state.uploaded, fields)
  return photosToSend(state).filter((p) => !(p in ids))
}

/** The file IDs of the form's photos, in photo order, for a record sent with `fields`; undefined while one lacks its ID. */
export function uploadedIds<M>(state: FormState<M>, fields: UploadFields): string[] | undefined {
  const ids = idsFor(state.uploaded, fields)
  const out = photosToSend(state).map((p) => ids[p])
  return out.every((id) => id !== undefined) ? out : undefined
}

/** The photo list as a draft keeps it: the add tile's "" in front while fewer than the most are there. */
export function draftPhotoList(photos: readonly string[], max: number): string[] {
  return withAddTile([...photos], max)
}

/**
 * The "locPicPaths" of a filed record: the uploaded file IDs, or for a record filed without photos the
 * lone add tile [""], as the server has always received it.
 */
export function recordPhotoList(fileIds: readonly string[] | undefined): string[] {
  return fileIds && fileIds.length > 0 ? [...fileIds] : ['']
}
