import type { Store } from 'vuex'
import { platform } from '@/platform'
import { getApp, reLaunch } from '@/runtime'
import { enMi } from '@/utils/andMi'
import { login, post, type PlainReply } from '@/utils/api'
import { today } from '@/utils/clock'
import { readCipheredRecord } from '@/utils/session'
import type { UserInfo } from '@/types/user'
import { chooseFirstPage, fetchFeatureCodes, firstTabCode, HOME_PAGE } from '@/utils/firstPage'
import { EXPERIENCE_KEYS, isExperienceOn, requestQuitExperience, restoreOwnSession } from '@/utils/experience'
import { teamStatusDay } from '@/utils/teamDirection'

/** An account the user may experience, as the server lists it in the history and the search. */
export interface AccountItem {
  userId: string | number
  name?: string
  phoneNum?: string
  orgName?: string
  /** "deleted": the account no longer exists */
  status?: string
  [field: string]: unknown
}

export const ENTER_EXPERIENCE_PATH = '/ruvo/enterExperience'
export const EXPERIENCE_PAGE = '/honor/pages/aviod-close-experoence/aviod-close-experoence'
export const SEARCH_PAGE = '/honor/pages/aviod-close-search/aviod-close-search'
export const MYSELF_PAGE = '/pages/myself/index/index'
export const HISTORY_SIZE = 6

export const DELETED_ACCOUNT = '该用户已删除'
export const NO_EXPERIENCE_ACCESS = '体验账户暂无权限'
export const SWITCHING = '账号跳转中，请稍等'

/** What became of one attempt to experience an account. */
export type EnterOutcome =
  /** the home tab of the other account opened */
  | 'home'
  /** entered, but the account leads nowhere: left again at once, the own session is back */
  | 'left'
  /** entered, and leaving again failed on the server's side: the app stays in experience mode */
  | 'stayed'
  /** the server refused the switch: nothing was stored */
  | 'refused'
  /** the item is a deleted account: nothing was sent */
  | 'deleted'

export function accountText(item: AccountItem): string {
  return [item.name, item.phoneNum, item.orgName].map((part) => String(part ?? '')).join('/')
}

export function isDeleted(item: AccountItem): boolean {
  return item.status === 'deleted'
}

/** The accounts of a list reply (history or search); anything that is not a list counts as none. */
export function accountList(reply: unknown): AccountItem[] {
  return Array.isArray(reply)
    ? reply.filter((item): item is AccountItem => item !== null && typeof item === 'object')
    : []
}

/** The home figures of the management homes belong to the account they were loaded for. */
export function resetHomePopup(store: Pick<Store<unknown>, 'commit'>): void {
  store.commit('homePopup/SET_SORTCODE', '-2')
  store.commit('homePopup/SET_CODE', true)
  store.commit('homePopup/SET_NETWORKRESULT', {})
  store.commit('homePopup/SET_RESULTDATA', {})
  store.commit('homePopup/SET_SELECTEDMONTHARR', { type: 'month', time: today().month() + 1, unit: '月' })
  store.commit('homePopup/SET_UPDATE', '')
}

function setGlobalUser(record: Partial<UserInfo>): void {
  ;(getApp().globalData as { userInfo: Partial<UserInfo> }).userInfo = record
}

/**
 * The token the server knows the user by. Inside an experience the stored token is the other account's; the own
 * one is in the record set aside.
 */
function ownToken(): string {
  if (isExperienceOn()) {
    const own = readCipheredRecord<UserInfo>(EXPERIENCE_KEYS.ownRecord)
    if (own.token) return String(own.token)
  }
  return platform.storage.getString('token')
}

/**
 * Puts the other account's session in place of the own one, which is set aside for the way back. An own record set
 * aside earlier is never overwritten by an experienced account's record.
 */
function storeExperienceSession(other: Partial<UserInfo>): void {
  const storage = platform.storage
  const alreadyIn = isExperienceOn() && storage.get(EXPERIENCE_KEYS.ownRecord) !== undefined
  storage.set(EXPERIENCE_KEYS.on, true)
  storage.set(EXPERIENCE_KEYS.notice, true)
  storage.set('noticeShow', true)
  if (!alreadyIn) {
    storage.set(EXPERIENCE_KEYS.ownRecord, enMi(readCipheredRecord<UserInfo>('userInfo')))
    storage.set(EXPERIENCE_KEYS.ownNongJin, storage.get('isNongJin') === true)
  }
  storage.set('phoneNumEn', enMi(String(other.phoneNum ?? '')))
  setGlobalUser(other)
  storage.set('isLogin', true)
  storage.set('token', String(other.token))
  storage.set('userInfo', enMi(other))
}

