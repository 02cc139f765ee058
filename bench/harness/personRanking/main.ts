// A page built only for the bench: the person ranking page of the app, whose server answers the one request with as
// many persons as the query names (?persons=10000), under their totals row.
import { bootHarness, queryNumber, timed } from '../boot'
import PersonPage from '@/channel/pages/channelManagement/personList.vue'

const ROUTE = 'channel/pages/channelManagement/personList'
const count = queryNumber('persons', 10000)
const persons = Array.from({ length: count }, (_, i) => ({
  branch: `南京${['鼓楼', '玄武', '建邺', '秦淮'][i % 4]}中支`,
  realName: `渠道经理${i + 1}`,
  visit: (i * 7) % 31,
  scheme: (i * 3) % 11,
  meeting: (i * 5) % 13,
  coaching: i % 7,
}))
const totals = { branch: '', realName: '合计', visit: 0, scheme: 0, meeting: 0, coaching: 0 }
for (const p of persons) {
  totals.visit += p.visit
  totals.scheme += p.scheme
  totals.meeting += p.meeting
  totals.coaching += p.coaching
}

bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: PersonPage },
  gateway: {
    channel_index_persontab: { isPersonTab: true, personTabs: [{ rankCode: 'QDJL', position: '渠道经理' }, { rankCode: 'ZZYBBZ', position: '中支银保部总' }], isActivityType: false },
    channel_manage_index_personnelDetail: timed(() => ({ list: [totals, ...persons], total: count })),
  },
  drawn: '.channel-page__table .rank-table__row',
})
