/*
 * Draws a record form from a list of row descriptions. The state lives in useRecordForm; its
 * result is handed to each row, which reads values from it and reports changes by dispatching
 * actions or calling its callbacks. The rows keep no copy of their own, so a change shows up once
 * the hook's state has moved on. A new kind of form therefore needs a spec, and new drawing code
 * only for a row kind the switch lacks.
 */
import { Fragment, type ReactElement } from 'react'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { PhotoGrid } from '../../../../../widget/photo_grid'
import type { TextEditingController } from '../../../../../widget/text_controller'
import type { PoiModel } from '../../../tools'
import {
  widgetDivider,
  widgetQvrAddress,
  widgetQvrBottomButton,
  widgetQvrDateTime,
  widgetQvrOrder,
  widgetQvrText,
  widgetQvrTextField,
  widgetQvrTextFieldSignLine,
  widgetQvrWeather,
  widgetTextTitle,
} from '../ui/qvr_widget'
import { hourPartsOfText } from '../ui/tfg_time'
import type { FormModel, RecordFormApi, RecordFormSpec, RecordRoute, Row } from './record_form_spec'
import { useRecordForm, type RecordFormPresenter } from './use_record_form'
import s from './record_form_page.module.css'

/**
 * The cast lets a row name its field by string, so the compiler does not check the key here. An
 * absent or undefined field reads as null, while "" stays "".
 */
const value = <M,>(f: RecordFormApi<M>, key: string) =>
  (f.state.fields as unknown as Record<string, string | null | undefined>)[key] ?? null

/**
 * Made anew on each render: the text comes from the form state and typing goes straight back as an
 * action, so nothing is stored in the controller.
 */
const controller = <M,>(f: RecordFormApi<M>, key: Row<M> & { kind: 'field' }): TextEditingController => ({
  text: value(f, key.key) ?? '',
  setText: (text) => f.dispatch({ type: 'fieldTyped', key: key.key, text }),
})

/**
 * Coordinates become strings, as the place in the form state holds text: 114.3 turns into "114.3".
 */
const placeOfPoi = (poi: PoiModel) => ({
  address: poi.address,
  cityName: poi.city,
  longitude: String(poi.latLng.longitude),
  latitude: String(poi.latLng.latitude),
})

function renderRow<M>(f: RecordFormApi<M>, row: Row<M>, site: boolean): ReactElement | null {
  switch (row.kind) {
    case 'order':
      // Uses || and not ??, so an order field holding "" shows the hint just as a null one does.
      return widgetQvrOrder(value(f, row.key) || row.hint, f.pickOrder, { isCanChange: f.canChangeOrder })
    case 'value':
      return widgetQvrText(row.label, value(f, row.key), { titleIsBold: !row.plain })
    case 'date':
      return widgetQvrDateTime(f.ctx, row.label, value(f, row.key), (text) =>
        f.dispatch({ type: 'datePicked', key: row.key, text, format: row.format }),
      )
    case 'hour':
      // This row shows CreateDate whatever its spec says, as it has no key of its own. Text that
      // cannot be split into its parts leaves the form as it was.
      return widgetQvrDateTime(f.ctx, row.label, value(f, 'CreateDate'), (text) => {
        const p = hourPartsOfText(text)
        if (!p) return
        const { text: CreateDate, ...parts } = p
        // The parts and the text they came from are set in one action, so they cannot disagree
        // between renders. The cast is needed because a general M is not known to have these
        // fields, so the compiler will not notice a form without them.
        f.dispatch({ type: 'fieldsSet', fields: { ...parts, CreateDate } as never })
      })
    case 'time':
      return (
        <div className={s.time}>
          <span className={s.label}>{row.label}</span>
          <span className={s.timeValue}>{value(f, row.key)}</span>
        </div>
      )
    case 'weather':
      // Weather, like the address below, is read from its own place in the state, not from the
      // model's fields.
      return widgetQvrWeather(f.ctx, f.state.weather, (text) => f.dispatch({ type: 'weatherChosen', text }))
    case 'address':
      return widgetQvrAddress(row.label, f.state.place.address, f.ctx, (poi) =>
        f.dispatch({ type: 'placeChosen', place: placeOfPoi(poi) }),
      )
    case 'field':
      if (row.style === 'line') {
        return widgetQvrTextFieldSignLine(f.ctx, row.label, controller(f, row), {
          titleWidth: row.titleWidth,
        })
      }
      // An outlined field is given 7 lines when its row names no number; the plain style further
      // down passes row.lines on as it is, even undefined.
      if (row.style === 'outline') {
        return (
          <>
            <div className={s.heading}>{row.label}</div>
            {widgetOutlineBorderTextField(f.ctx, controller(f, row), row.hint ?? '', row.lines ?? 7)}
          </>
        )
      }
      return widgetQvrTextField(f.ctx, row.label, controller(f, row), { maxLine: row.lines })
    case 'title':
      return site ? <div className={s.heading}>{row.text}</div> : widgetTextTitle(row.text)
    case 'divider':
      return site ? <div className={s.divider} /> : widgetDivider()
    case 'gap':
      return <div className={row.large ? `${s.gap} ${s.gapLarge}` : s.gap} />
    case 'photos':
      return (
        <PhotoGrid
          photos={f.gridPhotos}
          onAdd={f.addPhotos}
          onDelete={f.removePhoto}
          subTitle={row.subtitle}
          uploading={f.uploading}
        />
      )
    case 'custom':
      // A custom row receives the whole form API, so it can dispatch actions like the built-in
      // rows.
      return row.render(f)
  }
}

/** Any record form, drawn from its spec. */
export function RecordFormPage<M extends FormModel, P extends RecordFormPresenter>({
  spec,
  route,
}: {
  spec: RecordFormSpec<M, P>
  route: RecordRoute
}) {
  const f = useRecordForm(spec, route)
  // The site look changes the titles and dividers, the body's class and the compact bottom
  // buttons; the other rows are drawn alike in both looks.
  const site = spec.look === 'site'
  // Held in a constant so that the presence check below still counts inside the click handler,
  // where a check on spec.action would not carry over.
  const action = spec.action
  // Rows are keyed by their index, which suits a list that keeps its order; inserting a row while
  // the form is open would pass a row's local input state to its neighbour.
  return (
    <div className={s.page} data-testid="record-form">
      <AppBar
        title={spec.title}
        right={
          action && (
            <button type="button" className={s.action} onClick={() => action.onTap(f.ctx, route)}>
              {action.text}
            </button>
          )
        }
      />
      <div className={site ? `${s.body} ${s.siteBody}` : s.body}>
        {spec.rows.map((row, i) => (
          <Fragment key={i}>{renderRow(f, row, site)}</Fragment>
        ))}
      </div>
      {widgetQvrBottomButton(f.saveDraft, f.submit, { compact: site })}
    </div>
  )
}
