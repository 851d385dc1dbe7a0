import { useCallback, useEffect, useRef, useState } from 'react'
import { DateUtil } from '../../../../../utils/date'
import { PhotoFolder } from '../../../../../utils/image/photo_folder'
import type { JsonObject } from '../../../../../utils/json_reader'
import { LocationUtils } from '../../../../../widget/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { OrderInfoDetail } from '../../../../../utils/model/order_detail/order_info_detail'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { useLoginInfoProvider } from '../../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { ToastUtils } from '../../../../../utils/toast'
import { isCancelled, RETURN_FAILED } from '../../../../../utils/http/request_core'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { LoadingDialog } from '../../../../../widget/loading'
import { MAX_PHOTOS, useRecordPhotos } from '../../../../../widget/photo_grid'
import { useBasePage } from '../../../../base/base_page'
import type { BasePagePresenter, RequestResult } from '../../../../base/base_page_presenter'
import { SUBMIT_TEXT, UPLOAD_TEXT, uploadFailed } from '../presenter/record_presenter'
import { useRecordDraft } from './use_record_draft'
import type { PhotoPosition } from '../../../../../utils/image/photo_upload'
import type { FormModel, RecordFormApi, RecordFormSpec, RecordRoute } from './record_form_spec'
import {
  draftPhotoList,
  initialState,
  missingShown,
  photosToSend,
  photosToUpload,
  recordFormReducer,
  recordPhotoList,
  uploadedIds,
  type Fields,
  type FormEvent,
  type FormState,
  type Place,
  type UploadFields,
} from './record_form_state'

/** How long "提交" waits for a position fix still on its way before it goes on without one. */
export const FIX_WAIT_MS = 15_000

/** What a form asks of its presenter besides filing: the order's detail, the weather, the photo uploads. */
export interface RecordFormPresenter {
  readonly isDisposed: boolean
  getSiteDetail(orderId: string, orderType: string): Promise<void>
  getWeather?(): Promise<void>
  uploadFile?(
    paths: readonly string[],
    longitude: string,
    latitude: string,
    cityName: string,
    address: string,
    signal?: AbortSignal,
  ): Promise<RequestResult<string[]>>
  uploadOrderFile?(
    paths: readonly string[],
    position: PhotoPosition,
    menuUrl: string,
    relationID: string,
    signal?: AbortSignal,
  ): Promise<RequestResult<string[]>>
}

/** A model's own data, without its methods and photo list. */
export function fieldsOf<M extends FormModel>(model: M): Fields<M> {
  const { toJson: _toJson, locPicPaths: _photos, ...fields } = model as M & Record<string, unknown>
  return fields as unknown as Fields<M>
}

/** A field's value as text: anything but a text (null, absent) reads as "". */
export const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** The form's record: its fields, place and weather in the model's keys, with the given photo list. */
export function buildRecord<M extends FormModel>(
  spec: RecordFormSpec<M, never>,
  s: FormState<M>,
  photos: string[] | null,
): M {
  const m = spec.Model.create()
  Object.assign(m, s.fields, spec.finish?.(s.fields) ?? {})
  const out = m as unknown as Record<string, unknown>
  for (const [part, key] of Object.entries(spec.place?.keys ?? {})) out[key] = s.place[part as keyof Place]
  if (spec.weather) out[spec.weather.key] = s.weather
  if (spec.photos) m.locPicPaths = photos
  return m
}

/** The draft: the record with its photo list as the grid holds it, and the place parts it has no key for. */
export function draftJson<M extends FormModel>(spec: RecordFormSpec<M, never>, s: FormState<M>): JsonObject {
  const json = buildRecord(spec, s, draftPhotoList(s.photos, MAX_PHOTOS)).toJson()
  for (const [part, key] of Object.entries(spec.place?.draftKeys ?? {}))
    json[key] = s.place[part as keyof Place]
  return json
}

