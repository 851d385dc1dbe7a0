/*
 * Tests the rules of the form state by playing lists of events through `recordFormReducer` and
 * looking at the state that comes out. `run` folds the events over a fresh form, and `restored`
 * makes the event of a draft by way of `readDraft`, so the draft's JSON is covered as well. The
 * first table settles who wins between a reply, a draft and the user. The later tests follow the
 * photos and the place into the draft and the filed record, and check which uploaded files a
 * second "提交" may use again.
 */
import { describe, expect, it } from 'vitest'
import { DateFormat } from '../../../../../utils/date'
import { JL_JLRZ } from '../model/jl_jlrz_model'
import { fileIdsOf } from '../presenter/site_record_presenter'
import { JSJD_FORM } from '../ui/sg_aqjd_page'
import { JLRZ_FORM } from '../ui/jl_jlrz_page'
import type { FormModel, RecordFormSpec } from './record_form_spec'
import {
  initialState,
  photosToSend,
  photosToUpload,
  recordFormReducer,
  recordPhotoList,
  uploadedIds,
  type FormEvent,
  type FormState,
  type Place,
  type UploadFields,
} from './record_form_state'
import { buildRecord, draftJson, readDraft, startFields } from './use_record_form'

const log = JLRZ_FORM as unknown as RecordFormSpec<FormModel, never>
/**
 * The two forms differ in what their record holds of a place: the briefing's record has only the
 * address, so its draft has to carry the other parts under keys of its own.
 */
const briefing = JSJD_FORM as unknown as RecordFormSpec<FormModel, never>

/**
 * `FIX` plays the position reply and `MAP` the user's choice. Their addresses and coordinates
 * differ, so a mix of the two would match neither.
 */
const FIX: Place = { address: '光谷大道1号', cityName: '武汉市', longitude: '114.4000', latitude: '30.5000' }
const MAP: Place = { address: '地图上的点', cityName: '武汉市', longitude: '114.31', latitude: '30.52' }

/**
 * The starting state is built anew on each call unless `from` is given, and the reducer returns
 * new states, so no test sees another's events.
 */
const run = (events: FormEvent<JL_JLRZ>[], from = initialState<JL_JLRZ>(startFields(log, null) as never)) =>
  events.reduce(recordFormReducer<JL_JLRZ>, from)

/** The events a draft restore sends, from the draft's JSON as the store holds it. */
const restored = (spec: RecordFormSpec<FormModel, never>, json: Record<string, unknown>) =>
  ({ type: 'draftRestored', ...readDraft(spec, json as never) }) as unknown as FormEvent<JL_JLRZ>

describe('a late reply never replaces a choice or a draft', () => {
  // The outcome hangs on the source kept beside the value: a reply replaces "none" and "reply" but
  // not "draft" or "user". An address without coordinates is restored as "staleDraft", the one
  // draft source a fix may overwrite, and it then takes the fix's address too.
  it.each<[string, FormEvent<JL_JLRZ>[], Partial<FormState<JL_JLRZ>>]>([
    ['weather reply alone', [{ type: 'weatherArrived', text: '晴' }], { weather: '晴' }],
    [
      'the user chose, then the reply came',
      [
        { type: 'weatherChosen', text: '雨' },
        { type: 'weatherArrived', text: '晴' },
      ],
      { weather: '雨' },
    ],
    [
      "a draft's weather, then the reply",
      [restored(log, { Weather: '阴', locPicPaths: [''] }), { type: 'weatherArrived', text: '晴' }],
      { weather: '阴' },
    ],
    ['a fix alone', [{ type: 'fixArrived', place: FIX }], { place: FIX }],
    [
      'a place from the map, then a late fix',
      [
        { type: 'placeChosen', place: MAP },
        { type: 'fixArrived', place: FIX },
      ],
      { place: MAP },
    ],
    [
      "a draft's whole place, then a fix",
      [
        restored(log, { Address: '草稿地址', CityName: '孝感市', Longitude: '113.9', Latitude: '30.9' }),
        { type: 'fixArrived', place: FIX },
      ],
      { place: { address: '草稿地址', cityName: '孝感市', longitude: '113.9', latitude: '30.9' } },
    ],
    [
      'an old draft with an address and no coordinates takes the fix whole',
      [restored(briefing, { Address: '草稿地址' }), { type: 'fixArrived', place: FIX }],
      { place: FIX },
    ],
    [
      'a second fix after the first still follows the phone',
      [
        { type: 'fixArrived', place: MAP },
        { type: 'fixArrived', place: FIX },
      ],
      { place: FIX },
    ],
  ])('%s', (_name, events, expected) => {
    // Only the value named in the row is compared; the source behind it shows through which event
    // won.
    expect(run(events)).toMatchObject(expected)
  })
})

