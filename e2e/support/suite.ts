import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeBrowser, openPhone, type Phone, type PhoneOptions } from './phone'
import { startStack, type Control, type Stack } from './stack'

export interface PhoneSuite {
  readonly stack: Stack
  readonly control: Control
  /** The phone of the running test; open() makes it. */
  readonly phone: Phone
  /** A fresh phone (context) for this test, with the app opened; closed after the test. */
  open(opts?: PhoneOptions): Promise<Phone>
}

/**
 * The usual hooks of a browser test file: one stand-in and one browser for the file, the stand-in
 * reset before each test, and each test's phone closed after it. Call once at the top of the file.
 */
export function phoneSuite(): PhoneSuite {
  let stack: Stack | undefined
  let phone: Phone | undefined

  beforeAll(async () => {
    stack = await startStack()
  })
  beforeEach(() => stack?.control.reset())
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })
  afterAll(async () => {
    await closeBrowser()
    await stack?.close()
  })

  const started = (): Stack => {
    if (!stack) throw new Error('the stand-in is not started yet (use the suite inside tests)')
    return stack
  }
  return {
    get stack() {
      return started()
    },
    get control() {
      return started().control
    },
    get phone() {
      if (!phone) throw new Error('no phone open in this test: call open() first')
      return phone
    },
    async open(opts) {
      await phone?.close()
      phone = await openPhone(started().url, opts)
      return phone
    },
  }
}