/** A draft read back: the form's fields, its place, weather and photos. Throws on a damaged draft. */
export function readDraft<M extends FormModel>(spec: RecordFormSpec<M, never>, json: JsonObject) {
  const model = spec.Model.fromJson(json)
  const fields = fieldsOf(model)
  const f = fields as unknown as Record<string, unknown>
  let place: Place | undefined
  if (spec.place) {
    const part = (p: keyof Place) => {
      const key = spec.place?.keys[p]
      const draftKey = spec.place?.draftKeys?.[p]
      return key ? textOf(f[key]) : draftKey ? textOf(json[draftKey]) : ''
    }
    place = {
      address: part('address'),
      cityName: part('cityName'),
      longitude: part('longitude'),
      latitude: part('latitude'),
    }
  }
  const weather = spec.weather ? textOf(f[spec.weather.key]) : undefined
  const photos = (model.locPicPaths ?? []).filter((p) => p !== '')
  return { fields, place, weather, photos }
}

/** The first failed check: the order, then the form's checks in screen order. */
export function firstFailure<M extends FormModel>(
  spec: RecordFormSpec<M, never>,
  s: FormState<M>,
  { skipPlace = false } = {},
): string | undefined {
  if (!spec.order.chosen(s.fields)) return spec.order.missing
  const place: [string, string][] =
    spec.place?.required && !skipPlace ? [[s.place.address, spec.place.required]] : []
  return firstEmpty([
    ...place,
    ...spec.checks.map((c): [string, string] => {
      const v = c.value(s)
      return [c.trim ? v.trim() : v, c.message]
    }),
  ])
}

/** The first texts of a new form: its date rows at the moment it opens, empty text fields, its own start values. */
export function startFields<M extends FormModel>(
  spec: RecordFormSpec<M, never>,
  userId: string | null,
  now = DateUtil.getNowDateStr(),
): Fields<M> {
  const fields = fieldsOf(spec.Model.create()) as unknown as Record<string, unknown>
  for (const row of spec.rows) {
    if (row.kind === 'date') {
      fields[row.key] = DateUtil.getDateStrByTimeStr(now, row.initial ?? row.format) ?? now
    }
    // A text field holds text from the start: one left untouched is filed as "".
    if (row.kind === 'field') fields[row.key] = ''
  }
  return { ...(fields as unknown as Fields<M>), ...spec.start?.(now, userId) }
}

const placeOfFix = (fix: {
  formattedAddress?: string
  city?: string
  longitude: number
  latitude: number
}) => ({
  address: fix.formattedAddress ?? '',
  cityName: fix.city ?? '',
  longitude: fix.longitude.toFixed(4),
  latitude: fix.latitude.toFixed(4),
})

/** The state of a form as one store: a ref that async code reads after its awaits, and a redraw. */
function useFormStore<M>(init: () => FormState<M>) {
  const ref = useRef<FormState<M> | undefined>(undefined)
  if (!ref.current) ref.current = init()
  const [state, setState] = useState(ref.current)
  const dispatch = useCallback((e: FormEvent<M>) => {
    ref.current = recordFormReducer(ref.current!, e)
    setState(ref.current)
  }, [])
  const current = useCallback(() => ref.current!, [])
  return { state, dispatch, current }
}

/**
 * The life of a record form: draft, order, weather, place, photos, "存草稿" and "提交". "提交" is one
 * function: checks, a position still coming, the photo upload and the record, under one loading dialog.
 */
