// A page built only for the bench: the site-staff picker of the app, in the page runtime over the in-memory device
// services, whose server answers with as many members as the query names (?members=2000).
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
import ContactListSelect from '@/sundries/pages/contactListSelect/contactListSelect.vue'

const ROUTE = 'sundries/pages/contactListSelect/contactListSelect'
const count = Number(new URLSearchParams(location.search).get('members') ?? 2000)

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const members = Array.from({ length: count }, (_, i) => ({
  id: i + 1,
  // mostly different names, with a few Latin and numbered ones, as site rosters have
  name:
    i % 97 === 0
      ? `Staff${i}`
      : i % 211 === 0
        ? `${i}号协理`
        : `${SURNAMES[i % SURNAMES.length]}${GIVEN[Math.floor(i / SURNAMES.length) % GIVEN.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
  iconUrl: '',
}))

interface BenchWindow {
  benchReplyAt?: number
  benchRendered?: number
  benchReady?: boolean
}
const bench = window as unknown as BenchWindow

const memory = createMemoryPlatform()
setPlatform(memory)
scriptGateway(memory, {
  qry_sites_members: () => {
    bench.benchReplyAt = performance.now()
    return members
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  {
    config: { ...appConfig, entryPagePath: ROUTE },
    pages: { [ROUTE]: () => Promise.resolve({ default: ContactListSelect }) },
  },
)
const store = createAppStore()
;(store.state.activity as unknown as { form: unknown }).form = { siteIds: ['S1'], fieldIds: [3, 5] }
app.component('viewRoot', viewRoot)
app.use(store)
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the first rows are in the document and the frame that shows them has been rendered (a task queued from
// the frame's callback runs after its layout and paint)
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.contact-list__item')) return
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
