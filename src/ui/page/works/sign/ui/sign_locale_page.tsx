import { useEffect } from 'react'
import { PhotoFolder } from '../../../../../utils/image/photo_folder'
import type { CompressOptions } from '../../../../../utils/image/compress'
import { AppBar } from '../../../../../widget/app_bar'
import { DefaultButton } from '../../../../../widget/default_button'
import { MyScrollView } from '../../../../../widget/my_scroll_view'
import { PhotoGrid, photosOf, useRecordPhotos } from '../../../../../widget/photo_grid'
import { widgetItemContentRight } from '../../../../../widget/widget_common_item'
import s from './sign.module.css'

// The sheet keeps its photos larger than the record forms do.
const SHEET_PHOTO: CompressOptions = { minWidth: 1080, minHeight: 1920, quality: 70 }
const ASKED: ('storage' | 'location')[] = ['storage', 'location']
const ADD_IMAGE = { addImage: 'icons/icon_order_addImg' }

/** "施工现场": fixed sample rows, a working photo grid, and a "现场签到" button that does nothing yet. */
export function SignLocalePage() {
  const photos = useRecordPhotos({ compress: SHEET_PHOTO, permissions: ASKED })

  useEffect(() => {
    console.log(`本次获得路径：${PhotoFolder.dir}`)
  }, [])

  return (
    <div className={s.localePage}>
      <AppBar title="施工现场" />
      <MyScrollView
        physics="clamping"
        crossAxisAlignment="stretch"
        bottomButton={
          <div className={s.bottom}>
            <DefaultButton text="现场签到" onPressed={() => {}} />
          </div>
        }
      >
        <div className={s.localeRows}>
          {widgetItemContentRight('工单名称:', 'GD20200219-1')}
          {widgetItemContentRight('打卡地址:', '--')}
          {widgetItemContentRight('位置偏差:', '0m')}
        </div>
        {/* The add tile stays first, also at nine photos; photos leave through the picker. */}
        <PhotoGrid
          photos={['', ...photosOf(photos.photos)]}
          subTitle=""
          onAdd={() => void photos.add()}
          sheet={ADD_IMAGE}
        />
      </MyScrollView>
    </div>
  )
}
