import { buildUrl } from '@/runtime'
import type { MessageCategory } from '@/utils/notices'

/** The only categories a user under supervision avoidance sees. */
const SUPERVISION_KINDS = new Set(['holiday_wishes', 'policy_state', 'insurance_notice'])

/** The categories shown: the reply in server order, under supervision avoidance only its three kept kinds. */
export function shownCategories(reply: unknown, supervised: boolean): MessageCategory[] {
  const list = Array.isArray(reply) ? (reply as MessageCategory[]) : []
  return supervised ? list.filter((category) => SUPERVISION_KINDS.has(String(category.type ?? ''))) : list
}

/** The red pill's number, or null for none (0, missing or no number). */
export function unreadPill(category: MessageCategory): number | null {
  const count = Number(category.unReadNum)
  return Number.isFinite(count) && count > 0 ? count : null
}

/** Meeting comments have a list of their own; every other category opens the message centre on its kind. */
export function categoryUrl(category: MessageCategory): string {
  if (category.type === 'conference_comment_notice') return '/sundries/pages/meeting-message/meeting-message'
  return buildUrl('/sundries/pages/message-center/message-center', { type: category.type ?? '', typeName: category.typeDesc ?? '' })
}

/** The tracker's record of a tapped category, its keys in the order the tracker reads them. */
export function categoryTap(category: MessageCategory): Record<string, string> {
  return {
    action_type: 'Click',
    function_lvl1: '我的消息',
    function_lvl2: '',
    page_name: '',
    navigation_bar: '',
    button_name: String(category.typeDesc ?? ''),
    venue_name: '',
  }
}
