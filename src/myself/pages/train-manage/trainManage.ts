// Training management as the list and the detail page see it: the audit tabs, the labels, the detail's buttons by
// role, authorship and label, and the swipe that uncovers a row's "删除".

export const LIST_PAGE = 'myself/pages/train-manage/index/index'
export const DETAIL_PAGE = 'myself/pages/train-manage/train-detail/tarinDetail'
export const EDITOR_PAGE = 'myself/pages/train-manage/courseschose/courseschose'

export type Label = '审核中' | '未通过' | '已通过' | '未开始' | '进行中' | '已结束'
export const LABELS: readonly string[] = ['审核中', '未通过', '已通过', '未开始', '进行中', '已结束']

export interface CoachingCourse {
  courseId: string | number
  coverUrl?: string
  courseName: string
  description?: string
}

export interface TrainingSession {
  coachingSessionId: string
  coachingSessionName?: string
  description?: string
  validityStartTime?: string
  validityEndTime?: string
  coverUrl?: string
  detailUrl?: string
  activityStatusLabel?: string
  shelfStatus?: string
  isCreator?: boolean
  coachingCourses?: CoachingCourse[]
  coachingScenes?: Record<string, unknown>[]
  [field: string]: unknown
}

export interface SessionRow extends TrainingSession {
  time: string
  status: string
}

export const TABS = [
  { text: '全部', auditStatus: '' },
  { text: '审核中', auditStatus: 'init' },
  { text: '已通过', auditStatus: 'pass' },
  { text: '未通过', auditStatus: 'reject' },
] as const

export const PAGE_SIZE = 10

export function listMethod(roleType: unknown): string {
  return roleType === 'admin-admin' ? 'coaching_vx_admin_session_listBySuperAdmin' : 'coaching_vx_admin_session_listByPropagandist'
}

export function listRequest(tab: number, currentPage: number): Record<string, unknown> {
  const auditStatus = TABS[tab]?.auditStatus ?? ''
  return auditStatus ? { auditStatus, currentPage, pageSize: PAGE_SIZE } : { currentPage, pageSize: PAGE_SIZE }
}

export function rowOf(session: TrainingSession): SessionRow {
  return {
    ...session,
    time: `${session.validityStartTime ?? ''} - ${session.validityEndTime ?? ''}`,
    status: session.activityStatusLabel ?? '',
  }
}

/** The tag of a status; only the six labels have one. */
export function tagOf(status: unknown): string {
  return typeof status === 'string' && LABELS.includes(status) ? status : ''
}

// --------------------------------------------------------------------------------------------- detail buttons

export type ActionKind = 'edit' | 'delete' | 'reject' | 'pass' | 'shelf'

export interface DetailButton {
  kind: ActionKind
  text: string
  /** the only button, across the bar */
  full?: boolean
}

const EDIT: DetailButton = { kind: 'edit', text: '编辑' }
const DELETE: DetailButton = { kind: 'delete', text: '删除' }
const REJECT: DetailButton = { kind: 'reject', text: '审核不通过' }
const PASS: DetailButton = { kind: 'pass', text: '审核通过' }
const SHELF: DetailButton = { kind: 'shelf', text: '' }

/** Per label: [super administrator's own, another's to him, a promoter's own, another's to a promoter]. */
const BUTTONS: Record<string, [DetailButton[], DetailButton[], DetailButton[], DetailButton[]]> = {
  审核中: [[EDIT, DELETE, REJECT, PASS], [REJECT, PASS], [DELETE, EDIT], []],
  未通过: [[DELETE, EDIT], [], [DELETE, EDIT], [DELETE, EDIT]],
  未开始: [[DELETE, EDIT], [], [DELETE, EDIT], []],
  进行中: [[EDIT, SHELF], [], [EDIT, SHELF], []],
}

/** The detail page's buttons, left to right. Users of the other roles get none; so does a label of "已通过". */
export function detailButtons(roleType: unknown, session: Pick<TrainingSession, 'isCreator' | 'activityStatusLabel' | 'shelfStatus'>): DetailButton[] {
  const column = roleType === 'admin-admin' ? 0 : roleType === 'admin-promoter' ? 2 : -1
  if (column < 0) return []
  const label = session.activityStatusLabel ?? ''
  if (label === '已结束') return [{ ...DELETE, full: true }]
  const buttons = BUTTONS[label]?.[column + (session.isCreator ? 0 : 1)] ?? []
  return buttons.map((b) => (b.kind === 'shelf' ? { ...b, text: session.shelfStatus === 'up' ? '下架' : '上架' } : b))
}

/** The confirmation of a detail step: the title (the shelf titles come in two pieces), content and confirm text. */
export const DETAIL_DIALOGS = {
  delete: { title: '删除提醒', content: '删除此培训活动后数据不可恢复，确认删除吗？', method: 'coaching_vx_admin_session_delete' },
  pass: { title: '审核通过', content: '审核通过后培训活动将默认为上架状态，确认审核通过吗？', method: 'coaching_vx_admin_session_audit_pass' },
  down: { title: '下' + '架提醒', content: '下架后学员不可见此培训活动，确认下架吗？', confirmText: '下架', method: 'coaching_vx_admin_session_shelf_down' },
  up: { title: '上' + '架提醒', content: '上架后学员可见此培训活动，确认上架吗？', confirmText: '上架', method: 'coaching_vx_admin_session_shelf_up' },
} as const

// ------------------------------------------------------------------------------------------------------ swipe

// the slide itself is the shared card swipe; which rows may slide is this list's own rule
export const RUNNING_REFUSAL = '进行中的培训活动不可以删除'
export const AUDIT_REFUSAL = '不是超管自己创建的培训活动审核中不可以删除'

/** Whether a row may be swiped open; the refusal's text when not. The server decides whether the delete may go. */
export function swipeRefusal(row: Pick<TrainingSession, 'isCreator'> & { status?: string }): string | null {
  if (row.status === '进行中') return RUNNING_REFUSAL
  if (row.status === '审核中' && !row.isCreator) return AUDIT_REFUSAL
  return null
}
