import { buildUrl } from '@/runtime'
import { onServer } from '@/utils/h5Navigation'

// The work hub's tiles: a fixed table, each tile shown when the role list holds its code, and the dispatcher of the
// codes' actions (seven of which no tile carries).

export interface WorkHubEntry {
  name: string
  description: string
  img: string
  code: string
}

export const WORK_ENTRIES: WorkHubEntry[] = [
  { name: '网点拜访', description: '打卡勤记养成习惯', img: 'sundries/wdbf.png', code: 'network-visit' },
  { name: '经营日志', description: '过程强管理有节奏', img: 'sundries/jyrz.png', code: 'manage-journal' },
  { name: '续期分单', description: '查看续期分单任务', img: 'sundries/xqfd.png', code: 'renewal-splitting' },
  { name: '客经活动', description: '活动发起与管理', img: 'sundries/kjhd.png', code: 'activity_management' },
  { name: '线上复盘', description: '复盘会议发起及管理', img: 'sundries/xsfp.png', code: 'online_conference' },
  { name: '训战项目', description: '任务及管理', img: 'sundries/xzxm.png', code: 'train_project' },
  { name: '训战会', description: '复盘训战会议发起及管理', img: 'sundries/xzh.png', code: 'conference_train' },
]

export const grantedTiles = (codes: readonly string[]): WorkHubEntry[] => WORK_ENTRIES.filter((entry) => codes.includes(entry.code))

/** `day` of the team status: the China month of `chinaNow` (a China wall-clock date) as "YYYYMM". */
export function teamDay(chinaNow: Date): string {
  return `${chinaNow.getFullYear()}${String(chinaNow.getMonth() + 1).padStart(2, '0')}`
}

export interface TeamFlags {
  direction: string
  leader: boolean
  director: boolean
  /** "true" unless the leader status is the text "false" */
  report: boolean
}

export function teamFlags(reply: unknown): TeamFlags {
  const status = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return {
    direction: typeof status.mainDirectionName === 'string' ? status.mainDirectionName : '',
    leader: status.teamLeaderStatus === 'true',
    director: status.directorStatus === 'true',
    report: status.teamLeaderStatus !== 'false',
  }
}

export interface HubContext {
  team: TeamFlags
  custrip: { timeflag?: boolean; url?: string }
  train: { url?: string }
  token: string
  /** ms, for the training page's `_t` */
  now: number
}

/** What a tap on the code opens: a route, the visit page once the location permission is granted, or nothing. */
export type TileAction = { url: string; needsLocation?: boolean } | null

export function tileAction(code: string, ctx: HubContext): TileAction {
  const { team } = ctx
  switch (code) {
    case 'network-visit':
      return { url: '/product/pages/visit/visit', needsLocation: true }
    case 'manage-journal':
      if (ctx.custrip.timeflag) return { url: buildUrl('/product/pages/shareWebview/shareWebview', { h5Url: `${ctx.custrip.url ?? ''}?accessToken=${ctx.token}` }) }
      return { url: team.direction === 'rural_financial' ? '/customer/pages/nongjin/businessLog' : '/customer/pages/manage-journal/manageJournal' }
    case 'renewal-splitting':
      return { url: '/customer/pages/renewal-house-bill/renewalHouseBill' }
    case 'activity_management':
      return { url: '/customer/pages/activityManagement/activitMangementRevision/index' }
    case 'online_conference':
      return { url: '/meeting/pages/reviewMeeting/index' }
    case 'train_project':
      return {
        url: buildUrl('/product/pages/shareWebview/withoutNavigator', {
          // the platform's address may come as a path of the server's own: it lies on the configured server
          h5Url: `${ctx.train.url ? onServer(ctx.train.url) : ''}trainingWarfare?formType=VORN&accessToken=${ctx.token}&_t=${ctx.now}`,
        }),
      }
    case 'conference_train':
      return { url: '/meeting/pages/trainMeeting/list' }
    case 'daily_work':
      return { url: buildUrl('/customer/pages/daily-work/dailyWork', { roles: team.direction === 'rural_financial' ? 'rural_financial' : '' }) }
    case 'work-comment':
      return { url: '/customer/pages/daily-work/dailyWork' }
    case 'management-report-trainer':
      return { url: '/echarts/pages/myself/trainer-management-report/trainerManagementReport' }
    case 'management-report':
      if (team.director) return { url: '/echarts/pages/myself/management-report/managementReport' }
      if (team.direction === 'bank' && team.report) return { url: '/echarts/pages/myself/business-report/businessReport?showModal=true' }
      if (team.direction === 'rural_financial' && team.report) return { url: '/echarts/pages/myself/manage-report/manageReport?showModal=true' }
      return { url: '/echarts/pages/myself/management-report/managementReport' }
    case 'accompanying-interview':
      return { url: '/customer/pages/accompoany-train/accompoany-train' }
    case 'performance_income':
      return { url: '/sundries/pages/performance-income/performance-income' }
    case 'customerTrip':
      return { url: buildUrl('/product/pages/shareWebview/shareWebview', { h5Url: `${ctx.custrip.url ?? ''}custLog?accessToken=${ctx.token}` }) }
    default:
      return null
  }
}
