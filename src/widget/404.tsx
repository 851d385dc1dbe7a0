import { ImageUtils } from '../utils/image_util'
import { AppBar } from './app_bar'

export function WidgetNotFound() {
  return (
    <>
      <AppBar title="页面不存在" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 24 }} />
        <img src={ImageUtils.assetUrl('image_none')} alt="" style={{ height: 160 }} />
        <div style={{ height: 12 }} />
        <div style={{ color: '#666666', fontSize: 16 }}>页面不存在</div>
      </div>
    </>
  )
}
