import type { PhoneService } from '../types'
import { PlatformError } from '../errors'

/** Digits, a leading +, and the dialling marks * # , ; that a tel: address may carry. */
export function dialNumber(phoneNumber: string): string | null {
  const number = String(phoneNumber ?? '').replace(/[\s()-]/g, '')
  return /^\+?[0-9*#,;]{1,32}$/.test(number) ? number : null
}

/** A call through a tel: link: the phone's dialler opens with the number; the browser cannot tell more than that. */
export function createBrowserPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber)
      if (!number) return Promise.reject(new PlatformError('makePhoneCall:fail invalid phone number'))
      const link = document.createElement('a')
      link.href = `tel:${number.replace(/#/g, '%23')}`
      link.style.display = 'none'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return Promise.resolve()
    },
  }
}
