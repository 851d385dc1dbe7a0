// Input patterns. Each check is true when its pattern matches somewhere in the text.
const PHONE = /1[0-9]\d{9}$/
const FLOAT = /^(-?\d+)(\.\d+)?$/
const LOGIN_PASSWORD = /(?:(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[^A-Za-z0-9])).{8,}$/

export class RegUtil {
  /** Ends in "1" and ten more digits. */
  static isPhone(text: string | null | undefined): boolean {
    return PHONE.test(text ?? '')
  }

  static isFloat(text: string | null | undefined): boolean {
    return FLOAT.test(text ?? '')
  }

  /** At least 8 characters with an upper-case letter, a lower-case letter, a digit and one other character. */
  static isLoginPassword(text: string | null | undefined): boolean {
    return LOGIN_PASSWORD.test(text ?? '')
  }
}
