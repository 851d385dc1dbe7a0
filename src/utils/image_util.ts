// Pages name the app's pictures without folder and extension ("icons/star_full", "image_none").
// The pictures are bundled from src/assets/images; each is a PNG or, for our drawn icons, an SVG.

const bundled = import.meta.glob('../assets/images/**/*.{png,svg,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

const byName = new Map<string, string>()
for (const [file, url] of Object.entries(bundled)) {
  const name = file.replace('../assets/images/', '').replace(/\.(png|svg|jpg)$/, '')
  // A PNG wins over a drawn stand-in of the same name.
  if (!byName.has(name) || file.endsWith('.png')) byName.set(name, url)
}

export class ImageUtils {
  /** The asset path of a picture name: "icons/star_full" -> "images/icons/star_full.png". */
  static getImgPath(name: string, format = 'png'): string {
    return `images/${name}.${format}`
  }

  /** The splash picture, loaded ahead by the splash page. */
  static getAssetImage(): string {
    return ImageUtils.assetUrl('splash2')
  }

  /** The bundled address of a picture name; the placeholder picture for a name the app does not carry. */
  static assetUrl(name: string): string {
    const key = name.replace(/^images\//, '').replace(/\.(png|svg|jpg)$/, '')
    return byName.get(key) ?? byName.get('image_none') ?? ''
  }

  static hasAsset(name: string): boolean {
    return byName.has(name)
  }
}
