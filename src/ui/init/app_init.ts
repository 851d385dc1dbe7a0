// The app's error capture: every printed line carries "日志拦截: ", and errors nobody handled are
// printed with their stack. Nothing is sent anywhere or shown to the user.

import { faultText } from '../../utils/program_fault'

export interface ErrorDetails {
  exception: unknown
  stack?: string
}

let installed = false

export class AppInit {
  static run(body: () => void): void {
    AppInit.catchException(body)
  }

  static catchException(body: () => void): void {
    if (!installed) {
      installed = true
      const parentPrint = console.log.bind(console)
      console.log = (...args: unknown[]) => AppInit.collectLog(parentPrint, args.map(String).join(' '))
      window.addEventListener('error', (ev) => {
        AppInit.reportErrorAndLog(
          AppInit.makeDetails(ev.error ?? ev.message, (ev.error as Error | undefined)?.stack),
        )
      })
      window.addEventListener('unhandledrejection', (ev) => {
        AppInit.reportErrorAndLog(AppInit.makeDetails(ev.reason, (ev.reason as Error | undefined)?.stack))
      })
    }
    body()
  }

  static collectLog(parentPrint: (line: string) => void, line: string): void {
    parentPrint(`日志拦截: ${line}`)
  }

  static makeDetails(error: unknown, stack?: string): ErrorDetails {
    return { exception: error, stack }
  }

  static reportErrorAndLog(details: ErrorDetails): void {
    console.log(faultText(details.exception, details.stack))
  }
}
