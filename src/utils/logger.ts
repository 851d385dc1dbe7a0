// Console logger of the request layer and the upgrade flow. Lines pass through the start-up
// print hook, which adds its own prefix.
export class LoggerUtil {
  private static readonly _tag = '###LoggerUtil###'
  /** While true, nothing is logged. */
  static _isDebug = false

  static i(message: unknown): void {
    LoggerUtil._printLog('[i] - ', message)
  }

  static d(message: unknown): void {
    LoggerUtil._printLog('[d] - ', message)
  }

  static e(message: unknown): void {
    LoggerUtil._printLog('[e] - ', message)
  }

  private static _printLog(prefix: string, message: unknown): void {
    if (LoggerUtil._isDebug) return
    console.log(LoggerUtil._tag + prefix + textOf(message))
  }
}

function textOf(message: unknown): string {
  if (message === undefined || message === null) return 'null'
  if (typeof message === 'string') return message
  if (message instanceof Error) return `${message.name}: ${message.message}`
  try {
    return JSON.stringify(message)
  } catch {
    return String(message)
  }
}
