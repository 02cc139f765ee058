import { platform } from '@/platform'
import { redirectTo } from '@/runtime'

export interface ChannelTab {
  text: string
  page: string
  icon: string
  activeIcon: string
}

const IMAGES = '/static/assets/images/'

export const CHANNEL_TABS: readonly ChannelTab[] = [
  { text: '拜访打卡', page: '/channel/pages/channelVisit/visit', icon: `${IMAGES}location-icon.svg`, activeIcon: `${IMAGES}location-active-icon.svg` },
  { text: '拜访记录', page: '/channel/pages/channelVisit/channelVisitRecord', icon: `${IMAGES}record-icon.svg`, activeIcon: `${IMAGES}record-active-icon.svg` },
]

/**
 * A tap on a tab: the other page takes this one's place (the two never stack), and the channel shown travels
 * along through storage so that the check-in page shows it again.
 */
export function switchChannelTab(index: number, currentTab: number, currentchannelId: string): Promise<unknown> | null {
  if (index === currentTab) return null
  if (currentchannelId) platform.storage.set('currentchannelId', currentchannelId)
  return redirectTo({ url: CHANNEL_TABS[index].page }).catch(() => undefined)
}
