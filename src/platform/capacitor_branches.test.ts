// The phone implementations of the platform services, with each native plugin replaced at its interface.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setTestHook } from './test_hooks'

const native = vi.hoisted(() => ({
  textZoom: vi.fn(async (_o: { value: number }) => undefined),
  lock: vi.fn(async (_o: { orientation: string }) => undefined),
  savePhoto: vi.fn(async (_o: unknown) => ({ filePath: '/storage/Pictures/栎川/a.jpg' })),
  albums: [] as { name: string; identifier: string }[],
  createAlbum: vi.fn(async (_o: { name: string }) => undefined),
  download: vi.fn(async (_o: { path: string }) => ({ path: 'file:///cache/update/app.apk' })),
  progress: undefined as undefined | ((p: { url: string; bytes: number; contentLength: number }) => void),
  open: vi.fn(async (_o: { filePath: string; contentType: string }) => undefined),
  settings: vi.fn(async (_o: unknown) => ({ status: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
  deviceBuild: vi.fn(async () => ({ brand: 'HONOR', board: 'BMH' })),
}))

vi.mock('@capacitor/core', async (real) => {
  const core = await real<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
    // The app's own Android plugin.
    registerPlugin: (name: string, impl?: object) =>
      name === 'DeviceBuild' ? { getInfo: native.deviceBuild } : core.registerPlugin(name, impl),
  }
})
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      manufacturer: 'HUAWEI',
      model: 'BMH-AN10',
      androidSDKVersion: 33,
      operatingSystem: 'android',
      osVersion: '13',
    }),
  },
}))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }))
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: native.textZoom } }))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.lock } }))
vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: native.savePhoto,
    getAlbums: async () => ({ albums: native.albums }),
    createAlbum: async (o: { name: string }) => {
      await native.createAlbum(o)
      native.albums.push({ name: o.name, identifier: `/storage/Pictures/${o.name}` })
    },
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA' },
  Filesystem: {
    addListener: async (_e: string, fn: typeof native.progress) => {
      native.progress = fn
      return { remove: async () => void (native.progress = undefined) }
    },
    downloadFile: async (o: { url: string; path: string }) => {
      native.progress?.({ url: o.url, bytes: 50, contentLength: 100 })
      native.progress?.({ url: o.url, bytes: 100, contentLength: 100 })
      return native.download(o)
    },
    getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
  },
}))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: native.open } }))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: native.settings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

beforeEach(() => {
  native.albums = []
  setTestHook('platform', 'android')
})

