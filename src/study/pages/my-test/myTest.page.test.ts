import { afterEach, describe, expect, it } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { getCurrentPages, navigateBack } from '@/runtime'
import { click, closePages, layer, open, openPages, reachEnd, routes, settle, texts, type, wait } from '@/test/loggedInPages'
import { scriptGateway } from '@/test/gateway'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import { endPageTest } from '@/test/runtimeApp'
import MyTest from './my-test.vue'
import MyTestSearch from './my-test-search.vue'
import type { ExamTaskItem } from './myTest'

const PAGES = { 'study/pages/my-test/my-test': MyTest, 'study/pages/my-test/my-test-search': MyTestSearch }
const MINE = '/study/pages/my-test/my-test'
const SEARCH = '/study/pages/my-test/my-test-search'

/**
 * An exam not yet taken, with one attempt left and a pass score of 60. The given fields are spread
 * last and so win over these.
 */
const item = (id: number, status: string, fields: Partial<ExamTaskItem> = {}): ExamTaskItem => ({
  examTasksId: id,
  examTasksName: `考试${id}`,
  examTasksStatus: status,
  startTime: '2026-12-30 09:00',
  endTime: '2027-01-20 18:00',
  minutes: 30,
  examResult: '未考试',
  examScore: 0,
  passScore: 60,
  examEndTime: '',
  remainTimes: 1,
  ...fields,
})
/**
 * In progress holds 25 exams (1, 2 and 10 to 32), enough for three pages of 10. Exam 1 has no
 * attempt left and exam 3 has no pass score, the two special cases the tests below tap or read.
 */
const BY_STATUS: Record<string, ExamTaskItem[]> = {
  inProgress: [item(1, 'inProgress', { remainTimes: 0, examResult: '未通过', examScore: 40 }), item(2, 'inProgress'), ...Array.from({ length: 23 }, (_, i) => item(10 + i, 'inProgress'))],
  notStart: [item(3, 'notStart', { passScore: undefined })],
  finished: [item(4, 'finished', { examResult: '已通过', examScore: 80, examEndTime: '2026-12-20 15:00' })],
}
/**
 * One or two exams of each status, the same objects as in the lists above. The search shows them
 * in this order: 3, 1, 2, 4.
 */
const STATELESS = [BY_STATUS.notStart[0], BY_STATUS.inProgress[0], BY_STATUS.inProgress[1], BY_STATUS.finished[0]]

let memory!: MemoryPlatform
let gateway!: ReturnType<typeof scriptGateway>
async function openScripted(url: string) {
  memory = await openPages({
    user: { id: 9 },
    pages: PAGES,
    prepare(m) {
      gateway = scriptGateway(m, {
        // The search's status "stateless" filters by name, where a missing name matches
        // everything; other statuses pick their own list and ignore the name. An unknown status
        // gives an empty list. Paging comes last, so total counts all matches.
        my_exam_tasks: (data: { examTasksStatus: string; currentPage: number; pageSize: number; examName?: string }) => {
          const all = data.examTasksStatus === 'stateless' ? STATELESS.filter((e) => e.examTasksName!.includes(data.examName ?? '')) : (BY_STATUS[data.examTasksStatus] ?? [])
          return { list: all.slice((data.currentPage - 1) * data.pageSize, data.currentPage * data.pageSize), total: all.length }
        },
      })
    },
  })
  // Adds one of the two blank pages that the route lists in the tests below begin with.
  await open('/pages/blank/blank')
  await open(url)
}
/** each result row as its three parts with one blank between, the empty right part left out */
const results = () =>
  [...layer().querySelectorAll('[data-test="result"]')].map((row) =>
    [...row.children].map((part) => part.textContent!.replace(/\s+/g, ' ').trim()).filter(Boolean).join(' '),
  )
const asked = () => gateway.called('my_exam_tasks').map((c) => c.data as Record<string, unknown>)
/**
 * Queried anew at each call, since a change of tab or a reload replaces the rows.
 */
const exams = () => [...layer().querySelectorAll<HTMLElement>('[data-test="exam"]')]
/**
 * Compares the whole name, so 考试1 does not find 考试10. It gives undefined when there is no such
 * row, which lets until wait on it.
 */
const examNamed = (name: string) => exams().find((el) => el.querySelector('.exam-item__name')?.textContent === name)
const shownIds = () => (getCurrentPages().at(-1)!.$vm as unknown as { items: ExamTaskItem[] }).items.map((i) => i.examTasksId)

