import { useEffect, useRef, useState } from 'react'
import { exitApp } from '../../../../platform/app'
import { SpUtil } from '../../../../utils/db/sp_util'
import { SPKeys } from '../../../../utils/db/SPKeys'
import { JGPush } from '../../../../utils/JGPush'
import { LoadAssetImage } from '../../../../utils/load_image'
import { useLoginInfoProvider } from '../../../../utils/provider/provider_util'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { usePageContext, useWillPop } from '../../../../utils/routers/page_stack'
import { appRoutes } from '../../../../utils/routers/app_routes'
import { ToastUtils } from '../../../../utils/toast'
import { useAppUpgrade } from '../../../../widget/upgrade/app_upgrade'
import { DefaultButton } from '../../../../widget/default_button'
import { useSingleSubmit } from '../../../../widget/single_submit'
import { TextFieldNoBorder } from '../../../../widget/text_field_no_border'
import { useBasePage } from '../../../base/base_page'
import { LoginRouter } from '../login_router'
import { LoginPagePresenter } from '../presenter/login_presenter'
import { checkLogin } from './form_checks'
import { useFormField } from '../../../../widget/form/form_field'
import { checkPermission } from './notification_reminder'
import { ProtocolDialog } from './protocol_dialog'
import { FormDivider, FormError } from '../../../../widget/form/field_row'
import { LoggerUtil } from '../../../../utils/logger'
import { prefetchMainPage } from '../../home'
import { afterFirstFrame } from '../../../../utils/after_first_frame'
import s from './login_page.module.css'

const afterPaint = () => new Promise<void>((resolve) => afterFirstFrame(resolve))

/** The first screen of a user who is not signed in. */
export function LoginPage() {
  const ctx = usePageContext()
  const account = useFormField(SpUtil.getString(SPKeys.spLoginName))
  const password = useFormField()
  const [showPassword, setShowPassword] = useState(false)
  const [showProtocol, setShowProtocol] = useState(false)
  const registerId = useRef('')
  const loginInfo = useLoginInfoProvider()
  const upgrade = useAppUpgrade('login', ctx)

  const presenter = useBasePage(() => new LoginPagePresenter(), {
    getLoginInfoData: (user) => {
      user.loginPsd = password.text
      loginInfo.updateInfo(user)
      if (!user.firstSignin) {
        void SpUtil.putBool(SPKeys.spLoginStatus, true)
        NavigatorUtils.push(ctx, appRoutes.tabHome(), { replace: true })
      } else {
        NavigatorUtils.push(ctx, LoginRouter.updatePsdPage)
      }
    },
    getVersionInfoData: (info) => void upgrade.getVersionInfoData(info),
    loginFailed: (message) => ToastUtils.showWarning(message),
  })

  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void JGPush.shared()
      .getRegistrationID()
      .then((id) => {
        registerId.current = id
      })
      .catch((e: unknown) => LoggerUtil.e(e))
    // After the first frame; none of these waits for another.
    void checkPermission(ctx).catch((e: unknown) => LoggerUtil.e(e))
    presenter.checkVersion()
    if (!SpUtil.getBool(SPKeys.spProtocolStatus)) setShowProtocol(true)
    // The main page comes next: its code is fetched while the form waits, not after the tap.
    prefetchMainPage()
  }, [ctx, presenter])

  // The agreement must be answered: the back key does not take it away.
  useWillPop(showProtocol ? () => false : undefined)

  const requestLogin = useSingleSubmit(async () => {
    const [name, psd] = [account.text, password.text]
    const failure = checkLogin({ account: name, password: psd })
    if (failure) {
      ;(failure.field === 'account' ? account : password).setError(failure.message)
      return
    }
    // The tap is painted first; the loading dialog and the request follow in a task of their own.
    await afterPaint()
    return presenter.login(name, psd, registerId.current)
  })

  return (
    <div className={s.loginPage}>
      <div className={s.loginScroll}>
        <div className={s.loginBrand}>
          <LoadAssetImage image="icons/logo_app" height={70} />
          <div className={s.loginAppName}>筑岚</div>
        </div>
        <div className={s.loginForm}>
          <div className={s.loginRow}>
            <TextFieldNoBorder
              controller={account.controller}
              hintText="请输入账号/手机号"
              fontSize={18}
              maxLength={30}
              name="account"
            />
          </div>
          <FormDivider />
          <FormError testId="account-error">{account.error}</FormError>
          <div className={s.loginRow}>
            <TextFieldNoBorder
              controller={password.controller}
              hintText="请输入密码"
              fontSize={18}
              maxLength={30}
              isObscureText={!showPassword}
              name="password"
            />
            <button
              type="button"
              className={s.loginEye}
              aria-label={showPassword ? '隐藏密码' : '显示密码'}
              onClick={() => setShowPassword((s) => !s)}
            >
              <LoadAssetImage image={showPassword ? 'icons/ic_eye_open' : 'icons/ic_eye_close'} height={21} />
            </button>
          </div>
          <FormDivider />
          <div className={s.loginErrorRow}>
            <FormError testId="password-error">{password.error}</FormError>
            <button
              type="button"
              className={s.loginApply}
              onClick={() => NavigatorUtils.push(ctx, LoginRouter.registerPage)}
            >
              <span className={s.loginApplyAsk}>没有账号？</span>
              <span className={s.loginApplyLink}>立即申请</span>
            </button>
          </div>
          <DefaultButton text="登录" onPressed={requestLogin} className={s.loginButton} />
        </div>
      </div>
      {showProtocol && (
        <ProtocolDialog
          ctx={ctx}
          onRefuse={() => exitApp()}
          onAgree={() => {
            void SpUtil.putBool(SPKeys.spProtocolStatus, true)
            setShowProtocol(false)
          }}
        />
      )}
    </div>
  )
}
