import { ChannelLevel } from '@/channel/utils/channelCodes'

export interface LevelTab {
  text: string
  type: ChannelLevel
}

export const LEVEL_TABS: readonly LevelTab[] = [
  { text: '一级分行', type: ChannelLevel.firstLevelBranch },
  { text: '二级分行', type: ChannelLevel.secondLevelBranch },
  { text: '支行列表', type: ChannelLevel.subBranch },
  { text: '网点列表', type: ChannelLevel.outlet },
]

/** One item of `channel_visit_near_site_list`. */
export interface VisitChannel {
  channelId: string
  channelName: string
  channelAddress: string
  channelCode: string
  ableVisit: boolean
}

/** The query of the list, sent whole; the page fills the position from its last good fix. */
export interface ChannelQuery {
  channelId: ''
  channelType: ChannelLevel
  channelName: string
  pageSize: number
}

export const SEARCH_WAIT_MS = 350