/**
 * The experienced account's team direction, stored as the login does. A reply that comes in after the experience
 * was left again would put the other account's value over the own one, so it is kept only while that session is.
 */
function refreshExperienceNongJin(experienceToken: string): Promise<void> {
  return post<{ mainDirectionName?: unknown } | null>({
    url: 'visit_log_getTeamStatus',
    data: { day: teamStatusDay() },
  })
    .then((reply) => {
      if (platform.storage.getString('token') !== experienceToken) return
      platform.storage.set('isNongJin', reply?.mainDirectionName === 'rural_financial')
    })
    .catch(() => undefined)
}

export interface LeaveOptions {
  /**
   * Restore the own session also when the server answers code 1 (the experience is already over on its side): the
   * me tab's quit does so.
   */
  restoreWhenEnded?: boolean
}

/**
 * Leaves experience mode: the server is told first, and only once it agreed does the own session come back (and
 * count as logged in). Answers whether it did; on a refusal the app stays in experience mode, without a dialog.
 */
export async function leaveExperience(options: LeaveOptions = {}): Promise<boolean> {
  if (!isExperienceOn()) return false
  try {
    await requestQuitExperience()
  } catch (reply) {
    const ended = options.restoreWhenEnded === true && Number((reply as { code?: unknown } | null)?.code) === 1
    if (!ended) return false
  }
  restoreOwnSession({ login: true })
  return true
}

async function leaveWithoutAccess(): Promise<EnterOutcome> {
  void platform.toast.show({ title: NO_EXPERIENCE_ACCESS, icon: 'none', duration: 1500 })
  return (await leaveExperience()) ? 'left' : 'stayed'
}

export interface SwitchHooks {
  /** runs right before the app is relaunched on the home tab (the experience page stops its own relaunch then) */
  beforeHome?: () => void
}

/**
 * Opens the experienced account's first page. Only the home tab is a first page here; an account whose codes lead
 * elsewhere, or to nothing, is left again at once. The own feature codes and `curPage` stay untouched until the
 * switch is sure to go through.
 */
async function goHomeAfterSwitch(hooks: SwitchHooks): Promise<EnterOutcome> {
  const codes = await fetchFeatureCodes()
  if (codes === null || codes.length === 0 || firstTabCode(codes) !== 'home-page') return leaveWithoutAccess()
  chooseFirstPage(codes)
  hooks.beforeHome?.()
  try {
    await reLaunch({ url: HOME_PAGE })
  } catch {
    // the runtime has reported the failed navigation; the session of the other account is in place
  }
  return 'home'
}

/**
 * Experiences an account: the server issues a session for it, and only then is the own session set aside and the
 * other account's put in its place; the app then starts again on its home tab. Input stays blocked until the switch
 * has ended one way or the other.
 */
export async function enterExperience(
  item: AccountItem,
  store: Pick<Store<unknown>, 'commit'>,
  hooks: SwitchHooks = {},
): Promise<EnterOutcome> {
  if (isDeleted(item)) {
    void platform.toast.show({ title: DELETED_ACCOUNT, icon: 'none', duration: 1500 })
    return 'deleted'
  }
  platform.loading.show({ title: SWITCHING, mask: true })
  try {
    resetHomePopup(store)
    let reply: PlainReply<Partial<UserInfo> | null>
    try {
      reply = await login<Partial<UserInfo> | null>({
        url: ENTER_EXPERIENCE_PATH,
        data: { session: ownToken(), userId: item.userId },
      })
    } catch {
      // the plain-path call has shown the server's message; the own session is untouched
      return 'refused'
    }
    const other = reply?.data
    if (!other || typeof other !== 'object' || !other.token) {
      void platform.toast.show({ title: '服务异常，请稍后重试', icon: 'none', duration: 2000 })
      return 'refused'
    }
    storeExperienceSession(other)
    // runs beside the way home; neither waits for the other
    void refreshExperienceNongJin(String(other.token))
    return await goHomeAfterSwitch(hooks)
  } finally {
    platform.loading.hide()
  }
}
