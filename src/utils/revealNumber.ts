import { post } from '@/utils/api'

// A masked number (phone, ID card) in full. A record shows the masked text and carries its encrypted form; the
// server records every showing, so a reveal always asks again, even for a number seen a moment ago. Most pages send
// the device model empty; the financial manager's archive names the device the number was seen on.

export async function revealNumber(encrypted: string, phoneModel = ''): Promise<string> {
  const reply = await post<{ completeInfo?: unknown } | null>({
    url: 'desensitizationRecord_view_save',
    data: { phoneModel, validParam: encrypted },
  })
  return typeof reply?.completeInfo === 'string' ? reply.completeInfo : ''
}
