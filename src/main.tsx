import { AppInit } from './ui/init/app_init'
import { DefaultApp } from './ui/init/default_app'
import { setAntdRenderAdapter } from './ui/init/render_adapter'

setAntdRenderAdapter()

AppInit.run(() => DefaultApp.run())
