import { post } from '@/utils/api'

// A masked number (phone, ID card) in full. A record shows the masked text and carries its encrypted form; the
// server records every showing, so a reveal always asks again, even for a number seen a moment ago. The device
// model is not sent.

export async function revealNumber(encrypted: string): Promise<string> {
  const reply = await post<{ completeInfo?: unknown } | null>({
    url: 'desensitizationRecord_view_save',
    data: { phoneModel: '', validParam: encrypted },
  })
  return typeof reply?.completeInfo === 'string' ? reply.completeInfo : ''
}
