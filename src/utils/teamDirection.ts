import { today } from '@/utils/clock'

// The team-direction request of the login and of an account experience.

/** `day` of the team-status request: year and two-digit month. */
export function teamStatusDay(): string {
  return today().format('YYYYMM')
}
