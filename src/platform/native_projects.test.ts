// The phone projects cannot be built here (no Android SDK or Xcode), so these checks read what a build
// would package: the permissions and usage texts, and what a sync of the native projects produces.
import { execFile } from 'node:child_process'
import { cpSync, mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

const root = resolve(process.cwd())
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
// Every native plugin the app depends on: the Capacitor ones and the community/third-party ones.
const plugins = Object.keys(pkg.dependencies).filter(
  (name) => (name.startsWith('@capacitor') && name !== '@capacitor/core') || /capacitor-/.test(name),
)

describe('Android manifest', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  it.each([
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'CAMERA',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_EXTERNAL_STORAGE" android:maxSdkVersion="32',
    'WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29',
    'POST_NOTIFICATIONS',
    'REQUEST_INSTALL_PACKAGES',
    'WAKE_LOCK',
  ])('asks for %s', (permission) => {
    expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}"`)
  })

  it('runs in portrait and shares files through the FileProvider', () => {
    expect(manifest).toContain('android:screenOrientation="portrait"')
    expect(manifest).toContain('android:authorities="${applicationId}.fileprovider"')
    const paths = read('android/app/src/main/res/xml/file_paths.xml')
    // Attachments live in the app's data folder, the update package in its cache.
    expect(paths).toMatch(/<files-path [^>]*path="\."/)
    expect(paths).toMatch(/<cache-path [^>]*path="\."/)
  })

  it('names the app', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">栎川</string>',
    )
    expect(read('android/app/build.gradle')).toContain('applicationId "com.lichuan.app"')
  })
})

describe('iOS Info.plist', () => {
  const plist = read('ios/App/App/Info.plist')
  const valueOf = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1] ?? ''
  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ])('explains %s in Chinese', (key) => {
    expect(valueOf(key)).toMatch(/[\u4e00-\u9fff]{4,}/)
  })

  it('names the app and starts in portrait', () => {
    expect(valueOf('CFBundleDisplayName')).toBe('栎川')
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )
    expect(orientations?.[1].trim().startsWith('<string>UIInterfaceOrientationPortrait</string>')).toBe(true)
  })
})

describe('sync of the native projects', () => {
  const dir = mkdtempSync(join(tmpdir(), 'cap-sync-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('copies the web build and registers every native plugin', async () => {
    for (const path of ['android', 'ios', 'capacitor.config.ts', 'package.json']) {
      cpSync(join(root, path), join(dir, path), { recursive: true })
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir')
    mkdirSync(join(dir, 'dist'))
    writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>栎川</title>')

    await promisify(execFile)(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
      {
        cwd: dir,
        env: { ...process.env, CAPACITOR_TELEMETRY: 'false', CI: 'true' },
        timeout: 60_000,
      },
    )

    const copied = readFileSync(join(dir, 'android/app/src/main/assets/public/index.html'), 'utf8')
    expect(copied).toContain('栎川')
    const android = JSON.parse(
      readFileSync(join(dir, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
    ) as { pkg: string }[]
    expect(android.map((p) => p.pkg).sort()).toEqual(expect.arrayContaining(plugins))
    const podfile = readFileSync(join(dir, 'ios/App/Podfile'), 'utf8')
    for (const name of plugins) expect(podfile).toContain(`node_modules/${name}'`)
    const config = JSON.parse(
      readFileSync(join(dir, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
    )
    expect(config).toMatchObject({ appId: 'com.lichuan.app', appName: '栎川' })
  }, 90_000)
})