describe('on a phone', () => {
  it('holds the text size at 100% on start', async () => {
    const { holdTextSize } = await import('./app')
    await holdTextSize()
    expect(native.textZoom).toHaveBeenCalledWith({ value: 1 })
  })

  it('asks the system for portrait on start and goes on when it refuses', async () => {
    const { lockPortrait } = await import('./app')
    const browserLock = vi.fn(async () => undefined)
    Object.defineProperty(screen, 'orientation', { value: { lock: browserLock }, configurable: true })
    await lockPortrait()
    native.lock.mockRejectedValueOnce(new Error('refused'))
    await expect(lockPortrait()).resolves.toBeUndefined()
    expect(native.lock.mock.calls).toEqual([
      [{ orientation: 'portrait-primary' }],
      [{ orientation: 'portrait-primary' }],
    ])
    // The web view's own lock is not asked on a phone.
    expect(browserLock).not.toHaveBeenCalled()
    Reflect.deleteProperty(screen, 'orientation')
  })

  it("saves a picture into the app's album of the photo library, making the album once", async () => {
    const { capacitorGallery } = await import('./gallery/capacitor')
    const first = await capacitorGallery.saveImage(new Uint8Array([1, 2, 3]), 'site.png')
    await capacitorGallery.saveImage(new Uint8Array([4]), 'other.jpg')
    expect(first).toEqual({ isSuccess: true, filePath: '/storage/Pictures/栎川/a.jpg' })
    expect(native.createAlbum).toHaveBeenCalledTimes(1)
    expect(native.savePhoto).toHaveBeenNthCalledWith(1, {
      path: 'data:image/png;base64,AQID',
      albumIdentifier: '/storage/Pictures/栎川',
      fileName: 'site',
    })
    expect(native.savePhoto.mock.calls[1][0]).toMatchObject({ path: 'data:image/jpeg;base64,BA==' })
  })

  it('reports a failed save instead of success', async () => {
    native.savePhoto.mockRejectedValueOnce(new Error('denied'))
    const { capacitorGallery } = await import('./gallery/capacitor')
    expect(await capacitorGallery.saveImage(new Uint8Array([1]), 'a.jpg')).toEqual({
      isSuccess: false,
      errorMessage: 'denied',
    })
  })

  it('downloads the update package with progress and opens it with the system installer', async () => {
    const { capacitorUpgrade, APK_MIME_TYPE } = await import('./upgrade/capacitor')
    const events: string[] = []
    await capacitorUpgrade.downloadAndInstall('http://s/app.apk', 'app.apk', (e) =>
      events.push(`${e.status}:${e.value}`),
    )
    expect(events).toEqual(['DOWNLOADING:0', 'DOWNLOADING:50', 'DOWNLOADING:100', 'INSTALLING:'])
    expect(native.download.mock.calls[0][0]).toMatchObject({ path: 'update/app.apk', progress: true })
    expect(native.open).toHaveBeenCalledWith({
      filePath: 'file:///cache/update/app.apk',
      contentType: 'application/vnd.android.package-archive',
    })
    expect(APK_MIME_TYPE).toBe('application/vnd.android.package-archive')
  })

  it.each([
    ['the download fails', 'download', 'DOWNLOAD_ERROR'],
    ['the installer cannot be opened', 'open', 'PERMISSION_NOT_GRANTED_ERROR'],
  ] as const)('when %s it reports %s and a new try can start', async (_, which, status) => {
    native[which].mockRejectedValueOnce(new Error('no'))
    const { capacitorUpgrade } = await import('./upgrade/capacitor')
    const events: string[] = []
    await capacitorUpgrade.downloadAndInstall('http://s/app.apk', 'app.apk', (e) => events.push(e.status))
    expect(events.at(-1)).toBe(status)
    events.length = 0
    await capacitorUpgrade.downloadAndInstall('http://s/app.apk', 'app.apk', (e) => events.push(e.status))
    expect(events.at(-1)).toBe('INSTALLING')
  })

  it.each([
    ['android', undefined, { brand: 'HONOR', board: 'BMH' }],
    ['android', new Error('not implemented'), { brand: 'HUAWEI', board: 'BMH-AN10' }],
    ['ios', undefined, { brand: 'HUAWEI', board: 'BMH-AN10' }],
  ] as const)(
    'on %s (plugin failure: %s) takes brand and board from %j',
    async (platform, failure, expected) => {
      setTestHook('platform', platform)
      if (failure) native.deviceBuild.mockRejectedValueOnce(failure)
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const { getDeviceInfo } = await import('./device')
      expect(await getDeviceInfo()).toMatchObject({ ...expected, model: 'BMH-AN10', sdkLevel: 33 })
      expect(native.deviceBuild).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
      expect(log.mock.calls.length).toBe(failure ? 1 : 0)
      native.deviceBuild.mockClear()
    },
  )

  it("opens the App Store on this build's page, and fails where it cannot", async () => {
    const { settings } = await import('../config')
    const { capacitorUpgrade } = await import('./upgrade/capacitor')
    const storeAppId = settings.storeAppId
    try {
      settings.storeAppId = ''
      await expect(capacitorUpgrade.jumpAppStore()).rejects.toThrow(/no App Store id/)
      expect(native.openUrl).not.toHaveBeenCalled()
      settings.storeAppId = '1234567890'
      await capacitorUpgrade.jumpAppStore()
      expect(native.openUrl).toHaveBeenCalledWith({ url: 'itms-apps://apps.apple.com/app/id1234567890' })
      native.openUrl.mockResolvedValueOnce({ completed: false })
      await expect(capacitorUpgrade.jumpAppStore()).rejects.toThrow(/did not open/)
    } finally {
      settings.storeAppId = storeAppId
    }
  })

  it("opens this app's page of the system settings", async () => {
    const { capacitorPermissions } = await import('./permission/capacitor')
    await capacitorPermissions.openAppSettings()
    expect(native.settings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })
})
