import { rpx } from '@/utils/rpx'
import type { DataTile, MemberRow, SortChip, SpecialFigure } from './components/memberList/memberList'

// The department manager's home as rules: its menus, its period, the columns and tiles that depend on the period and
// on the device date, the sort code of the chips and the member rows built from the server's figures.

export interface AbilityMenuItem {
  name: string
  type?: string
  redirectPage: string
  img: string
  badge?: string
}

export interface AbilityMenu {
  title: string
  toast: string[]
  items: AbilityMenuItem[]
  dotLeft: number
}

export const LOG_COMMENT: AbilityMenuItem = { name: '日志点评', redirectPage: '/pages/home-page/index/comment', img: 'controller/comment.png' }
export const TRIP_COMMENT: AbilityMenuItem = { name: '日志点评', type: 'tripComment', redirectPage: '/customerTrip/pages/comment/index', img: 'controller/comment.png', badge: 'New' }
export const RENGUAN: AbilityMenuItem = { name: '我的招募', type: 'renguan', redirectPage: '', img: 'controller/renguan.png' }

export function abilityMenus(tripComment: boolean, renguan: boolean): AbilityMenu[] {
  return [
    {
      title: '能支持',
      toast: ['指客户经理在客户经营日志中勾选的“业务部经理是否支持”，且该日志被部经理点评通过'],
      items: [
        { name: '支持记录', redirectPage: '/controller/pages/matching-records/matchingRecords', img: 'controller/conversation.png' },
        { name: '重客追踪', redirectPage: '/customerTrip/pages/key-customer-inventory/key-customer-inventory', img: 'controller/key-customer.png' },
      ],
      dotLeft: 0,
    },
    {
      title: '能管理',
      toast: ['指对客户经理日志点评，要求100%及每周2次复盘会'],
      items: [
        tripComment ? TRIP_COMMENT : LOG_COMMENT,
        { name: '复盘会', type: 'reviewMeeting', redirectPage: '/meeting/pages/reviewMeeting/index', img: 'controller/replay.png' },
        { name: '训战项目', type: 'trainingProject', redirectPage: '', img: 'home/index/xzxm.png' },
        { name: '工作任务', redirectPage: '/controller/pages/taskInfos/index?type=workTask', img: 'pagesWorkTask.png' },
      ],
      dotLeft: 0,
    },
    {
      title: '能训战',
      toast: ['指每周1场内部培训，双周1场外部培训，1场客情分析，每月2场沙龙主讲'],
      items: [
        { name: '训战会', redirectPage: '/meeting/pages/trainMeeting/list', img: 'controller/training.png' },
        { name: '客经活动', redirectPage: '/customer/pages/activityManagement/activitMangementRevision/index', img: 'controller/activity.png' },
      ],
      dotLeft: 0,
    },
    {
      title: '能经营',
      toast: ['指对本月重点人员所辖网点的拜访，以打卡记录为准'],
      items: [
        { name: '辅导打卡', type: 'network-visit', redirectPage: '/product/pages/visit/visit', img: 'controller/clock-in.png' },
        { name: '重点人员', redirectPage: '/pages/home-page/index/keyStaff', img: 'controller/key-staff.png' },
        ...(renguan ? [RENGUAN] : []),
      ],
      dotLeft: 0,
    },
  ]
}

/** The menu's scroll indicator follows the row: scrollLeft / scrollWidth of a 20 px track. */
export function indicatorLeft(scrollLeft: number, scrollWidth: number): number {
  return scrollWidth > 0 ? (scrollLeft / scrollWidth) * 20 : 0
}

/** The first day of the current month and today, "YYYY-MM-DD". */
export function currentPeriod(today: string): [string, string] {
  return [`${today.slice(0, 7)}-01`, today]
}

/**
 * Whether a period that starts on `start` ("YYYY-MM-DD") counts clock-ins instead of clock-in days: its month's
 * first day lies after 2023-12-31, that is, from January 2024 on.
 */
export function determineTime(start: string): boolean {
  const [year, month] = start.split('-').map(Number)
  return year * 12 + month > 2023 * 12 + 12
}

/** 2024-04-01 00:00:00 China time: after it the key-deal figures join the department level */
export const KEY_DEAL_FROM = Date.parse('2024-04-01T00:00:00+08:00')

export function keyDealShown(now: number): boolean {
  return now > KEY_DEAL_FROM
}

const RED = { color: '#F62D32' }

