import { useEffect, useState } from 'react'
import agreementHtml from '../../../../assets/files/agreement.html?raw'
import { AppBar } from '../../../../widget/app_bar'
import s from './setting_pages.module.css'

/** The agreement comes with the app, so the page shows it without a connection. */
function dataAddress(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`
}

/** Shows the agreement document packaged with the app. */
export function AgreeProtocolPage() {
  // The web view starts empty and loads the document once it exists.
  const [src, setSrc] = useState('about:blank')
  useEffect(() => {
    setSrc(dataAddress(agreementHtml))
  }, [])
  return (
    <div className={s.settingPage}>
      <AppBar title="用户隐私协议" />
      <iframe className={s.agreeProtocolView} title="用户隐私协议" src={src} allow="autoplay 'none'" />
    </div>
  )
}
