import { useEffect, useRef, useState, type ReactNode } from 'react'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { CommonConfig } from '../../../../../common/common_config'
import { DateFormat, DateUtil } from '../../../../../utils/date'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { useLeaveGuard } from '../../../../../widget/form/leave_guard'
import { useTextController, type TextEditingController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import { DemandBase } from '../model/demand_base'
import { DemandConfirm } from '../model/demand_confirm'
import { DemandDetail } from '../model/demand_detail'
import { DemandPlan } from '../model/demand_plan'
import {
  checkStage1,
  checkStage2,
  checkStage3,
  coordinateText,
  isReached,
  isSectionEditable,
  sameContent,
  showsButtonRow,
  showsSubmit,
  stageOfState,
  textsChanged,
  textsOf,
  yesMark,
  type DetailTexts,
  type Stage,
  type StageMode,
} from '../model/demand_stage'
import type { DemandUser } from '../model/demand_user'
import { DemandDetailPagePresenter } from '../presenter/demand_detail_presenter'
import { CoordinateRows } from './demand_create_page'
import { DemandButtons, showRefusal, UNSAVED } from './demand_shared'
import {
  widgetDemandContent,
  widgetDemandContent2,
  widgetDemandRadio,
  widgetDemandSelect,
  widgetDemandSpanner,
  widgetDemandSpanner2City,
  widgetDemandSpannerDateTime,
} from './demand_widget'
import s from './demand.module.css'

type Texts = Record<keyof DetailTexts, TextEditingController>

function useTexts(): Texts {
  return {
    title: useTextController(),
    description: useTextController(),
    longitude: useTextController(),
    latitude: useTextController(),
    siteName: useTextController(),
    contacts: useTextController(),
    confirmLongitude: useTextController(),
    confirmLatitude: useTextController(),
    siteTest: useTextController(),
    projectName: useTextController(),
  }
}

const STAGE_NAMES = ['储备', '确认', '规划'] as const

/** A loaded demand's sections, with an empty one standing in for a missing current section. */
interface Sections {
  base?: DemandBase
  confirm?: DemandConfirm
  plan?: DemandPlan
}

/** The section of the current stage as the check would write it from the page. */
function written(
  current: Stage,
  sec: Sections,
  t: DetailTexts,
  marks: { contacts: boolean; project: boolean },
  mode: StageMode,
) {
  if (current === 1) return checkStage1(sec.base!, t, mode)
  if (current === 2) return checkStage2(sec.confirm!, t, marks.contacts, mode)
  return checkStage3(sec.plan!, t, marks.project, mode)
}

/** "需求详情": one demand over its three stages; only the current stage's section can be edited. */
export function DemandDetailPage({ detailId, state }: { detailId: string; state: string }) {
  const ctx = usePageContext()
  const [current] = useState<Stage>(() => stageOfState(state))
  const [viewed, setViewed] = useState<Stage>(current)
  const [detail, setDetail] = useState<DemandDetail>()
  const [sections, setSections] = useState<Sections>({})
  const loadedSection = useRef<DemandBase | DemandConfirm | DemandPlan>(undefined)
  const [marks, setMarks] = useState({ build: true, contacts: true, project: true })
  const [options] = useState(() => ({
    sources: CommonConfig.getFromData(),
    networks: CommonConfig.getNetTypeData(),
    degrees: CommonConfig.getDegreeData(),
    buildTypes: CommonConfig.getBuildTypeData(),
  }))
  const texts = useTexts()
  const editRight = detail?.EnableEdit ?? false

  const presenter = useBasePage(() => new DemandDetailPagePresenter(), {
    getDemandDetail: (d) => {
      const sec: Sections = { base: d.Base, confirm: d.Confirm, plan: d.Plan }
      // A demand the server has no section for at its current stage starts with an empty one.
      if (current === 1) sec.base ??= new DemandBase()
      if (current === 2) sec.confirm ??= new DemandConfirm()
      if (current === 3) sec.plan ??= new DemandPlan()
      loadedSection.current = current === 1 ? sec.base : current === 2 ? sec.confirm : sec.plan
      const t = textsOf(sec.base, sec.confirm, sec.plan)
      for (const k of Object.keys(t) as (keyof DetailTexts)[]) texts[k].setText(t[k])
      setMarks({
        build: yesMark(sec.confirm?.IsBuild),
        contacts: yesMark(sec.confirm?.HaveContacts),
        project: yesMark(sec.plan?.InProject),
      })
      setSections(sec)
      setDetail(d)
    },
    saveDemandsStatus: (submit, success) => {
      if (!success) return
      NavigatorUtils.goBackWithParams(ctx, true)
      ToastUtils.showSuccess(submit ? '提报成功.' : '保存成功.')
    },
  })

  useEffect(() => {
    void presenter.getDemandDetailInfo(detailId)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const textValues = (): DetailTexts =>
    Object.fromEntries(Object.entries(texts).map(([k, c]) => [k, c.text])) as unknown as DetailTexts

  useLeaveGuard(
    () => {
      if (!editRight || !loadedSection.current) return false
      const t = textValues()
      if (textsChanged(current, loadedSection.current, t)) return true
      const r = written(current, sections, t, marks, 'none')
      return 'section' in r && !sameContent(r.section, loadedSection.current)
    },
    { message: UNSAVED },
  )

  const send = (submit: boolean) => {
    if (!detail) return
    const mode: StageMode = submit ? 'submit' : current === 1 ? 'save' : 'none'
    const r = written(current, sections, textValues(), marks, mode)
    if ('refused' in r) return showRefusal(r.refused)
    const next: Sections =
      current === 1
        ? { ...sections, base: r.section as DemandBase }
        : current === 2
          ? { ...sections, confirm: r.section as DemandConfirm }
          : { ...sections, plan: r.section as DemandPlan }
    setSections(next)
    const body = new DemandDetail({ ...detail, Base: next.base, Confirm: next.confirm, Plan: next.plan })
    void presenter.saveDemandInfo(body, submit)
  }

  const editable = (stage: Stage) => isSectionEditable(stage, current, editRight)
  const pickUser = (onUser: (u: DemandUser) => void) =>
    NavigatorUtils.pushResult<DemandUser>(ctx, worksRoutes.demandUserList(), onUser)
  const setBase = (patch: Partial<DemandBase>) =>
    setSections((sec) => ({ ...sec, base: sec.base && new DemandBase({ ...sec.base, ...patch }) }))
  const setConfirm = (patch: Partial<DemandConfirm>) =>
    setSections((sec) => ({
      ...sec,
      confirm: sec.confirm && new DemandConfirm({ ...sec.confirm, ...patch }),
    }))
  const setPlan = (patch: Partial<DemandPlan>) =>
    setSections((sec) => ({ ...sec, plan: sec.plan && new DemandPlan({ ...sec.plan, ...patch }) }))

  const section1 = () => {
    const on = editable(1)
    const b = sections.base
    return (
      <Section title="1.需求储备信息">
        {widgetDemandContent(ctx, '需求标题', texts.title, '请填写需求标题...', { isCanEdit: on })}
        {widgetDemandSpanner(
          ctx,
          '需求来源',
          options.sources,
          b?.Source,
          (o) => setBase({ Source: o.Value }),
          {
            isCanEdit: on,
          },
        )}
        {widgetDemandSpanner2City(
          ctx,
          b ? `${b.CityName ?? ''} - ${b.CountyName ?? ''}` : undefined,
          (city, county) =>
            setBase({ City: city.Code, CityName: city.Name, County: county?.Code, CountyName: county?.Name }),
          { isCanEdit: on },
        )}
        {widgetDemandSpanner(
          ctx,
          '网络类型',
          options.networks,
          b?.Network,
          (o) => setBase({ Network: o.Value }),
          {
            isCanEdit: on,
          },
        )}
        {widgetDemandSpanner(
          ctx,
          '紧急程度',
          options.degrees,
          b?.Urgency,
          (o) => setBase({ Urgency: o.Value }),
          {
            isCanEdit: on,
          },
        )}
        <div
          role={on ? 'button' : undefined}
          onClick={
            on
              ? () => pickUser((u) => setBase({ TestUserID: u.UserID, TestUserName: u.ScreenName }))
              : undefined
          }
        >
          {widgetDemandSelect('测试人员', b?.TestUserName, { isCanEdit: on })}
        </div>
        <CoordinateRows
          longitude={widgetDemandContent2(ctx, '经度', texts.longitude, '请填写经度...', { isCanEdit: on })}
          latitude={widgetDemandContent2(ctx, '纬度', texts.latitude, '请填写纬度...', { isCanEdit: on })}
          onPoint={
            on
              ? (poi) => {
                  texts.longitude.setText(coordinateText(poi.latLng.longitude))
                  texts.latitude.setText(coordinateText(poi.latLng.latitude))
                }
              : undefined
          }
        />
        {widgetDemandContent(ctx, '需求描述', texts.description, '请填写需求描述...', {
          isCanEdit: on,
          maxLength: 2000,
          maxLine: 6,
        })}
      </Section>
    )
  }

  const section2 = () => {
    const on = editable(2)
    const c = sections.confirm
    return (
      <Section title="2.需求确认信息">
        {widgetDemandSpannerDateTime(
          ctx,
          c?.Time_SiteTest,
          (picked) =>
            setConfirm({ Time_SiteTest: DateUtil.getDateStrByTimeStr(picked, DateFormat.YEAR_MONTH_DAY) }),
          on,
        )}
        {widgetDemandSpanner(
          ctx,
          '建议建设类型',
          options.buildTypes,
          c?.ProBuildType,
          (o) => setConfirm({ ProBuildType: o.Value }),
          { isCanEdit: on },
        )}
        <div
          role={on ? 'button' : undefined}
          onClick={
            on
              ? () => pickUser((u) => setConfirm({ PlanUserID: u.UserID, PlanUserName: u.ScreenName }))
              : undefined
          }
        >
          {widgetDemandSelect('规划人员', c?.PlanUserName, { isCanEdit: on })}
        </div>
        {widgetDemandRadio(
          '是否建设',
          c?.IsBuild,
          (v) => {
            setConfirm({ IsBuild: v })
            setMarks((m) => ({ ...m, build: v === '1' }))
          },
          on,
        )}
        {marks.build &&
          widgetDemandContent(ctx, '规划建设站名', texts.siteName, '请填写规划建设站名...', {
            isCanEdit: on,
          })}
        {widgetDemandRadio(
          '是否有联系人',
          c?.HaveContacts,
          (v) => {
            setConfirm({ HaveContacts: v })
            setMarks((m) => ({ ...m, contacts: v === '1' }))
          },
          on,
        )}
        {marks.contacts &&
          widgetDemandContent(ctx, '业务协助联系方式', texts.contacts, '请填写业务协助联系方式...', {
            isCanEdit: on,
          })}
        <CoordinateRows
          longitude={widgetDemandContent2(ctx, '经度', texts.confirmLongitude, '请填写经度...', {
            isCanEdit: on,
          })}
          latitude={widgetDemandContent2(ctx, '纬度', texts.confirmLatitude, '请填写纬度...', {
            isCanEdit: on,
          })}
          onPoint={
            on
              ? (poi) => {
                  texts.confirmLongitude.setText(coordinateText(poi.latLng.longitude))
                  texts.confirmLatitude.setText(coordinateText(poi.latLng.latitude))
                }
              : undefined
          }
        />
        {widgetDemandContent(ctx, '测试情况描述', texts.siteTest, '请填写测试情况描述...', {
          isCanEdit: on,
          maxLength: 2000,
          maxLine: 6,
        })}
      </Section>
    )
  }

  const section3 = () => {
    const on = editable(3)
    const p = sections.plan
    return (
      <Section title="3.需求规划信息">
        {widgetDemandSpanner(
          ctx,
          '建设类型',
          options.buildTypes,
          p?.BuildType,
          (o) => setPlan({ BuildType: o.Value }),
          {
            isCanEdit: on,
          },
        )}
        {widgetDemandRadio(
          '是否规划进工程期',
          p?.InProject,
          (v) => {
            setPlan({ InProject: v })
            setMarks((m) => ({ ...m, project: v === '1' }))
          },
          on,
        )}
        {marks.project &&
          widgetDemandContent(ctx, '纳入工程期名称', texts.projectName, '请填写纳入工程期名称...', {
            isCanEdit: on,
          })}
      </Section>
    )
  }

  const view = (stage: Stage) => {
    if (stage === 1 || isReached(stage, current)) return setViewed(stage)
  }
  const viewByLabel = (stage: Stage) => {
    if (stage === 1 || isReached(stage, current)) return setViewed(stage)
    ToastUtils.showWarning(`此需求未进入到【${STAGE_NAMES[stage - 1]}】阶段`)
  }

  return (
    <div className={`${s.page} ${s.formPage}`}>
      <AppBar title="需求详情" />
      <Stepper current={current} viewed={viewed} onPoint={view} onLabel={viewByLabel} />
      <div className={s.detailBody}>{viewed === 1 ? section1() : viewed === 2 ? section2() : section3()}</div>
      {showsButtonRow(viewed, current, editRight) && (
        <div className={s.bottom}>
          <DemandButtons
            onSave={() => send(false)}
            onSubmit={showsSubmit(current, marks) ? () => send(true) : undefined}
          />
        </div>
      )}
    </div>
  )
}

function Section({ title, children }: { title: string; children: ReactNode[] }) {
  const rows = children.filter(Boolean)
  return (
    <section aria-label={title}>
      <div className={s.sectionTitle}>{title}</div>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <div className={s.divider} />}
          {row}
        </div>
      ))}
    </section>
  )
}

