/** The logical screen width, kept fresh by the app shell. */
export class ScreenUtils {
  private static _instance: ScreenUtils | undefined
  static _screenWidth = 0

  static init(): void {
    ScreenUtils._instance ??= new ScreenUtils()
    ScreenUtils._screenWidth = typeof window !== 'undefined' ? window.innerWidth : 0
  }

  static get screenWidth(): number {
    return ScreenUtils._screenWidth
  }
}