describe('my exams, scripted', () => {
  afterEach(() => closePages())

  it('opens on "进行中" with a masked overlay per load; another tab loads page 1; the tab in view again asks nothing', async () => {
    await openScripted(MINE)
    expect(asked()).toEqual([{ examTasksStatus: 'inProgress', currentPage: 1, pageSize: 10 }])
    expect(memory.loading.shown.at(-1)).toEqual({ title: '加载中', mask: true })
    // The overlay must also be gone once the load is over, not just have been shown.
    expect(memory.loading.current).toBeNull()
    await click(layer().querySelector('[data-status="inProgress"]'))
    expect(asked()).toHaveLength(1)
    await click(layer().querySelector('[data-status="finished"]'))
    expect(asked().at(-1)).toEqual({ examTasksStatus: 'finished', currentPage: 1, pageSize: 10 })
    expect(results()).toEqual(['✓ 已通过 80分 2026-12-20 15:00'])
  })

  it('the result row by tab: attempts left in progress, none under "未开始"', async () => {
    await openScripted(MINE)
    // A taken exam shows its score (40), one not taken shows the score needed (60). Both still
    // show the attempts left, even when that is 0.
    expect(results().slice(0, 2)).toEqual(['未通过 40分 剩余次数 0', '未考试 60分通过 剩余次数 1'])
    expect(texts('[data-test="window"]')[0]).toBe('2027-01-20 18:00 截止')
    await click(layer().querySelector('[data-status="notStart"]'))
    expect(exams()).toHaveLength(1)
    expect(results()).toEqual([])
    expect(texts('[data-test="window"]')).toEqual(['2026-12-30 09:00 开始'])
  })

  it('opens by the tab in view: not started, no attempts, attempts left (in place, testListCode), finished (pushed)', async () => {
    await openScripted(MINE)
    await click(examNamed('考试1'))
    expect(memory.toast.shown.at(-1)).toEqual({ title: '您的考试机会已用完', icon: 'none', duration: 1500, mask: true })
    // The toast is all that happens: the list is still the top page.
    expect(routes().at(-1)).toBe('study/pages/my-test/my-test')
    await click(layer().querySelector('[data-status="notStart"]'))
    await click(examNamed('考试3'))
    expect(memory.toast.shown.at(-1)?.title).toBe('考试还未开始')
    await click(layer().querySelector('[data-status="finished"]'))
    await click(examNamed('考试4'))
    // The papers of a finished exam are pushed on top, so the list stays beneath and the step back
    // returns to it.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/blank/blank', 'study/pages/my-test/my-test', 'product/pages/testCenter/oneExamResult/oneExamResult'])
    expect(memory.storage.get('testListCode')).toBe('finished')
    await navigateBack({ delta: 1 })
    await settle()
    // The tab is still "已结束" or its like after the return, so the one in progress has to be chosen
    // again before its exam can be tapped.
    await click(layer().querySelector('[data-status="inProgress"]'))
    await click(examNamed('考试2'))
    // Here the exam has taken the list's place: three routes, and my-test is no longer among them.
    expect(routes()).toEqual(['pages/blank/blank', 'pages/blank/blank', 'product/pages/testCenter/examDetail/examDetail'])
    // Options arrive as text: count is the one attempt left and duration the 30 minutes.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2', examTasksName: '考试2', count: '1', duration: '30' })
    expect(memory.storage.get('testListCode')).toBe('inProgress')
  })

  it('after page 3, a finished exam\'s papers and back, the list holds page 1 again, each exam once', async () => {
    await openScripted(MINE)
    // Pages 2 and 3 complete the 25 exams, so the third end must add no request.
    await reachEnd()
    await reachEnd()
    await reachEnd()
    expect(asked().map((d) => d.currentPage)).toEqual([1, 2, 3])
    expect(shownIds()).toHaveLength(25)
    await click(layer().querySelector('[data-status="finished"]'))
    await click(examNamed('考试4'))
    await navigateBack({ delta: 1 })
    await settle()
    expect(asked().at(-1)).toEqual({ examTasksStatus: 'finished', currentPage: 1, pageSize: 10 })
    await click(layer().querySelector('[data-status="inProgress"]'))
    // Comparing the exact ids (1, 2, 10 to 17) catches both rows left over from pages 2 and 3 and
    // rows added twice.
    expect(shownIds()).toEqual(BY_STATUS.inProgress.slice(0, 10).map((e) => e.examTasksId))
  })
})

