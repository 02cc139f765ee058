// A page built only for the bench: the organisation search in the page runtime over the in-memory device services,
// whose server answers a typed text with as many matches as the query names (?matches=1000), each name holding the
// text, timed from that reply to the frame that shows the marked matches.
import { defineComponent, h } from 'vue'
import { bootHarness, queryNumber, timed } from '../boot'
import { buildUrl, navigateTo, runtime } from '@/runtime'
import HomeSerach from '@/pages/home-page/index/homeSerach.vue'

const SEARCH = 'pages/home-page/index/homeSerach'
const BLANK = 'pages/blank/blank'
const count = queryNumber('matches', 1000)
const TEXT = '(高新)'
const matches = Array.from({ length: count }, (_, i) => ({ name: `澄衡人寿合肥${TEXT}第${i + 1}中心支公司`, code: `8634${String(i).padStart(4, '0')}`, type: i % 3 ? 'zzgs' : 'fgs' }))

const field = () => document.querySelector<HTMLInputElement>('.org-search__field')

bootHarness({
  entry: BLANK,
  pages: { [BLANK]: defineComponent({ render: () => h('div') }), [SEARCH]: HomeSerach },
  gateway: {
    // the empty text of the opening lists nothing; the typed one is the timed reply
    orgOverview_orgSearch: (data: { searchName: string }) => (data.searchName ? timed(() => matches)() : []),
  },
  drawn: '.org-search__mark',
  afterMount: async () => {
    await runtime.ready()
    await navigateTo({ url: buildUrl(`/${SEARCH}`, { startDate: '202612', endDate: '202612', isAvailableNet: true, subordinate: 'fgs' }) })
    for (let i = 0; i < 100 && !field(); i++) await new Promise((r) => setTimeout(r, 20))
    const box = field()!
    box.value = TEXT
    box.dispatchEvent(new Event('input'))
  },
})
