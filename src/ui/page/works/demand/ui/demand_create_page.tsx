import { useState, type ReactNode } from 'react'
import { worksRoutes } from '../../../../../utils/routers/work_routes'
import { toolsRoutes } from '../../../../../utils/routers/tools_routes'
import { CommonConfig } from '../../../../../common/common_config'
import { ImageUtils } from '../../../../../utils/image_util'
import { NavigatorUtils } from '../../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../../utils/toast'
import { AppBar } from '../../../../../widget/app_bar'
import { useLeaveGuard } from '../../../../../widget/form/leave_guard'
import { MyScrollView } from '../../../../../widget/my_scroll_view'
import { useTextController } from '../../../../../widget/text_controller'
import { useBasePage } from '../../../../base/base_page'
import type { CityModel } from '../../../../../utils/model/city_model'
import type { ConfigTypeBean } from '../../../../../utils/model/config_bean'
import type { PoiModel } from '../../../tools'
import { DemandDetail } from '../model/demand_detail'
import {
  checkDemandContent,
  coordinateText,
  createBase,
  hasContent,
  type CreateForm,
  type SendMode,
} from '../model/demand_stage'
import type { DemandUser } from '../model/demand_user'
import { DemandDetailPagePresenter } from '../presenter/demand_detail_presenter'
import {
  widgetDemandContent,
  widgetDemandContent2,
  widgetDemandSelect,
  widgetDemandSpanner,
  widgetDemandSpanner2City,
} from './demand_widget'
import { DemandButtons, showRefusal, UNSAVED } from './demand_shared'
import s from './demand.module.css'

/** "添加新需求": the reserve section of a new demand, saved as a draft or submitted. */
export function DemandCreatePage() {
  const ctx = usePageContext()
  const [options] = useState(() => ({
    sources: CommonConfig.getFromData(),
    networks: CommonConfig.getNetTypeData(),
    degrees: CommonConfig.getDegreeData(),
  }))
  const title = useTextController()
  const description = useTextController()
  const longitude = useTextController()
  const latitude = useTextController()
  const [source, setSource] = useState<ConfigTypeBean>()
  const [network, setNetwork] = useState<ConfigTypeBean>()
  const [urgency, setUrgency] = useState<ConfigTypeBean>()
  const [area, setArea] = useState<{ city: CityModel; county?: CityModel }>()
  const [tester, setTester] = useState<DemandUser>()

  const presenter = useBasePage(() => new DemandDetailPagePresenter(), {
    getDemandDetail: () => {},
    saveDemandsStatus: (submit, success) => {
      if (!success) return
      NavigatorUtils.goBackWithParams(ctx, true)
      ToastUtils.showSuccess(submit ? '提报成功.' : '保存成功.')
    },
  })

  const form = (): CreateForm => ({
    title: title.text,
    source,
    city: area?.city,
    county: area?.county,
    network,
    urgency,
    tester,
    description: description.text,
    longitude: longitude.text,
    latitude: latitude.text,
  })

  // Whatever a coordinate check said, entered input is unsaved input.
  useLeaveGuard(() => hasContent(form()), { message: UNSAVED })

  const send = (mode: SendMode) => {
    const f = form()
    const refused = checkDemandContent(f, mode)
    if (refused) return showRefusal(refused)
    void presenter.saveDemandInfo(new DemandDetail({ Base: createBase(f) }), mode === 'submit')
  }

  const areaText = area?.county ? `${area.city.Name ?? ''} - ${area.county.Name ?? ''}` : undefined

  return (
    <div className={`${s.page} ${s.formPage}`}>
      <AppBar title="添加新需求" />
      <MyScrollView
        crossAxisAlignment="stretch"
        bottomButton={<DemandButtons onSave={() => send('save')} onSubmit={() => send('submit')} />}
      >
        {widgetDemandContent(ctx, '需求标题', title, '请填写需求标题...')}
        <div className={s.divider} />
        {widgetDemandSpanner(ctx, '需求来源', options.sources, source?.Value, setSource)}
        <div className={s.divider} />
        {widgetDemandSpanner2City(ctx, areaText, (city, county) => setArea({ city, county }))}
        <div className={s.divider} />
        {widgetDemandSpanner(ctx, '网络类型', options.networks, network?.Value, setNetwork)}
        <div className={s.divider} />
        {widgetDemandSpanner(ctx, '紧急程度', options.degrees, urgency?.Value, setUrgency)}
        <div className={s.divider} />
        <div
          role="button"
          onClick={() => NavigatorUtils.pushResult<DemandUser>(ctx, worksRoutes.demandUserList(), setTester)}
        >
          {widgetDemandSelect('测试人员', tester?.ScreenName)}
        </div>
        <div className={s.divider} />
        <CoordinateRows
          longitude={widgetDemandContent2(ctx, '经度', longitude, '请填写经度...')}
          latitude={widgetDemandContent2(ctx, '纬度', latitude, '请填写纬度...')}
          onPoint={(poi) => {
            longitude.setText(coordinateText(poi.latLng.longitude))
            latitude.setText(coordinateText(poi.latLng.latitude))
          }}
        />
        <div className={s.divider} />
        {widgetDemandContent(ctx, '需求描述', description, '请填写需求描述...', {
          maxLength: 2000,
          maxLine: 6,
        })}
      </MyScrollView>
    </div>
  )
}

/** "经度" over "纬度", with the map point button beside them while they can be edited. */
export function CoordinateRows(p: {
  longitude: ReactNode
  latitude: ReactNode
  onPoint?: (poi: PoiModel) => void
}) {
  const ctx = usePageContext()
  return (
    <div className={s.coords}>
      <div className={s.coordsFields}>
        {p.longitude}
        {p.latitude}
      </div>
      {p.onPoint && (
        <button
          type="button"
          className={s.mapPoint}
          aria-label="地图选点"
          onClick={() =>
            NavigatorUtils.pushResult<PoiModel>(ctx, toolsRoutes.mapLatLng({ getPoint: '1' }), p.onPoint!)
          }
        >
          <img src={ImageUtils.assetUrl('icons/map_point')} alt="" width={36} />
        </button>
      )}
    </div>
  )
}
