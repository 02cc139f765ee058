import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { getApp, hideTabBarRedDot, preloadPage, redirectTo, showTabBarRedDot } from '@/runtime'
import { MYSELF_TAB } from '@/App'
import { enMi } from '@/utils/andMi'
import { login, post, type CallOptions, type PlainReply } from '@/utils/api'
import { teamStatusDay } from '@/utils/teamDirection'
import { readCipheredRecord } from '@/utils/session'
import type { UserInfo } from '@/types/user'
import { chooseFirstPage, fetchFeatureCodes, HOME_PAGE, openFirstPage } from '@/utils/firstPage'

export { PHONE_CREDENTIALS, K27_CREDENTIALS, readCredentials, saveCredentials, setRemember } from './credentials'
export type { CredentialKeys, StoredCredentials } from './credentials'

export const NEWCOMER_QUESTIONNAIRE = '/pages/home-page/newcomer-questionnaire/newcomer-questionnaire'
export const NO_ROLES = '暂无权限'
export const NO_PAGE_ACCESS = '暂无页面访问权限'

function showNoIcon(title: string, duration: number): void {
  void platform.toast.show({ title, icon: 'none', duration })
}

/** Whether the feedback zone has replies the user has not seen: the me tab's red dot follows it. */
function refreshFeedbackDot(): Promise<void> {
  return post<{ hasNewMsg?: unknown } | null>({ url: 'vx_feedback_hasNewMsgTips' })
    .then((reply) => {
      const index = MYSELF_TAB
      const call = Number(reply?.hasNewMsg) > 0 ? showTabBarRedDot({ index }) : hideTabBarRedDot({ index })
      return call.then(() => undefined)
    })
    .catch(() => undefined)
}

/** Stores whether the user's team works in the rural-finance direction; a failed call keeps the last value. */
export function refreshNongJin(): Promise<void> {
  return post<{ mainDirectionName?: unknown } | null>({
    url: 'visit_log_getTeamStatus',
    data: { day: teamStatusDay() },
  })
    .then((reply) => {
      platform.storage.set('isNongJin', reply?.mainDirectionName === 'rural_financial')
    })
    .catch(() => undefined)
}

/**
 * A login request of the login pages. Most logins end on the home tab, so its code is fetched while the server
 * answers, rather than after: in the task after the call, once the request is out. Asked for first, the home's
 * thirty-odd files took the browser's connections to the server, and the login waited behind them.
 */
export function loginRequest<T = unknown>(call: CallOptions): Promise<PlainReply<T>> {
  const reply = login<T>(call)
  setTimeout(() => preloadPage(HOME_PAGE))
  return reply
}

/** Leaves the login pages for the first page the feature codes allow, or says why it cannot. */
async function openAfterLogin(): Promise<void> {
  const codes = await fetchFeatureCodes()
  if (codes === null) return
  if (codes.length === 0) {
    showNoIcon(NO_ROLES, 1000)
    return
  }
  const chosen = chooseFirstPage(codes)
  if (chosen !== 'home-page') {
    showNoIcon(NO_PAGE_ACCESS, 5000)
    return
  }
  const record = readCipheredRecord<UserInfo>('userInfo')
  try {
    if (record.newComerSurveyStatus === true) await redirectTo({ url: NEWCOMER_QUESTIONNAIRE })
    else await openFirstPage(chosen)
  } catch {
    // the runtime has reported the failed navigation; the user stays on the login page with the session stored
  }
}

/**
 * Every successful login ends here: the session is stored, the login reported, the me tab's red dot refreshed and
 * the first page opened. The calls run side by side; the promise settles when all of them have (for tests).
 */
export function handleLogin(reply: PlainReply<Partial<UserInfo>>): Promise<void> {
  const record = (reply?.data ?? {}) as Partial<UserInfo>
  ;(getApp().globalData as { userInfo: Partial<UserInfo> }).userInfo = record
  const storage = platform.storage
  storage.set('isLogin', true)
  storage.set('token', String(record.token ?? ''))
  storage.set('facePhoneEn', enMi(String(record.phoneNum ?? '')))
  storage.set('userInfo', enMi(record))
  const reported = post({ url: 'operation_add', data: { operationType: 'activity' } }).catch(() => undefined)
  return Promise.all([reported, refreshFeedbackDot(), openAfterLogin(), refreshNongJin()]).then(() => undefined)
}

/** Mixed into the login pages (phone and face, SMS step, K27 account). */
export const loginMixin = defineComponent({
  data() {
    return {
      /** a login is under way on this page */
      isLoging: false,
    }
  },
  methods: {
    loginHandler(reply: PlainReply<Partial<UserInfo>>): Promise<void> {
      const done = handleLogin(reply)
      this.isLoging = false
      return done
    },
  },
})

export { HOME_PAGE }
export default loginMixin
