/* global process, console */
// Runs after each `cap sync` / `cap update` of a platform (the "capacitor:update:after" hook). The push
// service's Cordova plugin reads its application key and channel from native files that a Cordova
// build fills from the plugin variables APP_KEY and CHANNEL; `cap sync` knows no plugin variables and
// writes "undefined" and an empty key there. This fills them from the build setting VITE_PUSH_APP_KEY
// (read as `vite build` reads it: .env, .env.local, then the environment). Both files are generated
// by the sync and not committed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'

const CHANNEL = 'theChannel'
const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd()
const platform = process.env.CAPACITOR_PLATFORM_NAME
const appKey = loadEnv('production', root, 'VITE_').VITE_PUSH_APP_KEY ?? ''

const xmlText = (value) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function rewrite(path, edit) {
  if (!existsSync(path)) return
  const before = readFileSync(path, 'utf8')
  const after = edit(before)
  if (after !== before) writeFileSync(path, after)
}

if (platform === 'android') {
  rewrite(join(root, 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml'), (text) =>
    text
      .replace(/(<meta-data android:name="JPUSH_APPKEY" android:value=")[^"]*(")/, `$1${xmlText(appKey)}$2`)
      .replace(/(<meta-data android:name="JPUSH_CHANNEL" android:value=")[^"]*(")/, `$1${CHANNEL}$2`),
  )
} else if (platform === 'ios') {
  // IsProduction: the app is set up for production pushes.
  rewrite(join(root, 'ios/capacitor-cordova-ios-plugins/resources/JPushConfig.plist'), (text) =>
    text
      .replace(/(<key>Appkey<\/key>\s*)<string>[^<]*<\/string>/, `$1<string>${xmlText(appKey)}</string>`)
      .replace(/(<key>Channel<\/key>\s*)<string>[^<]*<\/string>/, `$1<string>${CHANNEL}</string>`)
      .replace(/(<key>IsProduction<\/key>\s*)<(true|false)\/>/, '$1<true/>'),
  )
}
if ((platform === 'android' || platform === 'ios') && !appKey)
  console.warn('VITE_PUSH_APP_KEY is empty: push notifications will not register.')