describe('exam search, scripted', () => {
  afterEach(() => closePages())

  it('lists every status at first, with the result row always, and opens by each exam\'s own status', async () => {
    await openScripted(SEARCH)
    expect(asked()).toEqual([{ examName: '', examTasksStatus: 'stateless', currentPage: 1, pageSize: 10 }])
    // Unlike the list, the search shows a row for the exam not yet started, with 0 for its missing
    // pass score, and leaves the attempts out.
    expect(results()).toEqual(['未考试 0分通过', '未通过 40分', '未考试 60分通过', '✓ 已通过 80分 2026-12-20 15:00'])
    await click(examNamed('考试3'))
    expect(memory.toast.shown.at(-1)?.title).toBe('考试还未开始')
    // No tab is chosen here, so each of these taps can only be decided by the exam's own status
    // and attempts.
    await click(examNamed('考试1'))
    expect(memory.toast.shown.at(-1)?.title).toBe('您的考试机会已用完')
    await click(examNamed('考试2'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/examDetail/examDetail')
    expect(memory.storage.get('testListCode')).toBe('inProgress')
  })

  it('five characters within two seconds send one request, two seconds after the last, for page 1', async () => {
    await openScripted(SEARCH)
    const field = layer().querySelector('[data-test="field"]') as HTMLInputElement
    // The entries are 200 ms apart, so each one falls inside the wait begun by the one before and
    // has to restart it.
    for (const text of ['考', '考试', '考试4', '考试4 ', '考试4']) {
      await type(field, text)
      await wait(200)
    }
    // The one request so far is the load at opening.
    expect(asked()).toHaveLength(1)
    // 200 ms have already passed since the last entry, so this brings the wait to 2100 ms, just
    // past the two seconds.
    await wait(1900)
    await settle()
    expect(asked()).toEqual([
      { examName: '', examTasksStatus: 'stateless', currentPage: 1, pageSize: 10 },
      { examName: '考试4', examTasksStatus: 'stateless', currentPage: 1, pageSize: 10 },
    ])
    expect(texts('.exam-item__name')).toEqual(['考试4'])
  })

  it('a wait still running when the page goes away sends nothing', async () => {
    await openScripted(SEARCH)
    await type(layer().querySelector('[data-test="field"]') as HTMLInputElement, '考')
    await navigateBack({ delta: 1 })
    // Longer than the two-second wait, so a timer left running would have fired by the check
    // below.
    await wait(2100)
    await settle()
    // Just the opening load; the text typed before leaving was never sent.
    expect(asked()).toHaveLength(1)
  })
})

describe('my exams against the stand-in', () => {
  const server = standInPerFile()
  let stand: StandIn | null = null
  // Ends the page before closing the server it talks to.
  afterEach(async () => {
    endPageTest()
    await stand?.close()
    stand = null
  })

  it('shows the seeded exams in each state and opens an exam with attempts and a closed exam\'s papers', async () => {
    stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
    await open(MINE)
    await until(() => exams().length > 0, 'exams in progress')
    expect(stand.called('my_exam_tasks').at(-1)!.reply.my_exam_tasks_response).toMatchObject({ total: expect.any(Number) })
    // Asks the server directly, past the page, to pin down the seeded exam itself: not taken, with
    // a pass score of 0.
    const seeded = (await stand.reply('my_exam_tasks', { examName: '网点服务规范小测', examTasksStatus: 'stateless', currentPage: 1, pageSize: 10 })).list[0]
    expect(seeded).toMatchObject({ passScore: 0, examResult: '未考试' })
    await click(layer().querySelector('[data-status="finished"]'))
    // The reply comes from a server, so the row has to be waited for before it can be tapped.
    await until(() => examNamed('阶段测验（已结束）'), 'the closed exam')
    await click(examNamed('阶段测验（已结束）'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/oneExamResult/oneExamResult')
    await navigateBack({ delta: 1 })
    await settle()
    await click(layer().querySelector('[data-status="inProgress"]'))
    await until(() => examNamed('年金险销售资格考试'), 'the exam with an attempt')
    await click(examNamed('年金险销售资格考试'))
    expect(routes().at(-1)).toBe('product/pages/testCenter/examDetail/examDetail')
    // The finished exam was opened first, so this also shows that the later opening stored its own
    // status.
    expect(stand.memory.storage.get('testListCode')).toBe('inProgress')
    expect(stand.refusals()).toEqual([])
  })
})