describe('photos, drafts and the filed record', () => {
  it('a draft photo whose file is gone is dropped; a later pick or delete keeps its own truth', () => {
    // The check for missing files ends after the user has already removed c.jpg. Filtering the
    // current list [a, b] by the missing [b, c] leaves [a]; putting back a list worked out from
    // the draft would undo the user's change.
    const s = run([
      restored(log, { locPicPaths: ['', 'tmp/a.jpg', 'tmp/b.jpg', 'tmp/c.jpg'] }),
      { type: 'photosChanged', photos: ['tmp/a.jpg', 'tmp/b.jpg'] },
      { type: 'draftPhotosMissing', paths: ['tmp/b.jpg', 'tmp/c.jpg'] },
    ])
    expect(s.photos).toEqual(['tmp/a.jpg'])
  })

  // Zero, one and nine photos are the edges of the add tile: it stands in front up to eight photos
  // and goes at nine, when the grid is full.
  it.each([
    ['no photo', [] as string[], [] as string[]],
    ['one photo', ['tmp/a.jpg'], ['tmp/a.jpg']],
    ['nine photos', Array.from({ length: 9 }, (_, i) => `tmp/${i}.jpg`), undefined],
  ])(
    '%s: the upload sends each photo, the draft keeps the add tile while there is room',
    (_n, photos, sent) => {
      const s = run([restored(log, { locPicPaths: ['', ...photos] })])
      // The nine-photo row leaves `sent` undefined, and the photos themselves are then the
      // expected list.
      expect(photosToSend(s)).toEqual(sent ?? photos)
      const kept = draftJson(log, s).locPicPaths
      // With no photo the draft still holds [""], the lone tile; that entry must not come back as
      // a photo to upload.
      expect(kept).toEqual(photos.length < 9 ? ['', ...photos] : photos)
    },
  )

  it('the record sends the file IDs without the add tile; a record without photos keeps [""] in its "JsonData"', () => {
    const s = run([{ type: 'fieldTyped', key: 'JCCQK', text: '进场' }])
    const withPhotos = buildRecord(log, s, recordPhotoList(['F1', 'F2']))
    // Two file IDs go in without a tile and come out unchanged, so neither step may drop the first
    // entry on the guess that it is the tile.
    expect(fileIdsOf(withPhotos.locPicPaths)).toEqual(['F1', 'F2'])
    const none = buildRecord(log, s, recordPhotoList(undefined))
    expect(none.toJson().locPicPaths).toEqual([''])
    // The same record reads two ways: its JSON keeps [""], while the list of file IDs is empty, so
    // the empty entry is not sent as an ID.
    expect(fileIdsOf(none.locPicPaths)).toEqual([])
  })

  it('a briefing draft keeps its whole place beside "Address"; its record has "Address" alone', () => {
    // `run` starts from the log's fields by default, so the briefing's own starting fields have to
    // be passed in.
    const s = run([{ type: 'placeChosen', place: MAP }], initialState(startFields(briefing, null) as never))
    const draft = draftJson(briefing, s as never)
    expect(draft).toMatchObject({
      Address: '地图上的点',
      CityName: '武汉市',
      Longitude: '114.31',
      Latitude: '30.52',
    })
    const json = buildRecord(briefing, s as never, recordPhotoList(undefined)).toJson()
    expect(json).toHaveProperty('Address', '地图上的点')
    expect(json).not.toHaveProperty('Longitude')
    // The coordinates must survive the round trip. A draft with the address alone would be
    // restored as "staleDraft", and the next fix would replace the place the user chose.
    expect(readDraft(briefing, draft).place).toEqual(MAP)
  })

  it('a picked date is kept to the minute, seconds "00"', () => {
    // `datePicked` cuts the seconds while `fieldTyped` stores its text as it is, so a picker's
    // value has to arrive by this event.
    const s = run([
      { type: 'datePicked', key: 'Date', text: '2026-12-21 09:30:41', format: DateFormat.NORMAL },
    ])
    expect(s.fields.Date).toBe('2026-12-21 09:30:00')
  })
})

