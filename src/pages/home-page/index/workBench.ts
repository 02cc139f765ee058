import { buildUrl } from '@/runtime'
import { withQuery, onServer } from '@/utils/h5Navigation'

// The all-tools workbench as data: its sections and tiles, the log-review tile's rule, and where each tile goes.

export interface Tile {
  code: string
  text: string
  /** a built-in tile's icon under the image store, or a server tile's own image address */
  icon: string
  id?: number | string
}

export interface Section {
  code: string
  name: string
  itemList: Tile[]
}

const ICON = 'home/app-work/'
const tile = (code: string, text: string): Tile => ({ code, text, icon: `${ICON}${code}.svg` })

export const MY_POLICY: Tile = tile('my_InsurPolicy', '我的保单')
export const LOG_COMMENT: Tile = tile('log-comment', '日志点评')
/** the place of "日志点评" in the marketing section, counted from 0 */
const LOG_COMMENT_AT = 4

export function initialSections(): Section[] {
  return [
    {
      code: 'learning_zone',
      name: '学习专区',
      itemList: [
        tile('studyAndExam_workbench', '实战演练'),
        tile('knowledgeBase', '知识宝库'),
        tile('energyStation', '精品案例'),
        tile('voiceListening', '语音听书'),
        tile('examCenter', '考试中心'),
      ],
    },
    { code: 'value-added_services', name: '增值服务', itemList: [] },
    {
      code: 'marketing_assistant',
      name: '营销辅助',
      itemList: [
        tile('project_plan', '产品百宝箱'),
        tile('performance_list', '业绩榜单'),
        tile('pre_check_calculator', '预核宝+'),
        tile('circle-friends', '朋友圈助手'),
        tile('check_policy_index', '保单检视'),
        tile('service_treasure', '服务宝典'),
        tile('sever_hot', '服务热点'),
        tile('mobile_protect', '移动保全'),
        tile('hi', '知询'),
        tile('hot_infomation', '热点资讯'),
        tile('supply-information-code', '补资料码'),
        tile('preUnderWriting', '前置核保'),
        tile('vr-room', 'VR会客'),
        tile('e-live', 'E展业'),
        tile('simulation_interview', '模拟面谈'),
        tile('customer_economic_activities', '客经活动'),
      ],
    },
  ]
}

/** "日志点评" joins as the fifth marketing tile for holders of "log-comment", department managers excepted. */
export function withLogComment(sections: Section[], roles: readonly string[], indexVersion: unknown): Section[] {
  if (!roles.includes('log-comment') || indexVersion === 'department_manager') return sections
  return sections.map((section) => {
    if (section.code !== 'marketing_assistant' || section.itemList.some((t) => t.code === LOG_COMMENT.code)) return section
    const itemList = [...section.itemList]
    itemList.splice(LOG_COMMENT_AT, 0, { ...LOG_COMMENT })
    return { ...section, itemList }
  })
}

interface ServiceItem {
  id?: number | string
  name?: string
  iconToolUrl?: string
}

/** One tile per value-added service, then "我的保单". */
export function valueAddedTiles(reply: unknown): Tile[] {
  const list = Array.isArray(reply) ? (reply as ServiceItem[]) : []
  return [
    ...list.filter((s) => s && typeof s === 'object').map((s) => ({ code: 'zengZhi_server', id: s.id, text: String(s.name ?? ''), icon: String(s.iconToolUrl ?? '') })),
    { ...MY_POLICY },
  ]
}

export function isIn(indexVersion: unknown): boolean {
  return indexVersion === 'director' || indexVersion === 'department_manager'
}

export interface TrainRecordLike {
  flag?: boolean
  url?: string
}

const LEARNING_H5: Record<string, string> = {
  studyAndExam_workbench: 'aiTrainList?formType=VORN',
  knowledgeBase: 'knowledgeTrea?formType=VORN&type=homePage',
  energyStation: 'productCase?formType=VORN',
  voiceListening: 'audioBook?formType=VORN',
  examCenter: 'testCenter?formType=VORN',
}

export function isLearningTile(code: string): boolean {
  return code in LEARNING_H5
}

/** The app's own study pages of the learning tiles. */
export function ownStudyPage(code: string, exerciseList: readonly { id?: unknown }[]): string {
  switch (code) {
    case 'studyAndExam_workbench':
      return buildUrl('/study/pages/actual-combat-drill/actual-combat-drill', { id: String(exerciseList[0]?.id ?? 0) })
    case 'knowledgeBase':
      return '/study/pages/thesaurus/thesaurus'
    case 'energyStation':
      return buildUrl('/myself/pages/my-training/detail/detail', { coachingSessionId: '-1', sensors_ext: '05-02' })
    case 'voiceListening':
      return '/study/pages/boutiqueSeries/boutiqueSeries'
    default:
      return '/study/pages/my-test/my-test'
  }
}

/**
 * Where a learning tile goes: the training platform's H5 page (with the session and a fresh `_t`) for its users, the
 * app's own study page for the others, and also while the platform's record has not come or carries no address.
 * Answers an H5 address (`h5`) or a route (`page`).
 */
export function learningTarget(
  code: string,
  record: TrainRecordLike,
  exerciseList: readonly { id?: unknown }[],
  token: string,
  now: number,
): { h5: string } | { page: string } {
  const base = record.flag && typeof record.url === 'string' && record.url.trim() ? onServer(record.url.trim()) : ''
  if (!base) return { page: ownStudyPage(code, exerciseList) }
  const address = withQuery(withQuery(`${base}${LEARNING_H5[code]}`, 'accessToken', token), '_t', now)
  return { h5: address }
}

/** Tiles that open one route whatever the user. */
export const TILE_ROUTES: Record<string, string> = {
  project_plan: '/pages/product/index/index',
  performance_list: '/pages/home-page/performanceList/performanceList',
  pre_check_calculator: '/pages/home-page/prenucleus/prenucleus',
  'circle-friends': '/myself/pages/friend-circle-assistant/friendCircleAssistant?channelSource=%E9%A6%96%E9%A1%B5',
  service_treasure: '/sundries/pages/serviceTreasureweb/serviceTreasureweb',
  sever_hot: '/sundries/pages/hotspotsweb/hotspotsweb',
  mobile_protect: '/pages/mobile-protect/mobileProtect',
  'supply-information-code': '/sundries/pages/supply-information-code/supply-information-code',
  preUnderWriting: '/product/pages/frontInsurance/index',
  'e-live': '/pages/live-demonstration/liveDemonstration?sensors_ext=03-01&hitTypeId=4',
  simulation_interview: '/sundries/pages/simulation-interview/simulation-interview',
}

export function logCommentPage(onCustomerSystem: boolean): string {
  return onCustomerSystem ? '/customerTrip/pages/comment/index' : '/pages/home-page/index/comment'
}

export function activitiesPage(indexVersion: unknown): string {
  return isIn(indexVersion)
    ? '/customer/pages/activityManagement/activitMangementRevision/index'
    : buildUrl('/customer/pages/activityManagement/activitMangementRevision/historicalActivities', { belongTo: 'within', title: '客经活动' })
}

export function valueAddedPage(item: Tile): string {
  return buildUrl('/sundries/pages/value-added-servicesInfo/InformationDetails', { id: String(item.id ?? ''), name: item.text, cssSign: 'cssSign' })
}
