import { LoadImage } from '../../../../utils/load_image'
import { useLoginInfoProvider } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext } from '../../../../utils/routers/page_stack'
import { AppBar } from '../../../../widget/app_bar'
import { DefaultButton } from '../../../../widget/default_button'
import { LoginPage } from '../../login'
import s from './setting_pages.module.css'

/** The signed-in user's display name and a sign-out button. */
export function UserInfoPage() {
  const ctx = usePageContext()
  const loginInfo = useLoginInfoProvider()
  return (
    <div className={s.settingPage}>
      <AppBar title="个人信息" />
      <div className={s.settingPageBody}>
        <div className={s.userinfoCard}>
          <LoadImage image="ic_default_user_icon" width={62} height={62} className={s.userinfoAvatar} />
          <div className={s.userinfoName}>{loginInfo.loginInfo.screenName ?? ''}</div>
        </div>
        <div className={s.userinfoActions}>
          <DefaultButton
            text="退出登录"
            onPressed={() => NavigatorUtils.pushAndRemoveUntil(ctx, <LoginPage />)}
          />
        </div>
      </div>
    </div>
  )
}
