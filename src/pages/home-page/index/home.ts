import { buildUrl } from '@/runtime'
import { parseFinancialNotice, type MessageRoute } from '@/utils/messageRoute'

/** bus notice of every show of the home tab: the homes, the task strip and the course card reload on it */
export const MANAGER_UPDATE = 'homePage-manager-update'
/** bus notice of the hotspot page: open the Q&A assistant */
export const GO_TO_HI = 'homePageIndex-goToHI'
export const EXPERIENCE_NOTICE = '账号体验中，请注意敏感信息保密'

// Rules of the home tab: which home a version gets, what the tracking record says, which strong message pops up
// and where "去处理" leads.

export type HomeKind = 'headquarters' | 'branch' | 'businessDirector' | 'busManager' | 'general'

export interface HomeChoice {
  kind: HomeKind
  /** the `role` prop of the director and sub-company home */
  role?: 'director' | 'subsidiary_company'
  /** the label sent to tracking; none for a version outside the table */
  label?: string
  /** the home reports `showBoolean` once its own guide is out of the way */
  reportsGuide: boolean
}

const HOMES: Record<string, HomeChoice> = {
  head_company: { kind: 'headquarters', label: '总公司版', reportsGuide: true },
  filiale_company: { kind: 'branch', label: '分公司版', reportsGuide: true },
  subsidiary_company: { kind: 'businessDirector', role: 'subsidiary_company', label: '支公司版', reportsGuide: true },
  director: { kind: 'businessDirector', role: 'director', label: '总监版', reportsGuide: true },
  department_manager: { kind: 'busManager', label: '业务部经理版', reportsGuide: false },
  general: { kind: 'general', label: '客户经理版', reportsGuide: false },
}

/** Any other version, or none, gets the customer-manager home without a tracking label. */
export function homeFor(indexVersion: unknown): HomeChoice {
  return (typeof indexVersion === 'string' && Object.hasOwn(HOMES, indexVersion) ? HOMES[indexVersion] : undefined) ?? {
    kind: 'general',
    reportsGuide: false,
  }
}

/** The `extra_info` of the home's page view. */
export function pageViewRecord(indexVersion: unknown): Record<string, string> {
  const record: Record<string, string> = { action_type: 'View', platform_Type: 'app', function_lvl1: '首页' }
  const { label } = homeFor(indexVersion)
  if (label !== undefined) record.function_lvl2 = label
  return { ...record, page_name: '', navigation_bar: '', venue_name: '', article_title: '' }
}

export interface StrongMessage {
  id?: string | number
  type?: string
  title?: string
  content?: string
  additionalId?: string | number
}

/** Types that pop up even while supervision pop-ups are suppressed. */
const ALWAYS_SHOWN = new Set(['holiday_wishes', 'policy_state', 'insurance_notice'])

/** The message to show on the card, or null for none. */
export function messageToShow(message: StrongMessage | null | undefined, suppressed: boolean): StrongMessage | null {
  if (!message || typeof message !== 'object' || message.id === undefined || message.id === null || message.id === '') return null
  if (suppressed && !ALWAYS_SHOWN.has(String(message.type ?? ''))) return null
  return message
}

/** The card's line: the content of a quality-tracking message, the title of every other. */
export function messageLine(message: StrongMessage): string {
  return String((message.type === 'quality_tracking' ? message.content : message.title) ?? '')
}

const DETAIL = 'sundries/pages/message-detail/message-detail'

export function messageRoute(message: StrongMessage): MessageRoute {
  const id = message.id ?? ''
  const detail: MessageRoute = { kind: 'open', url: buildUrl(`/${DETAIL}`, { id }) }
  switch (message.type) {
    case 'insurance_notice':
      return { kind: 'insurance', url: '/sundries/pages/message-insuranceDetail/message-insuranceDetail', policyNo: id }
    case 'questionnaire_survey':
      return {
        kind: 'open',
        url: buildUrl(
          message.content === 'CISS' ? '/sundries/pages/satisfaction-survey/satisfaction-survey' : '/sundries/pages/question-survey/question-survey',
          { id, type: 'share' },
        ),
      }
    case 'channel_insurance_satisfaction_survey':
      return { kind: 'open', url: buildUrl('/sundries/pages/satisfaction-survey/satisfaction-survey', { id, type: 'share' }) }
    case 'conference_comment_notice':
      return { kind: 'open', url: buildUrl('/sundries/pages/meeting-message/meeting-message-detail', { id: message.additionalId ?? '', focus: 'false' }) }
    case 'conference_recommend':
      return { kind: 'conference', id: message.additionalId ?? '' }
    case 'salon_activity':
      return { kind: 'open', url: buildUrl('/sundries/pages/message-center/message-center', { type: 'salon_activity', typeName: '新活动通知' }) }
    case 'notice_financial_manager': {
      // a notice the app cannot read still opens: as a message of its own
      const notice = parseFinancialNotice(message.content)
      if (!notice) return detail
      return {
        kind: 'financial',
        url: buildUrl('/customer/pages/archivesList/financialFileDetails', { id: notice.userIds[0], date: notice.date, noitce: 'noitce' }),
        userIds: notice.userIds,
      }
    }
    default:
      return detail
  }
}

/** `firstShow` on load: the handbook is offered while the user record has no `firstLogin`. */
export function handbookPending(firstLogin: unknown): boolean {
  return !firstLogin
}
