/*
 * Calls the home's goTest directly and checks what the exam list page it leads to was opened with,
 * keeps in storage and asks of the gateway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/runtime'
import { closePages, settle, top } from '@/test/loggedInPages'
import { examCard, examListOperations, startExamPages } from '@/test/examPages'
import { routePage } from '@/test/routePages'
import { resetClock } from '@/utils/clock'
import generalHome from './generalHome.vue'

// The home's exam-centre entry opens the exam list (the product feature's page, reached by its route) on "全部".

const LIST = 'product/pages/testCenter/testList/testList'
/**
 * The page is resolved once, before any test is registered, and shared by every start call.
 */
const PAGES = { [LIST]: await routePage(LIST) }

afterEach(() => {
  closePages()
  resetClock()
})

const start = (operations: Record<string, unknown>, storage: Record<string, unknown> = {}) => startExamPages(PAGES, operations, storage)
const card = examCard

describe('the exam list from the home', () => {
  const listOperations = examListOperations

  it('opens from the home’s exam-centre entry on "全部", whatever tab an earlier visit kept', async () => {
    // A kept tab of "finished" is planted so that the test can tell clearing it apart from never
    // having had one.
    const { gateway, memory } = await start(listOperations({ '': [card(1, 'inProgress')] }), { testListCode: 'finished' })
    const goTest = (generalHome as unknown as { methods: { goTest(this: { go(url: string): void }): void } }).methods.goTest
    goTest.call({ go: (url: string) => void navigateTo({ url }) })
    await settle()
    expect(memory.storage.get('testListCode')).toBeUndefined()
    expect(top().options).toEqual({ channelSource: '首页' })
    expect(gateway.called('examCenter_tasksList')[0].data).toEqual({ examTasksStatus: '', currentPage: 1, pageSize: 10 })
  })
})
