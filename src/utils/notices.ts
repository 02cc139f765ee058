import { buildUrl, navigateTo } from '@/runtime'
import { get, post } from '@/utils/api'
import { usePagedList, type PageReply } from '@/utils/pagedList'
import { conferenceUrl, parseFinancialNotice, type MessageRoute } from './messageRoute'

/** One message category of the message tab, a `NoticeKind` code as its `type`. */
export interface MessageCategory {
  type?: string
  typeDesc?: string
  latestTimeDesc?: string
  latestTitle?: string
  unReadNum?: number | string | null
}

/** One notice of the message centre. */
export interface Message {
  id: number | string
  type?: string
  noticeTypeDesc?: string
  issueTime?: string
  issueTimeDesc?: string
  title?: string
  content?: string
  /** "Y" read, "N" unread: the list's own mark */
  readed?: string
  /** 0 while the notice page was never opened */
  isRead?: number | string
  /** the recommended meeting of a conference_recommend notice */
  keyInfo?: string | number
}

export const POLICY_NOTICE_PAGE = '/sundries/pages/message-insuranceDetail/message-insuranceDetail'
const DETAIL = '/sundries/pages/message-detail/message-detail'
const SATISFACTION_SURVEY = '/sundries/pages/satisfaction-survey/satisfaction-survey'

/**
 * Where a notice of the centre leads, by the first rule that holds: the kind's name "保单通知" over its `type`, then
 * the kinds with pages of their own, the message detail for the rest. Null: a financial-manager notice the app cannot
 * read opens nothing.
 */
export function centreRoute(notice: Message): MessageRoute | null {
  const id = notice.id
  if (notice.noticeTypeDesc === '保单通知') return { kind: 'insurance', url: POLICY_NOTICE_PAGE, policyNo: id }
  switch (notice.type) {
    case 'conference_recommend':
      return { kind: 'conference', id: notice.keyInfo ?? '' }
    case 'salon_activity':
      return { kind: 'open', url: '/customer/pages/activityManagement/activitMangementRevision/allActivityList' }
    case 'questionnaire_survey':
      return { kind: 'open', url: buildUrl(notice.content === 'CISS' ? SATISFACTION_SURVEY : '/sundries/pages/question-survey/question-survey', { id, type: 'share' }) }
    case 'channel_insurance_satisfaction_survey':
      return { kind: 'open', url: buildUrl(SATISFACTION_SURVEY, { id, type: 'share' }) }
    case 'notice_financial_manager': {
      const parsed = parseFinancialNotice(notice.content)
      if (!parsed) return null
      return { kind: 'financial', url: buildUrl('/customer/pages/archivesList/financialFileDetails', { id: parsed.userIds[0], date: parsed.date }), userIds: parsed.userIds }
    }
    default:
      return { kind: 'open', url: buildUrl(DETAIL, { id }) }
  }
}

/**
 * Opens where a notice leads: a policy notice hears its key on the opened page's channel, a financial-manager notice
 * hands its ids to the file page through the store, a recommended meeting waits for its type (a failure opens nothing).
 */
export async function followRoute(route: MessageRoute, commit: (type: string, payload: unknown) => void): Promise<void> {
  switch (route.kind) {
    case 'open':
      await navigateTo({ url: route.url }).catch(() => undefined)
      return
    case 'insurance': {
      const opened = await navigateTo({ url: route.url }).catch(() => null)
      opened?.eventChannel.emit('insuranceDetailEvent', { value: { policyNo: route.policyNo } })
      return
    }
    case 'financial':
      commit('financialManagerId/SET_FINANCIALMANAGERLISTID', route.userIds)
      await navigateTo({ url: route.url }).catch(() => undefined)
      return
    case 'conference': {
      let reply: { type?: unknown } | null
      try {
        reply = await post({ url: 'review_conference_conferenceInfo', data: { id: route.id } })
      } catch {
        return
      }
      await navigateTo({ url: conferenceUrl(reply?.type, route.id) }).catch(() => undefined)
    }
  }
}

/**
 * A list of notices by page through `url`, with `extra` fields beside the page numbers. A failed page is asked again
 * by the next scroll to the end, so that no page is ever skipped.
 */
export function usePagedNotices<T>(url: string, extra: () => Record<string, unknown> = () => ({})) {
  return usePagedList<T>(async (currentPage, pageSize) => {
    const reply = await post<PageReply<T>>({ url, data: { currentPage, pageSize, ...extra() } })
    return { list: reply?.list ?? [], total: reply?.total ?? 0 }
  })
}

/** Unread in the list: the server's mark, unless the list marked it read itself since. */
export const unreadHere = (readed: string | undefined, readIds: Record<string, true>, id: unknown) => readed === 'N' && !readIds[String(id)]

/**
 * The list's read mark of one notice: once the server has taken it, the notice is read here (`readIds`, the list's
 * own reactive record); a failed mark leaves it unread. Nothing waits for it.
 */
export function markRead(readIds: Record<string, true>, id: unknown): void {
  get({ url: 'message_read', data: { id } })
    .then(() => (readIds[String(id)] = true))
    .catch(() => undefined)
}
