// A page built only for the bench: the me tab of a manager with every code, in the page runtime over the in-memory
// device services, timed from the role list's reply to the frame that shows its menu.
import { bootHarness, timed } from '../boot'
import meTab from '@/pages/myself/index/index.vue'

const ME = 'pages/myself/index/index'
const CODES = [
  'home-page', 'myself', 'message', 'steward-cockpit', 'business-card', 'account-application', 'training-management',
  'training-record', 'examRecord', 'history_insurance', 'feedback-zone', 'admin-activity',
]

bootHarness({
  entry: ME,
  pages: { [ME]: meTab },
  gateway: {
    orgOverview_selfOrgInfo: { flag: false, url: '/h5/#/train/' },
    ruvo_user_appletCodeList: timed(() => CODES),
    message_qryNewMegNum: { data: 0 },
    ruvo_user_getUserInfoForVX: { realName: '郑国栋', workNum: 'HZ100008', workTitle: '总公司银保渠道负责人', imgResUrl: '' },
    vx_feedback_hasNewMsgTips: { hasNewMsg: 0 },
  },
  drawn: '.me__row',
  // the nine granted rows and the three of the account
  drawnAtLeast: 9,
  beforeMount: (memory) => {
    memory.appPackage.checkUpdate.always({ statusCode: 200, data: { isTheLatestVer: true }, headers: {} })
  },
})
