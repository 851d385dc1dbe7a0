import { RightOutline } from 'antd-mobile-icons'
import { useEffect, useRef, useState, type ReactElement } from 'react'
import { RecordDrafts } from '../../../../../utils/db/record_drafts'
import { DateUtil } from '../../../../../utils/date'
import { LocationUtils } from '../../../../../utils/location_utils'
import { LoggerUtil } from '../../../../../utils/logger'
import type { SiteDesc } from '../../../../../utils/model/site_desc'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { widgetOutlineBorderTextField } from '../../../../../widget/base_widget'
import { DefaultButton } from '../../../../../widget/default_button'
import { firstEmpty } from '../../../../../widget/form/form_checks'
import { PhotoGrid, useRecordPhotos } from '../../../../../widget/photo_grid'
import { useTextController, type TextEditingController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { JL_TGL } from '../../qvr'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { SiteTempModel } from '../model/site_temp_model'
import { SiteRecordPagePresenter } from '../../qvr'
import { widgetItemJobDesc } from './site_order_list'
import './site_record_form.css'

export interface SiteFormProps {
  menuUrl: string
  menuCode: string
}

type Kind = 'notice' | 'check' | 'confess' | 'report'

/** Titles of the briefing and log forms by record code; other codes leave them "". */
const TITLES: Record<string, [title: string, label?: string, hint?: string]> = {
  W_SJ_200010: ['设计安全交底'],
  W_SG_300010: ['施工安全技术交底'],
  W_JL_400040: ['发布监理通知'],
  W_SG_300020: ['施工日志', '施工记录', '请填写施工进展情况、施工存在的问题等...'],
  W_JL_400010: ['监理日志', '监理记录', '请填写监理相关工作的进展情况、发现的施工过程中的问题等...'],
  W_JL_400020: ['旁站记录', '旁站记录', '请填写在施工现场开展旁站相关工作的情况、发现的问题等...'],
}

/** What each form shows, checks and sends. */
export interface FormTexts {
  appTitle: string
  /** The "'…'数据保存成功." toast's title. */
  recordTitle: string
  historyText: string
  timeHeading?: string
  /** The first field (notice title, briefing participants). */
  first?: { heading: string; hint: string; lines: number; empty: string }
  text: { heading: string; hint: string; empty: string }
  photoHeading: string
  photoNote: string
  /** Where the texts go in the draft. */
  firstKey?: 'participant'
  textKey: 'confessContent' | 'siteContent'
  /** The notice sends the first field as its title, the briefing as its participants. */
  firstAs?: 'title' | 'relationUser'
  keepsDraft: boolean
}

export function formTexts(kind: Kind, menuUrl: string): FormTexts {
  const [t = '', label = '', hint = ''] = Object.hasOwn(TITLES, menuUrl) ? TITLES[menuUrl] : []
  switch (kind) {
    case 'notice':
      return {
        appTitle: '发布监理通知',
        recordTitle: '发布监理通知',
        historyText: '发布记录',
        first: {
          heading: '监理通知单标题',
          hint: '请填监理通知单的标题...',
          lines: 1,
          empty: '请填监理通知单的标题.',
        },
        text: {
          heading: '监理通知单内容',
          hint: '请填监理通知单的详细内容...',
          empty: '请填监理通知单的详细内容.',
        },
        photoHeading: '监理通知单附加照片',
        photoNote: '请上传作为监理通知单的照片，最多9张.',
        firstKey: 'participant',
        textKey: 'confessContent',
        firstAs: 'title',
        keepsDraft: true,
      }
    case 'check':
      return {
        appTitle: '隐蔽工程检查',
        recordTitle: '',
        historyText: '检查记录',
        timeHeading: '隐蔽工程检查日期',
        text: {
          heading: '隐蔽工程检查纪要',
          hint: '请填隐蔽工程检查纪要相关内容...',
          empty: '请填隐蔽工程检查纪要相关内容.',
        },
        photoHeading: '隐蔽工程检查照片',
        photoNote: '请上传隐蔽工程检查的照片，最多9张.',
        textKey: 'confessContent',
        keepsDraft: false,
      }
    case 'confess':
      return {
        appTitle: t,
        recordTitle: t,
        historyText: '交底记录',
        timeHeading: '交底日期',
        first: {
          heading: '交底参与人',
          hint: `请填写在施工现场参与${t}工作的人员姓名...`,
          lines: 7,
          empty: `请填写在施工现场参与${t}工作的人员姓名.`,
        },
        text: {
          heading: '交底纪要',
          hint: `请填写在施工现场开展${t}工作的相关记录等...`,
          empty: `请填写在施工现场开展${t}工作的相关记录.`,
        },
        photoHeading: '添加现场照片',
        photoNote: `请上传${t}现场照片，最多9张.`,
        firstKey: 'participant',
        textKey: 'confessContent',
        firstAs: 'relationUser',
        keepsDraft: false,
      }
    case 'report':
      return {
        appTitle: t,
        recordTitle: t,
        historyText: '交底记录',
        text: { heading: label, hint, empty: `请填写在施工现场开展${t}工作的相关记录.` },
        photoHeading: '施工现场照片',
        photoNote: `请上传${t}照片，最多9张.`,
        textKey: 'siteContent',
        keepsDraft: false,
      }
  }
}

interface Place {
  lng: string
  lat: string
  cityName: string
  address: string
}
const NO_PLACE: Place = { lng: '', lat: '', cityName: '', address: '' }
const POSITION_DELAY_MS = 2000

function title(text: string): ReactElement {
  return <div className="site-form-title">{text}</div>
}

/** A site record form: kept as a draft under its menuUrl, or filed with photos and the position. */
function SiteRecordForm({ kind, menuUrl, menuCode }: SiteFormProps & { kind: Kind }) {
  const texts = formTexts(kind, menuUrl)
  const [siteDesc, setSiteDesc] = useState<SiteDesc | undefined>(undefined)
  const [commitTime, setCommitTime] = useState(() => DateUtil.getNowDateStr())
  const [uploading, setUploading] = useState(false)
  const place = useRef<Place>(NO_PLACE)
  const fix = useRef<Promise<void> | undefined>(undefined)
  const draft = useRef<SiteTempModel | undefined>(undefined)
  const sending = useRef(false)
  const firstField = useTextController()
  const textField = useTextController()
  const photos = useRecordPhotos()
  const done = useRef<Promise<void> | undefined>(undefined)
  const fields = useRef<{ first: string; text: string; time: string; order?: SiteDesc }>({
    first: '',
    text: '',
    time: '',
  })

  const presenter = useBasePage(() => new SiteRecordPagePresenter(), {
    getSiteDetailDate: () => {},
    getWeather: () => {},
    uploadPicFilesData: (files) => {
      if (!files || files.length === 0) return
      done.current = submitRecord(files.map((f) => f.ID ?? ''))
    },
    commitSiteRecordData: () => {
      ToastUtils.showSuccess('提交成功')
      if (!texts.keepsDraft) JL_TGL.saveSiteTempModel(menuUrl, null)
      NavigatorUtils.goBackWithParams(presenter.view?.getContext(), true)
    },
  })
  const ctx = presenter.view?.getContext()

  const requestPosition = () => {
    const p = LocationUtils.requestLocation(ctx)
      .then((f) => {
        if (presenter.isDisposed) return
        place.current = {
          address: f?.formattedAddress ?? '',
          cityName: f?.city ?? '',
          lng: f ? f.longitude.toFixed(4) : '',
          lat: f ? f.latitude.toFixed(4) : '',
        }
      })
      .catch((e: unknown) => LoggerUtil.e(e))
    fix.current = p
    return p
  }

  useEffect(() => {
    let m: SiteTempModel | undefined
    const stored = RecordDrafts.read(menuUrl)
    if (stored) {
      try {
        m = SiteTempModel.fromJson(stored)
      } catch (e) {
        LoggerUtil.e(e)
        ToastUtils.showWarning('草稿已损坏，无法读取.')
      }
    }
    if (!m) {
      const timer = window.setTimeout(() => void requestPosition(), POSITION_DELAY_MS)
      return () => window.clearTimeout(timer)
    }
    draft.current = m
    setSiteDesc(m.siteDesc)
    if (m.confessTime) setCommitTime(m.confessTime)
    if (texts.firstKey) firstField.setText(m[texts.firstKey] ?? '')
    textField.setText(m[texts.textKey] ?? '')
    void photos.restore(m.locPicPaths)
    place.current = { address: m.address ?? '', cityName: '', lng: m.lng ?? '', lat: m.lat ?? '' }
    // A draft saved before its fix came has no position: ask now, and let the upload wait for it.
    if (!m.lng || !m.lat) void requestPosition()
    return undefined
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const submitRecord = (fileIds: string[]) => {
    const { first, text, time, order } = fields.current
    const p = place.current
    return presenter.commitSiteRecordInfo({
      address: p.address,
      cityName: p.cityName,
      content: text,
      fileIds,
      latitude: p.lat,
      longitude: p.lng,
      localeTime: time,
      orderId: order?.orderID ?? '',
      type: menuCode,
      title: texts.firstAs === 'title' ? first : undefined,
      relationUser: texts.firstAs === 'relationUser' ? first : undefined,
    })
  }

  const pickOrder = () =>
    NavigatorUtils.pushResult<SiteDesc>(ctx, worksRoutes.siteSearchList({ operationType: menuCode }), (s) =>
      setSiteDesc(s),
    )

  const saveDraft = () => {
    if (sending.current) return
    const m = draft.current ?? new SiteTempModel()
    draft.current = m
    m.siteDesc = siteDesc
    m.confessTime = commitTime
    if (texts.firstKey) m[texts.firstKey] = firstField.text
    m[texts.textKey] = textField.text
    m.locPicPaths = [...photos.photos]
    m.lng = place.current.lng
    m.lat = place.current.lat
    m.address = place.current.address
    JL_TGL.saveSiteTempModel(menuUrl, m)
    ToastUtils.showSuccess(`'${texts.recordTitle}'数据保存成功.`)
    NavigatorUtils.goBack(ctx)
  }

  const commit = async () => {
    if (sending.current) return
    const missing = firstEmpty([
      [siteDesc ? 'x' : '', '请选择工单信息'],
      ...(texts.first ? [[firstField.text.trim(), texts.first.empty] as [string, string]] : []),
      [textField.text.trim(), texts.text.empty],
      [photos.photos.length >= 2 ? 'x' : '', '请添加相关图片信息.'],
    ])
    if (missing) return ToastUtils.showWarning(missing)
    sending.current = true
    fields.current = { first: firstField.text, text: textField.text, time: commitTime, order: siteDesc }
    setUploading(true)
    try {
      await fix.current
      done.current = undefined
      const p = place.current
      await presenter.uploadFile(photos.photos, p.lng, p.lat, p.cityName, p.address)
      await done.current
    } finally {
      sending.current = false
      done.current = undefined
      if (!presenter.isDisposed) setUploading(false)
    }
  }

  const field = (c: TextEditingController, hint: string, lines: number) =>
    widgetOutlineBorderTextField(ctx, c, hint, lines)

  return (
    <div className="site-form-page">
      <AppBar
        title={texts.appTitle}
        right={
          <button
            type="button"
            className="site-form-history"
            onClick={() => NavigatorUtils.push(ctx, worksRoutes.submitHistoryList({ menuCode, menuUrl }))}
          >
            {texts.historyText}
          </button>
        }
      />
      <div className="site-form-body">
        <div className="site-form-order" role="button" onClick={pickOrder}>
          <span className="site-form-order-label">关联工单</span>
          <span className="site-form-order-value">
            {siteDesc ? (siteDesc.orderName ?? 'null') : '请选择工单'}
          </span>
          <RightOutline />
        </div>
        {siteDesc &&
          widgetItemJobDesc(siteDesc, () =>
            NavigatorUtils.push(
              ctx,
              worksRoutes.siteDetail({
                orderId: siteDesc.orderID ?? '',
                orderType: siteDesc.orderType ?? '',
              }),
            ),
          )}
        <div className="site-form-divider" />
        {texts.timeHeading && (
          <>
            <div className="site-form-time">
              <span className="site-form-order-label">{texts.timeHeading}</span>
              <span>{commitTime}</span>
            </div>
            <div className="site-form-divider" />
          </>
        )}
        {texts.first && (
          <>
            {title(texts.first.heading)}
            {field(firstField, texts.first.hint, texts.first.lines)}
          </>
        )}
        {title(texts.text.heading)}
        {field(textField, texts.text.hint, 7)}
        {title(texts.photoHeading)}
        <PhotoGrid
          photos={photos.photos}
          onAdd={() => void photos.add()}
          onDelete={photos.remove}
          subTitle={texts.photoNote}
          uploading={uploading}
        />
      </div>
      <div className="site-form-bottom">
        <DefaultButton
          className="site-form-save"
          text="存草稿"
          backgroundColor="#FFFFFF"
          textColor="#333333"
          borderColor="#CCCCCC"
          onPressed={saveDraft}
        />
        <DefaultButton className="site-form-submit" text="提交" onPressed={() => void commit()} />
      </div>
    </div>
  )
}

export const SubmitNoticePage = (p: SiteFormProps) => <SiteRecordForm kind="notice" {...p} />
export const SubmitCheckPage = (p: SiteFormProps) => <SiteRecordForm kind="check" {...p} />
export const SubmitConfessPage = (p: SiteFormProps) => <SiteRecordForm kind="confess" {...p} />
export const SubmitReportPage = (p: SiteFormProps) => <SiteRecordForm kind="report" {...p} />
