import { testHook } from '../test_hooks'
import type { PhoneService } from './index'

// Test hooks (non-release builds):
//   "phone.calls"  a list; each launched address is appended to it instead of leaving the page

export const browserPhone: PhoneService = {
  async launch(url) {
    const calls = testHook<string[]>('phone.calls')
    if (calls) {
      calls.push(url)
      return
    }
    const a = document.createElement('a')
    a.href = url
    a.rel = 'noopener'
    a.click()
  },
}
