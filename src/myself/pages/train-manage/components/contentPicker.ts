// The course and scene pickers' selection: ids and names in the order they were added, kept apart from what a tab
// or a search shows, and taken from the shown list's check marks at each save point (a tab change, a search, the
// confirm).

export interface PickerItem {
  id: string | number
  name: string
}

export interface PickerKind {
  /** the operation that lists the items */
  method: string
  placeholder: string
  idOf(item: Record<string, unknown>): string | number
  nameOf(item: Record<string, unknown>): string
  paged: boolean
}

export const COURSE_KIND: PickerKind = {
  method: 'vx_study_course_listByLv1LibIdAndCourseName',
  placeholder: '输入课程名称',
  idOf: (item) => item.id as string | number,
  nameOf: (item) => String(item.courseName ?? ''),
  paged: true,
}

export const SCENE_KIND: PickerKind = {
  method: 'scene_manage_getSceneByBelongSceneName',
  placeholder: '输入场景名称',
  idOf: (item) => item.sceneId as string | number,
  nameOf: (item) => String(item.sceneName ?? ''),
  paged: false,
}

export interface PickerTab {
  text: string
  /** the course library's id (0 for "全部") or the scene category ('' for "全部") */
  value: string | number
}

export const SCENE_TABS: PickerTab[] = [
  { text: '全部', value: '' },
  { text: '约访', value: 'visit' },
  { text: '寒暄', value: 'greeting' },
  { text: '异议', value: 'objection' },
  { text: '计划书', value: 'proposal' },
  { text: '保险知识', value: 'insurance' },
  { text: '通关评测', value: 'assessment' },
]

export function courseTabs(libraries: unknown): PickerTab[] {
  const list = Array.isArray(libraries) ? (libraries as { id: string | number; courseLibraryName?: string }[]) : []
  return [{ text: '全部', value: 0 }, ...list.map((library) => ({ text: String(library.courseLibraryName ?? ''), value: library.id }))]
}

export function listRequest(kind: PickerKind, tab: PickerTab, name: string, page: number, pageSize: number): Record<string, unknown> {
  if (kind.paged) return { lv1CourseLibraryId: tab.value === 0 ? '' : tab.value, courseName: name, currentPage: page, pageSize }
  return { sceneBelong: tab.value, sceneName: name }
}

const same = (a: string | number, b: string | number) => String(a) === String(b)

export class Selection {
  ids: (string | number)[]
  names: string[]

  constructor(ids: (string | number)[] = [], names: string[] = []) {
    this.ids = [...ids]
    this.names = ids.map((_, n) => names[n] ?? '')
  }

  has(id: string | number): boolean {
    return this.ids.some((own) => same(own, id))
  }

  /**
   * Checked items not yet chosen are appended in list order; a chosen item the user unchecked leaves the selection
   * (otherwise it would come back checked at its next showing and in the result).
   */
  savePoint(items: PickerItem[], checked: (id: string | number) => boolean): void {
    for (const item of items) {
      const at = this.ids.findIndex((own) => same(own, item.id))
      if (checked(item.id) && at < 0) {
        this.ids.push(item.id)
        this.names.push(item.name)
      } else if (!checked(item.id) && at >= 0) {
        this.ids.splice(at, 1)
        this.names.splice(at, 1)
      }
    }
  }
}
