// The phone projects cannot be built here (no Android SDK or Xcode), so these checks read what a build
// would package: the permissions and usage texts, and what a sync of the native projects produces, which
// must be what is committed.
import { execFile, spawnSync } from 'node:child_process'
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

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
  const git = (args: string[], input?: string) =>
    spawnSync('git', args, { cwd: root, input, encoding: 'utf8' }).stdout.split('\0').filter(Boolean)
  // What is committed of the two projects; the sync runs on a copy of exactly that.
  const committed = git(['ls-files', '-z', 'android', 'ios'])
  const synced = (path: string) => join(dir, path)
  // node_modules is linked into the copy, and the sync writes its paths relative to a folder of the
  // copy through the link's target ("../../../work/app/node_modules/..."): read those as the project's
  // own ("../node_modules/..."). Each folder from the file's own up to the copy's top may be that base.
  const modules = realpathSync(join(root, 'node_modules'))
  const escape = (text: string) => text.replace(/[.*+?^$()|[\]\\/{}]/g, '\\$&')
  const asCommitted = (path: string, text: string) => {
    const top = realpathSync(dir)
    let out = text
    for (let folder = dirname(path); ; folder = dirname(folder)) {
      const base = join(top, folder)
      const through = new RegExp(`(?<![\\w./-])${escape(relative(base, modules))}/`, 'g')
      out = out.replace(through, `${relative(base, join(top, 'node_modules'))}/`)
      if (folder === '.') return out
    }
  }
  const differs = (path: string) => {
    if (!existsSync(synced(path))) return true
    const [mine, theirs] = [readFileSync(join(root, path)), readFileSync(synced(path))]
    return !mine.equals(theirs) && asCommitted(path, theirs.toString('utf8')) !== mine.toString('utf8')
  }

  beforeAll(async () => {
    for (const path of [...committed, 'capacitor.config.ts', 'package.json', 'scripts/cap_push_key.mjs']) {
      mkdirSync(dirname(synced(path)), { recursive: true })
      copyFileSync(join(root, path), synced(path))
    }
    symlinkSync(join(root, 'node_modules'), synced('node_modules'), 'dir')
    mkdirSync(synced('dist'))
    writeFileSync(synced('dist/index.html'), '<!doctype html><title>栎川</title>')
    await promisify(execFile)(
      process.execPath,
      [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
      {
        cwd: dir,
        env: { ...process.env, CAPACITOR_TELEMETRY: 'false', CI: 'true', VITE_PUSH_APP_KEY: 'test-push-key' },
        timeout: 60_000,
      },
    )
  }, 90_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('leaves every committed file as it is and makes none that git would take in', () => {
    const changed = committed.filter(differs)
    const known = new Set(committed)
    const made = ['android', 'ios'].flatMap((top) =>
      readdirSync(synced(top), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
        .filter((path) => !known.has(path)),
    )
    const ignored = new Set(git(['check-ignore', '--no-index', '--stdin', '-z'], made.join('\0')))
    // A plugin added or removed without `npm run cap:sync` (and a commit of what it changed) shows here.
    expect({ changed, uncommitted: made.filter((path) => !ignored.has(path)) }).toEqual({
      changed: [],
      uncommitted: [],
    })
  })

  it('copies the web build and registers every native plugin', () => {
    const read = (path: string) => readFileSync(synced(path), 'utf8')
    expect(read('android/app/src/main/assets/public/index.html')).toContain('栎川')
    const android = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string
    }[]
    expect(android.map((p) => p.pkg).sort()).toEqual(expect.arrayContaining(plugins))
    const podfile = read('ios/App/Podfile')
    for (const name of plugins) expect(podfile).toContain(`node_modules/${name}'`)
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))
    expect(config).toMatchObject({ appId: 'com.lichuan.app', appName: '栎川' })
  })

  it('installs the push plugin with the key and channel of the build', () => {
    const read = (path: string) => readFileSync(synced(path), 'utf8')
    for (const path of ['android/app/src/main/res/xml/config.xml', 'ios/App/App/config.xml'])
      expect(read(path)).toContain('<feature name="JPushPlugin">')
    expect(read('ios/App/Podfile')).toContain(
      "pod 'CordovaPlugins', :path => '../capacitor-cordova-ios-plugins'",
    )
    const manifest = read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml')
    expect(manifest).toContain('<meta-data android:name="JPUSH_APPKEY" android:value="test-push-key"/>')
    expect(manifest).toContain('<meta-data android:name="JPUSH_CHANNEL" android:value="theChannel"/>')
    const plist = read('ios/capacitor-cordova-ios-plugins/resources/JPushConfig.plist').replace(/\s+/g, '')
    expect(plist).toContain('<key>Appkey</key><string>test-push-key</string>')
    expect(plist).toContain('<key>Channel</key><string>theChannel</string><key>IsProduction</key><true/>')
  })

  it("registers the app's own Android plugin under the name the app calls", () => {
    const activity = read('android/app/src/main/java/com/lichuan/app/MainActivity.java')
    expect(activity).toContain('registerPlugin(DeviceBuildPlugin.class)')
    const plugin = read('android/app/src/main/java/com/lichuan/app/DeviceBuildPlugin.java')
    expect(plugin).toContain('@CapacitorPlugin(name = "DeviceBuild")')
    expect(read('src/platform/device/index.ts')).toContain("registerPlugin<DeviceBuildPlugin>('DeviceBuild'")
  })
})
