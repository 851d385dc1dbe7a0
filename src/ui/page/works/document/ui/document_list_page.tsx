import { Tabs } from 'antd-mobile'
import { useState } from 'react'
import { ImageUtils } from '../../../../../utils/image_util'
import { AppBar } from '../../../../../widget/app_bar'
import './document_list_page.css'

const TITLES = ['标准', '规范']
const NORMS_CODE = 'W_WD_700020'

/** "标准文档在线查阅": the standards and the norms tab, each empty for now; the norms menu opens the second. */
export function DocumentListPage({ menuUrl }: { menuUrl?: string }) {
  const [tab, setTab] = useState(() => (menuUrl === NORMS_CODE ? '1' : '0'))
  return (
    <div className="document-page">
      <AppBar title="标准文档在线查阅" />
      <Tabs activeKey={tab} onChange={setTab} className="document-tabs">
        {TITLES.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title}>
            <div className="document-empty">
              <img src={ImageUtils.assetUrl('image_none')} alt="" width={90} height={90} />
              <div>{`暂无相关<${title}文档>文件.`}</div>
            </div>
          </Tabs.Tab>
        ))}
      </Tabs>
    </div>
  )
}