function Stepper(p: {
  current: Stage
  viewed: Stage
  onPoint: (stage: Stage) => void
  onLabel: (stage: Stage) => void
}) {
  const stages: Stage[] = [1, 2, 3]
  const look = (stage: Stage) =>
    stage === p.viewed ? s.viewed : isReached(stage, p.current) ? s.reached : ''
  return (
    <div className={s.stepper}>
      <div className={s.stepperLine}>
        {stages.map((stage) => (
          <div key={stage} className={s.stepperCell}>
            {stage > 1 && (
              <span className={`${s.stepperBar} ${isReached(stage, p.current) ? s.reached : ''}`} />
            )}
            <button
              type="button"
              className={`${s.stepperPoint} ${look(stage)}`}
              aria-label={`阶段${stage}`}
              aria-current={stage === p.viewed ? 'step' : undefined}
              onClick={() => p.onPoint(stage)}
            />
          </div>
        ))}
      </div>
      <div className={s.stepperLabels}>
        {stages.map((stage) => (
          <button
            key={stage}
            type="button"
            className={`${s.stepperLabel} ${look(stage)}`}
            onClick={() => p.onLabel(stage)}
          >
            {STAGE_NAMES[stage - 1]}
          </button>
        ))}
      </div>
    </div>
  )
}