export function clockInTile(after2023: boolean, opens: boolean): DataTile {
  return after2023
    ? { name: opens ? '累计打卡次数' : '日人均打卡(次)', key: opens ? 'totalClockInCount' : 'dayAvgClockInCount', valueStyle: RED, unitStyle: RED, canJump: opens }
    : { name: opens ? '有效打卡天数' : '人均有效打卡', key: 'attendanceDays', unit: '天', valueStyle: RED, unitStyle: RED, canJump: opens }
}

/** The member table's columns; the first follows the period, the key-deal column the device date. */
export function memberColumns(after2023: boolean, keyDeal: boolean, mark: boolean): DataTile[] {
  return [
    clockInTile(after2023, true),
    { name: '客情分析', key: 'customerAnalysis', valueStyle: RED, canJump: true },
    { name: '活动场次', key: 'popularActivity', canJump: true },
    { name: '重点客户', key: 'perCapitaKeyCustomer', canJump: true, firstKeyCustomer: mark },
    ...(keyDeal ? [{ name: '重客匹配(件)', key: 'keyDealNum' }] : []),
    { name: '转化率', key: 'transformRatio' },
    { name: '期缴件数', key: 'count' },
    { name: '期缴保费(万)', key: 'amt' },
  ]
}

/** The department tiles of the `myTeam` card. */
export function teamTiles(after2023: boolean): DataTile[] {
  return [
    clockInTile(after2023, false),
    { name: '人均客情分析', key: 'avgCustomerAnalysis' },
    { name: '活动场次', key: 'popularActivity' },
    { name: '重点客户', key: 'perCapitaKeyCustomer' },
    { name: '转化率', key: 'transformRatio' },
    { name: '期缴件数', key: 'count' },
    { name: '期缴保费(万)', key: 'amt' },
    { name: '健康人力', key: 'healthMember', unit: '/6' },
    { name: '健康业务部', key: 'flagDesc', valueStyle: { fontSize: rpx(36) } },
  ]
}

export function initialChips(): SortChip[] {
  return [
    { name: '客情分析', select: false, topSort: false, downSort: false },
    { name: '期缴保费', select: true, topSort: false, downSort: true },
    { name: '重点客户', select: false, topSort: false, downSort: false },
  ]
}

/** +p while the selected chip at position p (from 1) sorts upwards, −p otherwise; null without a selected chip. */
export function rankFlagOf(chips: SortChip[]): number | null {
  const at = chips.findIndex((chip) => chip.select)
  if (at < 0) return null
  return chips[at].topSort ? at + 1 : -(at + 1)
}

/** The keys of a member's figures that the table reads. */
const MEMBER_KEYS = ['attendanceDays', 'customerAnalysis', 'popularActivity', 'totalClockInCount', 'perCapitaKeyCustomer', 'transformRatio', 'count', 'amt', 'keyDealNum']

interface WorkTaskLine {
  id: string | number
  taskName?: string
  status?: string
  [key: string]: unknown
}

interface AllWorkTasks {
  successSize?: number
  failSize?: number
  successList?: WorkTaskLine[]
  failList?: WorkTaskLine[]
}

export type EmpDetailsItem = Record<string, unknown> & { allWorkTaskResp?: AllWorkTasks | null }

export function toMemberRow(item: EmpDetailsItem): MemberRow {
  const tasks = item.allWorkTaskResp
  const normalData: Record<string, unknown> = {}
  for (const key of MEMBER_KEYS) if (key in item) normalData[key] = item[key]
  const specialData: SpecialFigure[] = [
    { name: '维持缺口(万)', value: item.maintainInsufficiency },
    { name: '连续健康人力(月)', value: item.healthEmp },
  ]
  return {
    ...item,
    name: String(item.name ?? ''),
    workNum: String(item.workNum ?? ''),
    workNumber: String(item.workNum ?? ''),
    img: String(item.avatar ?? ''),
    teamType: String(item.teamType ?? ''),
    specialData,
    normalData,
    taskData: tasks
      ? {
          finishNum: tasks.successSize ?? 0,
          taskNum: tasks.failSize ?? 0,
          taskHide: true,
          taskList: [...(tasks.failList ?? []), ...(tasks.successList ?? [])].map((task) => ({ ...task, name: String(task.taskName ?? ''), hasFinish: task.status === 'success' })),
        }
      : null,
  }
}

/** The first-use dot of the key-customer column: 0 sets it, 2 clears it, anything else keeps it. */
export function firstUseMark(firstKeyCustomer: unknown, current: boolean): boolean {
  if (firstKeyCustomer === 0) return true
  if (firstKeyCustomer === 2) return false
  return current
}

/** The member figures that open the team data category page. */
export const OPENING_KEYS = ['attendanceDays', 'totalClockInCount', 'customerAnalysis', 'popularActivity', 'perCapitaKeyCustomer']
