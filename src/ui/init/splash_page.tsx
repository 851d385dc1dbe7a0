import { useEffect, useRef, useState } from 'react'
import { AppstoreVersionEntity } from '../../common/appstore_version_entity'
import { getDeviceInfo, getPackageInfo } from '../../platform/device'
import { platformName } from '../../platform/platform'
import { afterFirstFrame } from '../../utils/after_first_frame'
import { ImageUtils } from '../../utils/image_util'
import { SpUtil } from '../../utils/db/sp_util'
import { SPKeys } from '../../utils/db/SPKeys'
import { NavigatorUtils } from '../../utils/routers/navigator_utils'
import { usePageContext } from '../../utils/routers/page_stack'
import { Routes } from './routers'
import { loginRoutes } from '../../utils/routers/login_routes'
import s from './splash_page.module.css'

const START_VALUE = 1

/** The code of the two pages the splash hands over to, fetched while its countdown runs. */
const NEXT_PAGE_CODE = {
  home: () => import('../page/home/ui/home_page'),
  login: () => import('../page/login/ui/login_page'),
}

/** Starts fetching the next page's code; a failure here is left to the hand-over, which tries again. */
export function prefetchNextPage(loggedIn: boolean): void {
  void NEXT_PAGE_CODE[loggedIn ? 'home' : 'login']().catch(() => {})
}

/** Records the device and build into the preferences, where the request headers read them. */
export async function recordDeviceDescription(): Promise<void> {
  let type = 'Unknown'
  let brandModel = 'Unknown'
  let systemVersion = 'Unknown'
  let brand = 'Unknown'
  const platform = platformName()
  if (platform === 'android') {
    type = 'Android'
    const d = await getDeviceInfo()
    brandModel = `${d.brand}_${d.board}`
    brand = d.brand
    systemVersion = `AndroidSDK_${d.sdkLevel}`
  } else if (platform === 'ios') {
    type = 'IOS'
    const d = await getDeviceInfo()
    brandModel = d.model
    brand = 'iPhone'
    systemVersion = `${d.systemName}_${d.systemVersion}`
  }
  void SpUtil.putString('DeviceType', type)
  void SpUtil.putString('BrandModel', brandModel)
  void SpUtil.putString('SystemVersion', systemVersion)
  void SpUtil.putString('DeviceBrand', brand)
  const pkg = await getPackageInfo()
  void SpUtil.putString('PackageVersion', pkg.version)
  void SpUtil.putString('AppBuildNumber', pkg.buildNumber)
  void SpUtil.putString(SPKeys.appstoreReviewing, '0')
  if (platform === 'ios') {
    // Not awaited: a failed lookup goes to the uncaught-error log and leaves "0".
    void AppstoreVersionEntity.queryItunes().then((reply) => {
      const reviewing =
        reply.resultCount === 0 ||
        (reply.resultCount > 0 &&
          reply.results.length > 0 &&
          AppstoreVersionEntity.compareVersion(pkg.version, reply.results[0].version ?? '') > 0)
      if (reviewing) void SpUtil.putString(SPKeys.appstoreReviewing, '1')
    })
  }
}

export function SplashPage() {
  const ctx = usePageContext()
  const [count, setCount] = useState(START_VALUE)
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; tick?: ReturnType<typeof setInterval> }>({})
  const ready = useRef(false)
  const skipWanted = useRef(false)
  const handedOver = useRef(false)

  const navigationPage = () => {
    clearTimeout(timers.current.start)
    clearInterval(timers.current.tick)
    if (handedOver.current) return
    handedOver.current = true
    const loggedIn = SpUtil.getBool(SPKeys.spLoginStatus)
    NavigatorUtils.push(ctx, loggedIn ? Routes.tabHomePage : loginRoutes.login(), { replace: true })
  }
  const navigate = useRef(navigationPage)
  navigate.current = navigationPage

  useEffect(() => {
    let value = START_VALUE
    let alive = true
    const start = async () => {
      await SpUtil.getInstance()
      if (!alive) return
      ready.current = true
      prefetchNextPage(SpUtil.getBool(SPKeys.spLoginStatus))
      const splash = ImageUtils.assetUrl('splash2')
      if (splash) new Image().src = splash
      if (skipWanted.current) {
        navigate.current()
      } else {
        timers.current.start = setTimeout(() => {
          timers.current.tick = setInterval(() => {
            value -= 1
            if (value <= 0) navigate.current()
            else setCount(value)
          }, 1000)
        }, 1000)
      }
      // Recorded also after an early skip: the request headers and the login read it.
      await recordDeviceDescription()
    }
    // The store and the device are read once the splash is on screen, not before it is drawn.
    const cancelStart = afterFirstFrame(() => void start())
    const t = timers.current
    return () => {
      alive = false
      cancelStart()
      clearTimeout(t.start)
      clearInterval(t.tick)
    }
  }, [])

  const skip = () => {
    // Before the store is open the login status cannot be read: hand over as soon as it is.
    if (!ready.current) skipWanted.current = true
    else navigate.current()
  }

  return (
    <div className={s.splashPage} style={{ backgroundImage: `url(${ImageUtils.assetUrl('splash2')})` }}>
      <button type="button" className={s.splashSkip} onClick={skip}>
        跳过( {count} )
      </button>
    </div>
  )
}
