// Test-only: the channel record pages by route, for page tests through the runtime.
import ActivityPage from '../visitChannelDetail/index.vue'
import MeetingPage from '../channelMeeting/createChannelMeeting.vue'
import SchemePage from '../channelScheme/createChannelScheme.vue'
import PerformancePage from '../channelPerformance/createChannelPerformance.vue'
import RegularPage from '../channelPerformance/regularPremium.vue'
import ScalePage from '../channelPerformance/scalePremium.vue'
import PreviewPage from '../channelPerformance/performancePreview.vue'
import TrainPage from '../channelTrain/channelTrainList.vue'
import CountPage from '../channelManagement/channelNumberDrillDown.vue'

/**
 * Keys are routes without the leading slash that navigation urls carry, and each has to match the
 * path its component is imported from. Four of them are also targets in `SHORTCUTS` of the channel
 * dashboard, so a route that moves has to change in both places. The fifth shortcut, the visit
 * page, is not in this map; `channelTesting.ts` holds that one.
 */
export const RECORD_PAGES = {
  'channel/pages/visitChannelDetail/index': ActivityPage,
  'channel/pages/channelMeeting/createChannelMeeting': MeetingPage,
  'channel/pages/channelScheme/createChannelScheme': SchemePage,
  'channel/pages/channelPerformance/createChannelPerformance': PerformancePage,
  'channel/pages/channelPerformance/regularPremium': RegularPage,
  'channel/pages/channelPerformance/scalePremium': ScalePage,
  'channel/pages/channelPerformance/performancePreview': PreviewPage,
  'channel/pages/channelTrain/channelTrainList': TrainPage,
  'channel/pages/channelManagement/channelNumberDrillDown': CountPage,
}
