// A page built only for the bench: the qualification letters of ?letters=500 rows, in the page runtime over the
// in-memory device services, timed from the list's reply to the frame that shows its first cards.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { navigateTo, runtime } from '@/runtime'
import letters from '@/product/pages/corvaneHome/letterOfEligibility/letterOfEligibility.vue'

const LETTERS = 'product/pages/corvaneHome/letterOfEligibility/letterOfEligibility'
const BLANK = 'pages/blank/blank'
const count = queryNumber('letters', 500)
const EDITIONS = ['翠柏版', '松涛版', '云岫雅居版', '兰亭颐年版', '梧桐版', '暖阳版', '嘉禄安一号']
const STATES = ['1', '2', '', '3']

const rows = Array.from({ length: count }, (_, i) => ({
  customerType: EDITIONS[i % EDITIONS.length],
  customerName: `客户${i + 1}`,
  isApply: STATES[i % STATES.length],
  desensitizationIdCard: i % 9 === 4 ? '' : `320102********${String(1000 + (i % 9000)).slice(-4)}`,
  encryptIdCard: `token-${i}`,
  customerIdcode: '',
  customerStatus: i % 5 === 2 ? '' : '待申请',
  agentCode: 'A0001',
}))

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [LETTERS]: letters },
  gateway: {
    ruvoLetter_queryList: timed(() => rows),
  },
  drawn: '.letter-card',
  // the cards of the list's first height: the others are drawn as the list is scrolled
  drawnAtLeast: Math.min(count, 3),
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: `/${LETTERS}` })
  },
})
