// A page built only for the bench: the work journal's newcomer tab body, placed as the journal places it (the
// journal's other tabs bring pictures that a harness build does not serve), in the page runtime over the in-memory
// device services, whose server answers the one request with as many logs as the query names (?logs=1000).
import { defineComponent, h } from 'vue'
import { bench, bootHarness, queryNumber, replied } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import newBankEmployee from '@/customer/components/newBankEmployee/newBankEmployee.vue'

const ROUTE = 'customer/pages/manage-journal/manageJournal'
const START = 'pages/blank/blank'
const count = queryNumber('logs', 1000)

const STATES = ['not_comment', 'finish_comment'] as const
const logs = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: '王雨桐',
  created: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
  commentStatus: STATES[i % 2],
  expire: i % 7 === 0,
  keyCustomer: i % 5 === 0 ? 'true' : 'false',
}))

// how many times the page asked for its logs
const asked = bench as { benchRequests: number }
asked.benchRequests = 0

bootHarness({
  entry: START,
  pages: {
    [START]: defineComponent({ render: () => h('div') }),
    [ROUTE]: defineComponent({
      components: { newBankEmployee },
      render: () => h(viewRoot, null, { default: () => h(newBankEmployee, { userId: '', bank: 'bankData', team: 'teamType' }) }),
    }),
  },
  gateway: {
    newcomer_query: () => {
      asked.benchRequests += 1
      replied()
      return { list: logs, total: count }
    },
  },
  drawn: '.nbe__row',
  afterMount: async () => {
    await runtime.ready()
    // the user's own newcomer logs
    await navigateTo({ url: `/${ROUTE}?type=tab-newLog&new=new&trainingLibId=5` })
  },
})
