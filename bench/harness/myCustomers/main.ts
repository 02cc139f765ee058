// A page built only for the bench: "我的客户" in the page runtime over the in-memory device services, whose server
// pages through as many customers as the query names (?customers=2000), ten a page.
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { createGlobalData } from '@/App'
import { appConfig } from '@/router'
import { createRuntimeApp } from '@/runtime'
import { createAppStore } from '@/store'
import pageHelpers from '@/polyfill/mixins'
import viewRoot from '@/components/viewRoot/viewRoot.vue'
import { eventBus } from '@/utils/eventBus'
import MyCustomer from '@/myself/pages/my-customer/myCustomer.vue'

const ROUTE = 'myself/pages/my-customer/myCustomer'
const count = Number(new URLSearchParams(location.search).get('customers') ?? 2000)
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const TAGS = ['已婚', '一孩', '企业高管', '旅游', '有房贷', '本科']
const customers = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
  sex: i % 2 ? '男' : '女',
  age: 18 + (i % 60),
  tags: TAGS.slice(0, i % 4),
  stages: Array(i % 6).fill('analysis'),
  productId: 1,
  productCode: 'P1001',
  shareId: '',
  shelfStatus: 'up',
}))

interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
  benchPages?: number
}
const bench = window as unknown as BenchWindow
bench.benchPages = 0

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  customer_manage_customerPageByUser: (data: { currentPage: number; pageSize: number }) => {
    if (bench.benchReplyAt === undefined) bench.benchReplyAt = performance.now()
    const start = (data.currentPage - 1) * data.pageSize
    const list = customers.slice(start, start + data.pageSize)
    if (list.length) bench.benchPages = data.currentPage
    return { list, total: count }
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  {
    config: { ...appConfig, entryPagePath: ROUTE },
    pages: { [ROUTE]: () => Promise.resolve({ default: MyCustomer }) },
  },
)
app.component('viewRoot', viewRoot)
app.use(createAppStore())
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the first rows are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.my-customer__item')) return
  drawn.disconnect()
  requestAnimationFrame(() =>
    setTimeout(() => {
      bench.benchRendered = performance.now()
      bench.benchReady = true
    }),
  )
})
drawn.observe(document.body, { childList: true, subtree: true })

app.mount('#app')
