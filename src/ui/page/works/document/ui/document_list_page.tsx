import { Swiper, Tabs, type SwiperRef } from 'antd-mobile'
import { useRef, useState } from 'react'
import { ImageUtils } from '../../../../../utils/image_util'
import { AppBar } from '../../../../../widget/app_bar'
import s from './document_list_page.module.css'

const TITLES = ['标准', '规范']
const NORMS_CODE = 'W_WD_700020'

/** "标准文档在线查阅": the standards and the norms tab, each empty for now; the norms menu opens the second. */
export function DocumentListPage({ menuUrl }: { menuUrl?: string }) {
  const [first] = useState(() => (menuUrl === NORMS_CODE ? 1 : 0))
  const [tab, setTab] = useState(first)
  const swiper = useRef<SwiperRef>(null)
  return (
    <div className={s.page}>
      <AppBar title="标准文档在线查阅" />
      <Tabs
        activeKey={String(tab)}
        onChange={(key) => {
          setTab(Number(key))
          swiper.current?.swipeTo(Number(key))
        }}
        className={s.tabs}
      >
        {TITLES.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      {/* The tab views follow a swipe as well as a tap on a tab. */}
      <Swiper ref={swiper} className={s.views} defaultIndex={first} indicator={false} onIndexChange={setTab}>
        {TITLES.map((title, i) => (
          <Swiper.Item key={title}>
            <div className={s.empty} data-testid="document-view" aria-hidden={i !== tab}>
              <img src={ImageUtils.assetUrl('image_none')} alt="" width={90} height={90} />
              <div>{`暂无相关<${title}文档>文件.`}</div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
