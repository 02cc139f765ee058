import { buildUrl } from '@/runtime'
import { baseUrl } from '@/utils/baseUrl'
import { appWeChatId } from '@/utils/wxAppId'

export const INTRODUCE_PAGE = '/product/pages/fileBankHome/lifeBankIntroduce/lifeBankIntroduce'
export const APPOINTMENT_PAGE = '/product/pages/fileBankHome/lbAppointment/lbAppointment'

/** The plan home's entries: the appointment only for a user the server lets book (`sign` the text "true"). */
export interface PlanEntry {
  picture: string
  title: string
  target: string
}

export function planEntries(check: { phoneNum?: unknown; sign?: unknown } | null): PlanEntry[] {
  const entries: PlanEntry[] = [{ picture: 'lbIntroduce.png', title: '细胞存储计划介绍', target: INTRODUCE_PAGE }]
  if (check?.sign === 'true') {
    entries.push({ picture: 'lbyuyue.png', title: '细胞存储计划预约', target: buildUrl(APPOINTMENT_PAGE, { phoneNum: String(check.phoneNum ?? '') }) })
  }
  return entries
}

const trimmed = (origin: string | undefined) => (origin ? origin.replace(/\/+$/, '') : '')

export interface PlanSite {
  production: string
  test: string
  /** the WeChat app id a test build must carry to be let onto the test site */
  appId: string
}

/** The plan site lies outside the insurer's server; its hosts and the expected app id are deployment settings. */
export function planSite(): PlanSite {
  const production = trimmed(import.meta.env.APP_LIFEBANK_ORIGIN) || baseUrl
  return {
    production,
    test: trimmed(import.meta.env.APP_LIFEBANK_ORIGIN_TEST) || production,
    appId: import.meta.env.APP_LIFEBANK_APP_ID || appWeChatId(),
  }
}

/**
 * The plan site's login with the phone filled in: production for a production build, whatever the app id; the
 * test site only for the app id it expects, and otherwise nothing.
 */
export function appointmentAddress(status: number, appId: string, telephone: string, site: PlanSite): string {
  if (status === 3) return `${site.production}/online/h5-lifebank2/index.html#/login?telephone=${encodeURIComponent(telephone)}`
  if (appId !== site.appId) return ''
  return `${site.test}/test/h5-lifebank2/index.html#/login?telephone=${encodeURIComponent(telephone)}`
}
