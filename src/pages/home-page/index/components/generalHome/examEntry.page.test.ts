import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { closePages, openPages, settle, top } from '@/test/loggedInPages'
import { scriptGateway } from '@/test/gateway'
import type { MemoryPlatform } from '@/platform/memory'
import { routePage } from '@/test/routePages'
import { resetClock, setNow } from '@/utils/clock'
import generalHome from './generalHome.vue'

// The home's exam-centre entry opens the exam list (the product feature's page, reached by its route) on "全部".

const LIST = 'product/pages/testCenter/testList/testList'
const PAGES = { [LIST]: await routePage(LIST) }
const T0 = Date.parse('2026-12-15T10:00:00+08:00')

afterEach(() => {
  closePages()
  resetClock()
})

async function start(operations: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  setNow(T0)
  let gateway!: ReturnType<typeof scriptGateway>
  let memory!: MemoryPlatform
  memory = await openPages({
    user: { userId: 1 },
    pages: PAGES,
    prepare(m) {
      for (const [key, value] of Object.entries(storage)) m.storage.set(key, value)
      gateway = scriptGateway(m, operations)
    },
  })
  return { gateway, memory }
}

const card = (n: number, status: string, leaveCount = 2) => ({ id: n, examTasksName: `考试${n}`, description: '', coverResourceUrl: '', duration: 30, leaveCount, examTasksStatus: status })

describe('the exam list from the home', () => {
  function listOperations(byTab: Record<string, ReturnType<typeof card>[]>) {
    return {
      examCenter_tasksList: ({ examTasksStatus, currentPage, pageSize }: Record<string, any>) => {
        const rows = byTab[examTasksStatus] ?? []
        return { list: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize), total: rows.length }
      },
      examResult_scoreList: { list: [], total: 0 },
    }
  }

  it('opens from the home’s exam-centre entry on "全部", whatever tab an earlier visit kept', async () => {
    const { gateway, memory } = await start(listOperations({ '': [card(1, 'inProgress')] }), { testListCode: 'finished' })
    const goTest = (generalHome as unknown as { methods: { goTest(this: { go(url: string): void }): void } }).methods.goTest
    goTest.call({ go: (url: string) => void navigateTo({ url }) })
    await settle()
    expect(memory.storage.get('testListCode')).toBeUndefined()
    expect(top().options).toEqual({ channelSource: '首页' })
    expect(gateway.called('examCenter_tasksList')[0].data).toEqual({ examTasksStatus: '', currentPage: 1, pageSize: 10 })
  })
})
