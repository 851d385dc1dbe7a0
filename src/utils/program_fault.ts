// A fault in the app's own code (a caller's callback, a view method) that the request layer caught so it
// could not pass for a network failure. It is printed the way the start-up error capture prints an
// unhandled error: its text, then its stack.

export function faultText(exception: unknown, stack?: string): string {
  const text = exception instanceof Error ? `${exception.name}: ${exception.message}` : String(exception)
  return stack ? `${text}\n${stack}` : text
}

export function printProgramFault(exception: unknown): void {
  console.log(faultText(exception, exception instanceof Error ? exception.stack : undefined))
}

/** Runs a consumer's function; what it throws is printed as a program fault and goes no further. */
export function guarded<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    printProgramFault(e)
  }
}
