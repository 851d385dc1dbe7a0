import type { PhoneService } from './index'

// The native web view passes addresses it does not serve (tel:, mailto:) to the system, which opens the dialler.
export const capacitorPhone: PhoneService = {
  async launch(url) {
    window.location.href = url
  },
}