describe('photos uploaded for a refused record are not uploaded again', () => {
  // File IDs are tied to the place and the linked order their upload carried; a difference in
  // either makes them useless for the next try.
  const AT_FIX: UploadFields = { place: FIX, relation: '' }
  const photos = (...p: string[]): FormEvent<JL_JLRZ> => ({ type: 'photosChanged', photos: p })
  const uploaded = (fields: UploadFields, paths: string[], ids: string[]): FormEvent<JL_JLRZ> => ({
    type: 'photosUploaded',
    fields,
    paths,
    ids,
  })
  // Leaves a.jpg with F1 and b.jpg with F2, both under `AT_FIX`. The order matters: IDs are kept
  // only for photos in the list, so an upload reported before the photos were there would lose
  // them.
  const firstTry = [photos('a.jpg', 'b.jpg'), uploaded(AT_FIX, ['a.jpg', 'b.jpg'], ['F1', 'F2'])]

  // The events after a first "提交" whose upload passed, the fields of the next one, the photos it
  // uploads, and the IDs it files once those are in.
  it.each<[string, FormEvent<JL_JLRZ>[], UploadFields, string[], string[] | undefined]>([
    ['nothing changed: no upload', [], AT_FIX, [], ['F1', 'F2']],
    ['a photo added: only it', [photos('a.jpg', 'b.jpg', 'c.jpg')], AT_FIX, ['c.jpg'], undefined],
    ['a photo removed: its file is dropped', [photos('b.jpg')], AT_FIX, [], ['F2']],
    [
      'a photo removed and added again under the same path: uploaded again',
      [photos('b.jpg'), photos('b.jpg', 'a.jpg')],
      AT_FIX,
      ['a.jpg'],
      undefined,
    ],
    ['the place changed: all again', [], { place: MAP, relation: '' }, ['a.jpg', 'b.jpg'], undefined],
    [
      'the linked order of a resume-work order changed: all again',
      [],
      { place: FIX, relation: 'OA002' },
      ['a.jpg', 'b.jpg'],
      undefined,
    ],
    [
      'a draft restored: all again',
      [restored(log, { locPicPaths: ['', 'a.jpg', 'b.jpg'] })],
      AT_FIX,
      ['a.jpg', 'b.jpg'],
      undefined,
    ],
  ])('%s', (_n, events, fields, toUpload, ids) => {
    const s = run([...firstTry, ...events])
    // The photo removed and added again shows that IDs are dropped at the removal: the list [b]
    // cuts F1, and a later a.jpg finds no ID under its path. A restored draft clears the IDs
    // altogether, even for equal paths.
    expect(photosToUpload(s, fields)).toEqual(toUpload)
    // One photo without an ID makes the whole answer undefined, not a shorter list, so a record
    // cannot go out with some of its photos left behind.
    expect(uploadedIds(s, fields)).toEqual(ids)
  })

  it('the photos uploaded on the second try join the kept ones in photo order', () => {
    const s = run([...firstTry, photos('a.jpg', 'c.jpg', 'b.jpg'), uploaded(AT_FIX, ['c.jpg'], ['F3'])])
    // The IDs are looked up by path along the photo list [a, c, b], so F3 lands in the middle
    // although it was uploaded last.
    expect(uploadedIds(s, AT_FIX)).toEqual(['F1', 'F3', 'F2'])
    // An upload with other fields starts afresh: the files of the old place are not mixed in, and
    // back at the old place every photo goes again.
    const moved = run([...firstTry, uploaded({ place: MAP, relation: '' }, ['a.jpg'], ['M1'])])
    // The upload at `MAP` brought only a.jpg, and F2 for b.jpg belongs to the old place, so b.jpg
    // counts as not uploaded.
    expect(uploadedIds(moved, { place: MAP, relation: '' })).toBeUndefined()
    expect(photosToUpload(moved, { place: MAP, relation: '' })).toEqual(['b.jpg'])
    // Only the latest upload's fields are remembered. M1 replaced F1 and F2, so returning to the
    // first place finds no ID to use again.
    expect(photosToUpload(moved, AT_FIX)).toEqual(['a.jpg', 'b.jpg'])
  })
})
