import { buildUrl } from '@/runtime'
import type { MeetingMember, TeamRole } from '@/store/modules/meeting'

/** The bus event by which the member pickers hand their choice back to the box. */
export const SET_AT_MEMBER = 'commentInput-setAtMember'

/** the send button stays this long after the box loses the focus, so that a tap on it still lands, ms */
export const SEND_BUTTON_DELAY = 200

/** The member picker for the user's meeting role: back-office staff pick their own; the others their team. */
export function pickerTarget(role: TeamRole | string): string {
  if (role === 'internal') return buildUrl('/meeting/pages/addMember/addInternalWorkerList', { isComment: 'y' })
  return buildUrl('/meeting/pages/addMember/index', {
    action: '添加参会人',
    type: role === 'department_manager' ? 'array' : 'tree',
    isComment: 'y',
  })
}

/** Customer managers mention by typing "@" only. */
export function showsAtButton(teamRole: string): boolean {
  return teamRole !== 'customer_manager'
}

/** A keystroke that made the text longer and left an "@" right before the caret asks for the picker. */
export function typedAt(before: string, after: string, caret: number): boolean {
  return after.length > before.length && caret > 0 && after.charAt(caret - 1) === '@'
}

/**
 * The text with "@name " for each member put in at the cursor; the first name takes the "@" that already stands
 * before the cursor, if one does. `caret` is where the insertion ends.
 */
export function insertMembers(text: string, cursor: number, members: readonly MeetingMember[]): { text: string; caret: number } {
  const at = Math.min(Math.max(cursor, 0), text.length)
  const typed = at > 0 && text.charAt(at - 1) === '@'
  const insertion = members.map((member, index) => `${index === 0 && typed ? '' : '@'}${member.username} `).join('')
  return { text: text.slice(0, at) + insertion + text.slice(at), caret: at + insertion.length }
}

/** The mention list with the members it does not hold yet (by id), in their order. */
export function addMentions(mentions: readonly MeetingMember[], chosen: readonly MeetingMember[]): MeetingMember[] {
  const next = [...mentions]
  const ids = new Set(mentions.map((member) => String(member.id)))
  for (const member of chosen) {
    if (ids.has(String(member.id))) continue
    ids.add(String(member.id))
    next.push(member)
  }
  return next
}

/** The mentioned members whose "@name" still stands in the text. */
export function mentionsInText(mentions: readonly MeetingMember[], text: string): MeetingMember[] {
  return mentions.filter((member) => text.includes(`@${member.username}`))
}
