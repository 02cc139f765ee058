// A page built only for the bench: the activity participant picker of the app, in the page runtime over the
// in-memory device services, whose server answers with as many outer staff as the query names (?staff=1000), in
// organisations of 20. One member of each organisation is chosen already, so every organisation opens.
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
import SelectParticipate from '@/customer/pages/activityManagement/selectParticipate/selectParticipate.vue'

const ROUTE = 'customer/pages/activityManagement/selectParticipate/selectParticipate'
const count = Number(new URLSearchParams(location.search).get('staff') ?? 1000)
const PER_ORG = 20

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜戚谢邹喻柏水窦章云苏潘葛奚范彭郎'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超兰霞平刚桂英华建文斌宇浩凯鹏飞'
const orgs = Array.from({ length: Math.ceil(count / PER_ORG) }, (_, o) => ({
  targetId: `O${o + 1}`,
  name: `华信银行第${o + 1}支行`,
  imgUrl: '',
  targetClassify: 'orgId',
  child: Array.from({ length: Math.min(PER_ORG, count - o * PER_ORG) }, (_, i) => {
    const n = o * PER_ORG + i
    return {
      targetId: n + 1,
      name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length]}（华信银行第${o + 1}支行）`,
      imgUrl: '',
      targetClassify: 'userIdOuter',
      child: [],
    }
  }),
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
  userAccessableBank_queryOuter: () => {
    bench.benchReplyAt = performance.now()
    return orgs
  },
})

const app = createRuntimeApp(
  { globalData: createGlobalData() },
  {
    config: { ...appConfig, entryPagePath: ROUTE },
    pages: { [ROUTE]: () => Promise.resolve({ default: SelectParticipate }) },
  },
)
const store = createAppStore()
store.commit('cusManaActivity/SET_ROLE', 'director')
store.commit('cusManaActivity/SET_fieldIds', orgs.map((org) => org.child[0].targetId))
app.component('viewRoot', viewRoot)
app.use(store)
app.config.globalProperties.$eventBus = eventBus
app.mixin(pageHelpers)

// drawn: the member rows are in the document and the frame that shows them has been rendered
const drawn = new MutationObserver(() => {
  if (!document.querySelector('.select-participate__row--member')) return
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
