import { localTimestamp } from '@/utils/clockNow'
import { apiBase } from '@/utils/baseUrl'

// What the gateway calls and the uploads both build on, kept apart so that neither of the two imports the other.

export const config = {
  get baseUrl(): string {
    return apiBase()
  },
}

export function timestamp(): string {
  return localTimestamp()
}
