// The send popup's choice of internal staff and its send rules, as data.

export interface InnerMember {
  id: string | number
  name: string
  avatar?: string
  select: boolean
}

export interface InnerOrg {
  orgName: string
  remindUserSelectRespList: InnerMember[]
  select: boolean
  show: boolean
}

/** A reminder text must be given; a text of blanks is a text like any other. */
export const REMIND_TEXT_RULES = [{ required: true, message: '请输入', trigger: 'change' }]

/** the longest text of either group */
export const TEXT_LIMIT = 50
export const NEED_INNER = '请选择内勤'

/** Organisations as they arrive: expanded, nothing chosen. */
export function prepareOrgs(reply: unknown): InnerOrg[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter((org): org is Record<string, unknown> => !!org && typeof org === 'object')
    .map((org) => ({
      orgName: String(org.orgName ?? ''),
      remindUserSelectRespList: (Array.isArray(org.remindUserSelectRespList) ? org.remindUserSelectRespList : [])
        .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
        .map((m) => ({ id: m.id as string | number, name: String(m.name ?? ''), avatar: typeof m.avatar === 'string' ? m.avatar : '', select: false })),
      select: false,
      show: true,
    }))
}

export function toggleOrg(org: InnerOrg): void {
  org.select = !org.select
  for (const member of org.remindUserSelectRespList) member.select = org.select
}

export function toggleMember(org: InnerOrg, member: InnerMember): void {
  member.select = !member.select
  org.select = org.remindUserSelectRespList.length > 0 && org.remindUserSelectRespList.every((m) => m.select)
}

/** On when every organisation is selected, so also with none at all. */
export function allSelected(orgs: readonly InnerOrg[]): boolean {
  return orgs.every((org) => org.select)
}

export function toggleAll(orgs: InnerOrg[]): void {
  const to = !allSelected(orgs)
  for (const org of orgs) {
    org.select = to
    for (const member of org.remindUserSelectRespList) member.select = to
  }
}

/** Ids of the chosen members, organisation by organisation in list order. */
export function selectedIds(orgs: readonly InnerOrg[]): (string | number)[] {
  return orgs.flatMap((org) => org.remindUserSelectRespList.filter((m) => m.select).map((m) => m.id))
}

/** Without field staff the send needs at least one internal member. */
export function needsInner(fieldStaff: boolean, ids: readonly unknown[]): boolean {
  return !fieldStaff && ids.length === 0
}

export interface SendForm {
  remindId: string | number
  internalRemindContent: string
  externalRemindContent: string
  userIds: (string | number)[]
}

/** The texts shown: the internal one with internal staff, the external one with field staff. */
export function shownTexts(hasInner: boolean, fieldStaff: boolean): ('internal' | 'external')[] {
  const shown: ('internal' | 'external')[] = []
  if (hasInner) shown.push('internal')
  if (fieldStaff) shown.push('external')
  return shown
}

/** The first shown text that is empty, as the form would show its "请输入". */
export function emptyText(form: SendForm, shown: readonly ('internal' | 'external')[]): 'internal' | 'external' | null {
  for (const which of shown) {
    const text = which === 'internal' ? form.internalRemindContent : form.externalRemindContent
    if (!text) return which
  }
  return null
}

export function clickRecord(remindType: unknown): Record<string, string> {
  return {
    action_type: 'Click',
    function_lvl1: '小澄提醒',
    function_lvl2: '',
    page_name: '',
    navigation_bar: '',
    button_name: remindType === 'ding' ? '钉一下' : '赞一下',
    venue_name: '',
  }
}

/** The popup's height, rpx: tall on the member page, shorter on the text page, shorter still with one text. */
export function popupHeight(page: number, hasInner: boolean, textCount: number): number {
  if (hasInner && page === 0) return 1000
  return textCount > 1 ? 860 : 640
}
