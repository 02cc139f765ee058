import { looseEqual } from '@/components/chooseRepetion/chooseRepetion'

export interface MeetingType {
  id: string | number
  text: string
}

export interface TypeGroup extends MeetingType {
  children?: MeetingType[]
}

export interface TypeChoice {
  /** identifier of the group shown */
  groupId: string | number
  /** position of the group shown */
  groupIndex: number
  /** identifier of the highlighted type; null for none */
  typeId: string | number | null
}

/** The group shown before anything has been chosen or found. */
export const INITIAL_GROUP_ID = 'team'

/**
 * What the sheet shows for the type chosen before: the group that holds it, with it highlighted. A type that no
 * group holds leaves the first group's types on show under the placeholder group "team", so that no group is
 * highlighted; without a type chosen before, the first group is shown.
 */
export function preselect(groups: readonly TypeGroup[], active: unknown): TypeChoice {
  if (active === undefined || active === null || active === '') {
    return { groupId: groups[0]?.id ?? INITIAL_GROUP_ID, groupIndex: 0, typeId: null }
  }
  for (let index = 0; index < groups.length; index++) {
    const type = (groups[index].children ?? []).find((child) => looseEqual(child.id, active))
    if (type) return { groupId: groups[index].id, groupIndex: index, typeId: type.id }
  }
  return { groupId: INITIAL_GROUP_ID, groupIndex: 0, typeId: null }
}