export function useRecordForm<M extends FormModel, P extends RecordFormPresenter>(
  spec: RecordFormSpec<M, P>,
  route: RecordRoute,
): RecordFormApi<M> {
  const s0 = spec as unknown as RecordFormSpec<M, never>
  const login = useLoginInfoProvider()
  const drafts = useRecordDraft()
  const { state, dispatch, current } = useFormStore<M>(() =>
    initialState(startFields(s0, login.loginInfo.userID ?? null)),
  )
  const [uploading, setUploading] = useState(false)
  const sending = useRef(false)
  const pendingFix = useRef<Promise<void> | undefined>(undefined)
  const draftKey = spec.draftKey(route)

  const presenter = useBasePage(
    spec.presenter as unknown as () => BasePagePresenter<never>,
    {
      getSiteDetailDate: (detail: OrderInfoDetail) =>
        dispatch({ type: 'fieldsSet', fields: spec.order.fill(detail.Order) }),
      getWeather: (wea: string | null) => dispatch({ type: 'weatherArrived', text: wea ?? '' }),
      getTGLList: () => {},
    } as never,
  )
  const ctx = (presenter.view as { getContext(): RecordFormApi<M>['ctx'] } | undefined)?.getContext()
  const calls = presenter as unknown as P
  const closed = () => presenter.isDisposed

  const photos = useRecordPhotos({
    value: state.photos,
    onChange: (p) => dispatch({ type: 'photosChanged', photos: p }),
  })

  const checkDraftPhotos = async (paths: readonly string[]) => {
    const present = await Promise.all(paths.map((p) => PhotoFolder.exists(p)))
    const missing = paths.filter((_, i) => !present[i])
    if (missing.length === 0 || closed()) return
    const shown = missingShown(current(), missing)
    dispatch({ type: 'draftPhotosMissing', paths: missing })
    if (shown > 0) ToastUtils.showWarning(`${shown}张照片已不存在，已从草稿中移除.`)
  }

  /** Fills the form from the draft under `key`; false when there is none or it cannot be read. */
  const restore = (key: string): boolean => {
    const draft = drafts.restore(key, (json) => readDraft(s0, json))
    if (!draft) return false
    // A draft without a date keeps the form's.
    const before = current().fields as unknown as Record<string, unknown>
    const fields = draft.fields as unknown as Record<string, unknown>
    for (const row of spec.rows) {
      if ((row.kind === 'date' || row.kind === 'time') && !fields[row.key]) fields[row.key] = before[row.key]
      if (row.kind === 'field') fields[row.key] ??= ''
    }
    dispatch({ type: 'draftRestored', ...draft })
    void checkDraftPhotos(draft.photos)
    return true
  }

  const locate = (retry: boolean): Promise<void> => {
    const p = LocationUtils.requestLocation(ctx, retry ? { callBack: () => void locate(false) } : {})
      .then((fix) => {
        if (fix && !closed()) dispatch({ type: 'fixArrived', place: placeOfFix(fix) })
      })
      .catch((e: unknown) => LoggerUtil.e(e))
    pendingFix.current = p
    void p.finally(() => {
      if (pendingFix.current === p) pendingFix.current = undefined
    })
    return p
  }

  useEffect(() => {
    const restored = restore(draftKey)
    if (!restored && route.orderId) void calls.getSiteDetail(route.orderId, '')
    if (spec.weather) void calls.getWeather?.()
    const place = spec.place
    if (!place) return undefined
    const from = current().placeFrom
    if (place.locate === 'missing' && from === 'draft') return undefined
    if (!place.delayMs || restored) {
      void locate(place.retry ?? false)
      return undefined
    }
    // Counts as on its way from the start, so an early "提交" waits for it.
    let release = () => {}
    pendingFix.current = new Promise<void>((r) => (release = r))
    const timer = setTimeout(() => void locate(place.retry ?? false).then(release), place.delayMs)
    return () => {
      clearTimeout(timer)
      release()
    }
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const canChangeOrder = !spec.order.lockedWithoutMenuCode || route.menuCode !== ''

  const pickOrder = () => {
    if (!canChangeOrder) return
    NavigatorUtils.pushResult<SiteDesc>(
      ctx,
      worksRoutes.siteSearchList({ operationType: route.menuCode }),
      (site) => {
        if (spec.order.draftPerOrder && restore(spec.draftKey({ ...route, orderId: site.orderID ?? '' })))
          return
        const also = spec.order.onPick?.(site, current().fields)
        if (spec.order.fromPick) {
          dispatch({ type: 'fieldsSet', fields: { ...spec.order.fill(site), ...also } })
          return
        }
        if (also) dispatch({ type: 'fieldsSet', fields: also })
        void calls.getSiteDetail(site.orderID ?? '', site.orderType ?? '')
      },
    )
  }

  const saveDraft = async () => {
    const s = current()
    if (spec.draftNeedsOrder && !spec.order.chosen(s.fields))
      return ToastUtils.showWarning(spec.order.missing)
    if (!(await drafts.save(draftKey, draftJson(s0, s)))) return
    ToastUtils.showSuccess(spec.draftSaved)
    if (!closed()) NavigatorUtils.goBack(ctx)
  }

  /** The fix still coming, awaited under the dialog's default text, at most FIX_WAIT_MS. */
  const waitForFix = async () => {
    const fix = pendingFix.current
    if (!fix) return
    LoadingDialog.showLoadingDialog(ctx)
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await Promise.race([fix, new Promise<void>((r) => (timer = setTimeout(r, FIX_WAIT_MS)))])
    } finally {
      clearTimeout(timer)
      LoadingDialog.hiddenDialog(ctx)
    }
  }

  /** What the photo upload of `s` carries besides the photos. */
  const uploadFieldsOf = (s: FormState<M>): UploadFields => ({
    place: s.place,
    relation: spec.filing.upload === 'order' ? (spec.filing.relation?.(s.fields) ?? '') : '',
  })

  /**
   * Uploads the photos of `s` that have no file ID for these fields yet, under a dialog whose "取消" and
   * the back key stop it; the file IDs of all its photos, in order.
   */
  const uploadPhotos = async (s: FormState<M>): Promise<RequestResult<string[]>> => {
    const fields = uploadFieldsOf(s)
    const paths = photosToUpload(s, fields)
    if (paths.length > 0) {
      const stop = new AbortController()
      LoadingDialog.showLoadingDialog(ctx, UPLOAD_TEXT, { onCancel: () => stop.abort() })
      setUploading(true)
      let up: RequestResult<string[]>
      try {
        const { place: p, relation } = fields
        up =
          spec.filing.upload === 'order'
            ? await calls.uploadOrderFile!(paths, p, route.menuUrl, relation, stop.signal)
            : await calls.uploadFile!(paths, p.longitude, p.latitude, p.cityName, p.address, stop.signal)
      } finally {
        LoadingDialog.hiddenDialog(ctx)
        if (!closed()) setUploading(false)
      }
      if ('error' in up) return up
      dispatch({ type: 'photosUploaded', fields, paths, ids: up.data })
    }
    const ids = uploadedIds({ ...s, uploaded: current().uploaded }, fields)
    return ids ? { data: ids } : uploadFailed(RETURN_FAILED)
  }

  const fileRecord = async () => {
    let s = current()
    const waits = !!spec.place && !!pendingFix.current
    let missing = firstFailure(s0, s, { skipPlace: waits })
    if (missing) return ToastUtils.showWarning(missing)
    if (waits) {
      await waitForFix()
      if (closed()) return
      s = current()
      missing = firstFailure(s0, s)
      if (missing) return ToastUtils.showWarning(missing)
    }
    const withPhotos = spec.photos !== undefined && photosToSend(s).length > 0
    const uploads = withPhotos && photosToUpload(s, uploadFieldsOf(s)).length > 0
    LoadingDialog.showLoadingDialog(ctx, uploads ? UPLOAD_TEXT : SUBMIT_TEXT)
    let result: RequestResult<unknown>
    try {
      let fileIds: string[] | undefined
      if (withPhotos) {
        const up = await uploadPhotos(s)
        // A stopped upload leaves the form as it was, without a word.
        if (isCancelled(up)) return
        if ('error' in up) return ToastUtils.showWarning(up.error)
        fileIds = up.data
      }
      // Nothing more goes out for a page the user has left.
      if (closed()) return
      const record = buildRecord(s0, s, spec.photos ? recordPhotoList(fileIds) : null)
      result = await spec.filing.send(calls, record, { route, place: s.place })
    } finally {
      LoadingDialog.hiddenDialog(ctx)
    }
    if ('error' in result) return ToastUtils.showWarning(result.error)
    ToastUtils.showSuccess('提交成功')
    if (!spec.keepsDraft) void drafts.save(draftKey, null)
    if (closed()) return
    if (spec.closesWithResult) NavigatorUtils.goBackWithParams(ctx, true)
    else NavigatorUtils.goBack(ctx)
  }

  const submit = async () => {
    if (sending.current) return
    sending.current = true
    try {
      await fileRecord()
    } finally {
      sending.current = false
    }
  }

  return {
    state,
    ctx,
    route,
    canChangeOrder,
    uploading,
    dispatch,
    pickOrder,
    addPhotos: () => void photos.add(),
    removePhoto: photos.remove,
    gridPhotos: photos.photos,
    saveDraft: () => void saveDraft(),
    submit: () => void submit(),
  }
}
