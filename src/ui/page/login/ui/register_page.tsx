import { Dialog } from 'antd-mobile'
import { NavigatorUtils } from '../../../../utils/routers/navigator_utils'
import { pageStack, usePageContext } from '../../../../utils/routers/page_stack'
import { ToastUtils } from '../../../../utils/toast'
import { AppBar } from '../../../../widget/app_bar'
import { DefaultButton } from '../../../../widget/default_button'
import { useSingleSubmit } from '../../../../widget/single_submit'
import { useBasePage } from '../../../base/base_page'
import type { RegInfo } from '../model/reg_info'
import { RegisterPresenter } from '../presenter/register_presenter'
import { FieldRow } from '../../../../widget/form/field_row'
import { checkRegister } from './form_checks'
import { useFormField } from '../../../../widget/form/form_field'
import s from './form_page.module.css'

/** Shows the issued account and its temporary password; resolves once "我知道了" closed it. */
function showAccountIssued(info: RegInfo): Promise<void> {
  // Modal: the back key waits for the answer.
  const release = pageStack.pushBackHandler(() => {})
  return Dialog.alert({
    title: '注册账户成功',
    content: (
      <div style={{ whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {`登录账户：${info.account ?? ''}\n\n临时密码：${info.tempPwd ?? ''}`}
      </div>
    ),
    confirmText: '我知道了',
    closeOnMaskClick: false,
  }).finally(release)
}

/** The account application of a person without an account. */
export function RegisterPage() {
  const ctx = usePageContext()
  const name = useFormField()
  const phone = useFormField()
  const company = useFormField()
  const reason = useFormField()

  const presenter = useBasePage(() => new RegisterPresenter(), {
    registerResult: (success, message, info) => {
      if (!success) {
        ToastUtils.showWarning(message)
        return
      }
      if (info?.tempPwd) {
        void showAccountIssued(info).then(() => NavigatorUtils.goBack(ctx))
        return
      }
      NavigatorUtils.goBack(ctx)
      ToastUtils.showSuccess(message)
    },
  })

  const submit = useSingleSubmit(() => {
    const fields = { name, phone, company, reason }
    const failure = checkRegister({
      name: name.text,
      phone: phone.text,
      company: company.text,
      reason: reason.text,
    })
    if (failure) {
      fields[failure.field].setError(failure.message)
      return
    }
    return presenter.registerUser(name.text, phone.text, company.text, reason.text)
  })

  return (
    <div className={s.formPage}>
      <AppBar title="申请账号" />
      <div className={s.formPageBody}>
        <FieldRow field={name} hintText="请填写您的姓名" maxLength={12} testId="name-error" />
        <FieldRow
          field={phone}
          hintText="请填写您的手机号码"
          keyboardType="phone"
          maxLength={11}
          testId="phone-error"
        />
        <FieldRow field={company} hintText="请填写您的所属公司" maxLength={20} testId="company-error" />
        <FieldRow
          field={reason}
          hintText="请填写您的申请原因..."
          maxLength={12}
          maxLines={5}
          testId="reason-error"
        />
        <DefaultButton text="确认申请" onPressed={submit} className={s.formPageButton} />
      </div>
    </div>
  )
}
