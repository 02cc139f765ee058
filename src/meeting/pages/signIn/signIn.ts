// The sign-in page's own rules: the ten-minute gate and the sign request that follows a tap.
import { chinaParse } from '@/meeting/utils/chinaTime'

export const TOO_EARLY = '会议开始时间前十分钟才可签入'
export const SIGN_AHEAD_MS = 600000

/** Whether a sign request may go out now; without a known start the server decides. */
export function signOpen(startTime: unknown, nowMs: number): boolean {
  const start = typeof startTime === 'number' ? startTime : chinaParse(String(startTime ?? ''))
  if (!Number.isFinite(start)) return true
  return nowMs >= start - SIGN_AHEAD_MS
}

export function signRequest(id: string, at: { latitude: number; longitude: number }, signOut: boolean): Record<string, unknown> {
  return { id, latitude: at.latitude, longitude: at.longitude, type: signOut ? 'sign_out' : 'sign_in' }
}
