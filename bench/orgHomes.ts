/**
 * The head-office home: the time from the login reply of 13800000008 to its first ranked card drawn against the
 * stand-in (the guide, due for this account on a fresh start, draws over the cards and does not hold them back).
 */
import type { Browser } from 'playwright-core'
import { benchLogin } from './reminders'

export async function benchOrgHomes(browser: Browser, base: string, runs: number): Promise<void> {
  await benchLogin(browser, base, runs, { phone: '13800000008', drawn: '.org-card' })
}
