// A page built only for the bench: the customer archive in the page runtime over the in-memory device services.
// ?customers=2000 answers the whole archive at once, grouped by letter; ?outlets=500 opens the financial-manager
// tab on a month of that many outlets, ten a page.
import { bench, bootHarness, queryNumber, type BenchWindow } from '../boot'
import MyCustomer from '@/customer/pages/archivesList/myCustomer.vue'

const ROUTE = 'customer/pages/archivesList/myCustomer'
const customers = queryNumber('customers', 0)
const outlets = queryNumber('outlets', 0)
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const LABELS = ['男', '女', '已婚', '31-40', '理财客户(20-100万)', '需求了解']

const archive: Record<string, unknown[]> = {}
for (let i = 0; i < customers; i++) {
  const letter = LETTERS[i % 26]
  ;(archive[letter] ??= []).push({
    id: i + 1,
    name: `${letter}${GIVEN[i % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
    type: i % 5 ? 'manage_log' : 'check_policy',
    age: 25 + (i % 40),
    phoneNum: `138****${String(i).padStart(4, '0')}`,
    labels: LABELS.slice(0, i % 4),
    siteName: `第${i % 30}网点`,
    clientCreated: '2024-03-01 10:00:00',
    created: '2024-02-01',
    viewPolicyUrl: '/bdjsh5/#/viewPolicy',
  })
}
const cards = Array.from({ length: outlets }, (_, i) => ({
  id: i + 1,
  bankWorkstationName: `第${i + 1}网点`,
  managerNum: 4,
  accumulatePremium: 120,
  regularPremium: 30,
  administeredNum: 400,
  administeredProperty: 9000,
  standardAdministeredNum: 40,
  fmInfoList: [1, 2, 3].map((n) => ({ fmId: i * 10 + n, name: `经理${n}`, jobName: '理财经理', edited: true, maintained: n !== 2, accumulatePremium: 10, regularPremium: 3, administeredNum: 50 })),
}))

// the last page answered with cards, for the bench to know when every page is in
const paged = bench as BenchWindow & { benchPages: number }
paged.benchPages = 0

// "the reply" is the moment the gateway's answer reaches the app, not the moment the scripted server is asked: the
// in-memory transport between the two is not the page's
const asked = new Set<string>()
bootHarness({
  entry: ROUTE,
  pages: { [ROUTE]: MyCustomer },
  platform: (memory) => ({
    ...memory,
    request: (async (options: Parameters<typeof memory.request>[0]) => {
      const result = await memory.request(options)
      const method = String((options.data as { method?: string } | undefined)?.method ?? '')
      if (bench.benchReplyAt === undefined && asked.has(method)) bench.benchReplyAt = performance.now()
      return result
    }) as typeof memory.request,
  }),
  gateway: {
    customer_business_label_list: () => {
      if (!outlets) asked.add('customer_business_label_list')
      return outlets ? {} : archive
    },
    qry_financial_manager_index: (data: { currentPage: number; pageSize: number }) => {
      asked.add('qry_financial_manager_index')
      const start = (data.currentPage - 1) * data.pageSize
      const list = cards.slice(start, start + data.pageSize)
      if (list.length) paged.benchPages = data.currentPage
      return { date: '2024.02', dataList: { total: outlets, list }, bankWorkstationNum: outlets, managerNum: outlets * 4, administeredNum: outlets * 400 }
    },
  },
  drawn: outlets ? '.fm-list__card' : '.archive__entry',
  // the outlets are on the second tab
  untilDrawn: () => {
    if (!outlets) return
    const tab = document.querySelectorAll<HTMLElement>('.archive__tab')[1]
    if (tab && !tab.classList.contains('archive__tab--on')) tab.click()
  },
})
