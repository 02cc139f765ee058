// The staff choice of the organisation reminder: the organisation line, each member and "全选".

export interface StaffMember {
  id: unknown
  userId: unknown
  userName: string
  imgUrl: string
  select: boolean
}

export const NO_RECIPIENT = '请选择发送对象'

export const allSelected = (list: StaffMember[]) => list.every((m) => m.select)

/** the organisation line flips, and every member with it */
export function flipOrg(list: StaffMember[], selectAll: boolean): boolean {
  const next = !selectAll
  for (const m of list) m.select = next
  return next
}

/** one member flips; the organisation line is ticked while everyone is */
export function flipMember(list: StaffMember[], member: StaffMember): boolean {
  member.select = !member.select
  return allSelected(list)
}

/** "全选" sets everyone to the opposite of "everyone selected" */
export function flipAll(list: StaffMember[]): boolean {
  const next = !allSelected(list)
  for (const m of list) m.select = next
  return next
}

export interface ReminderRequest {
  fromUserId: unknown
  remindContent: string
  remindType: 'ding' | 'zan'
  showUserType: 'internal' | 'external'
  title: string
  toUserIds?: unknown[]
  toUserWorkNums?: string[]
  orgCode: string
}

/** The request of `remind_homePageRemind`, in its field order; null when an organisation has nobody selected. */
export function reminderRequest(kind: string, internal: boolean, orgCode: string, text: string, userId: unknown, list: StaffMember[]): ReminderRequest | null {
  const remindType = kind === '钉' ? 'ding' : 'zan'
  if (!internal) return { fromUserId: userId, remindContent: text, remindType, showUserType: 'external', title: '', toUserWorkNums: [orgCode], orgCode }
  const toUserIds = list.filter((m) => m.select).map((m) => m.userId)
  if (toUserIds.length === 0) return null
  return { fromUserId: userId, remindContent: text, remindType, showUserType: 'internal', title: '', toUserIds, orgCode }
}
