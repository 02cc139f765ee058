// The customer-manager home's menus and task strip, as data: which entries the role codes grant, where they go up,
// how the grid is cut, and what each task line says.

export const NO_POLICY_H5 = '保单服务暂不可用，请稍后再试'
export const NO_CUSTOMER_SYSTEM = '客户系统暂不可用，请稍后再试'

export interface MenuEntry {
  code: string
  name: string
  /** icon under the image store */
  img: string
  /** the larger icon of an entry moved to the top row */
  imgBig?: string
  /** small badge at the top right */
  rtIcon?: string
  /** a tag on the icon in the grid */
  tag?: string
}

const ICON = 'home/index/menu/'
const entry = (code: string, name: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({ code, name, img: `${ICON}${code}.svg`, ...extra })

export const topTabAll: readonly MenuEntry[] = [
  entry('my_work', '我的工作'),
  entry('my_InsurPolicy', '我的保单'),
  entry('my_customer', '我的客户'),
  entry('my_service', '我的服务', { rtIcon: `${ICON}vr-badge.svg` }),
  entry('my_grow', '我的成长'),
]

export const menuAllList: readonly MenuEntry[] = [
  entry('project_plan', '产品百宝箱', { imgBig: `${ICON}project_plan-big.svg`, tag: `${ICON}plan-tag.svg` }),
  entry('performance_list', '业绩榜单'),
  entry('operationFunction', '营运功能'),
  entry('circle-friends', '朋友圈助手'),
  entry('check_policy_index', '保单检视'),
  entry('hot_infomation', '热点资讯'),
  entry('vr-room', 'VR会客', { imgBig: `${ICON}vr-room-big.svg` }),
  entry('simulation_interview', '模拟面谈'),
  entry('e-live', 'E展业'),
  // the visit diary's one way in
  entry('diary-keeping', '填写日志'),
  // the ways in that the my-study hub and the exam list name for themselves: this home's entries of their codes
  entry('my_study', '我的学习'),
  entry('examCenter', '考试中心'),
]

export const dealCust: MenuEntry = entry('dealCust', '成交客户')
export const renguan: MenuEntry = entry('renguan', '我的招募')

/** Entries that move up into the top row while it holds at most three. */
const MOVE_UP = new Set(['project_plan', 'vr-room'])
export const GRID_PAGE_SIZE = 5
/** the place "我的招募" takes in the grid, counted from 0 */
const RENGUAN_AT = 4

export interface TopAndGrid {
  topTab: MenuEntry[]
  grid: MenuEntry[]
}

/** Steps 1 to 3: the top row and the grid from the role codes alone. */
export function splitMenus(codes: Iterable<string>): TopAndGrid {
  const granted = new Set(codes)
  const topTab = topTabAll.filter((item) => granted.has(item.code)).map((item) => ({ ...item }))
  const grid: MenuEntry[] = []
  for (const item of menuAllList) {
    if (!granted.has(item.code)) continue
    if (MOVE_UP.has(item.code) && topTab.length <= 3) topTab.push({ ...item, img: item.imgBig ?? item.img })
    else grid.push({ ...item })
  }
  return { topTab, grid }
}

/** Steps 5 and 6: "成交客户" at the end for users off the customer-system list, "我的招募" fifth when granted. */
export function finishGrid(grid: readonly MenuEntry[], codes: Iterable<string>, onCustripList: boolean): MenuEntry[] {
  const list = [...grid]
  if (!onCustripList) list.push({ ...dealCust })
  if (new Set(codes).has('renguan')) list.splice(Math.min(RENGUAN_AT, list.length), 0, { ...renguan })
  return list
}

export function pagesOf<T>(items: readonly T[], size = GRID_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size))
  return pages
}

/** The page indicator's offset, px: the scrolled share of the strip times the track's free 8 px. */
export function dotOffset(scrollLeft: number, scrollWidth: number, visibleWidth: number, pageCount: number): number {
  const room = scrollWidth - visibleWidth
  if (pageCount < 2 || room <= 0) return 0
  return Math.min(8, Math.max(0, (scrollLeft / room) * 8))
}

export type TaskKind = 'studyType' | 'workTaskListType' | 'reviewTaskType'

export interface TaskItem {
  kind: TaskKind
  id?: string | number
  tasksName?: string
  taskName?: string
  content?: string
  endTime?: string
  created?: string
}

export interface TaskLine {
  title: string
  date: string
  button: '去查看' | '去完成'
  url: string
  icon: string
}

export function taskLine(task: TaskItem): TaskLine {
  const head = (text: unknown) => String(text ?? '').slice(0, 10)
  switch (task.kind) {
    case 'reviewTaskType':
      return {
        title: String(task.content ?? ''),
        date: `${head(task.created)} 推送`,
        button: '去查看',
        url: '/meeting/pages/subscribeRepalyManagement/historyReplied',
        icon: 'home/index/task-review.svg',
      }
    case 'studyType':
      return {
        title: String(task.tasksName ?? ''),
        date: `${head(task.endTime)} 到期`,
        button: '去完成',
        url: `/study/pages/taskDetail/taskDetail?id=${encodeURIComponent(String(task.id ?? ''))}`,
        icon: 'home/index/task-study.svg',
      }
    default:
      return {
        title: String(task.taskName ?? ''),
        date: `${head(task.endTime)} 到期`,
        button: '去完成',
        url: `/controller/pages/taskDetail/index?id=${encodeURIComponent(String(task.id ?? ''))}`,
        icon: 'home/index/task-work.svg',
      }
  }
}

/** The first item of a reply that may be a bare list or carry the list under a field. */
export function firstOf(reply: unknown, field?: string): Record<string, unknown> | null {
  const list = field ? (reply as Record<string, unknown> | null)?.[field] : reply
  if (!Array.isArray(list) || list.length === 0) return null
  const first: unknown = list[0]
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : null
}
