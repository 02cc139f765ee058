import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp, getCurrentPages } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, settle, vm } from '@/test/loggedInPages'
import { openWithStandIn, type StandIn } from '@/test/standIn'
import { TRAINING_SESSIONS } from '../../../../../server/ops/report/trainingSessions.seed'
import ActivityDetail from './activityDetail.vue'
import { routePage } from '@/test/routePages'

/**
 * Resolved before the tests are defined, because fromBoard needs the component itself for its page
 * map.
 */
const BulletinBoard = await routePage('myself/pages/bulletin-board/bulletinBoard')

// the chart library needs a drawing surface the test's document does not have
vi.mock('@/components/chart-view/chart-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ props: { option: { type: Object, default: null } }, render: () => h('div', { class: 'chart-stub' }) }) }
})

const BOARD = 'myself/pages/bulletin-board/bulletinBoard'
const PAGE = 'echarts/pages/myself/activity-detail/activityDetail'
const RANK = 'myself/pages/my-training/rank/rank'
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * The roles are set before the board opens, so it starts with the ones under test.
 */
async function fromBoard(phone: string, card: string, roles: string[]) {
  stand = await openWithStandIn({ phone, pages: { [BOARD]: BulletinBoard, [PAGE]: ActivityDetail, [RANK]: { render: () => null } } })
  ;(getApp().globalData as { roles: string[] }).roles = roles
  await open(`/${BOARD}`)
  await settle()
  // Copied before the click, because afterwards vm() gives the detail page and no longer the
  // board.
  const form = { ...vm().state.queryForm }
  await click(layer().querySelector(`[data-card="${card}"] .bulletin-board__card-figures`))
  await settle()
  expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
  return { s: stand, form }
}

describe('activity detail board against the stand-in', () => {
  it('the director opens 学习: his fixed levels, the same filter, his total first, then his persons', async () => {
    const { s, form } = await fromBoard('13800000011', 'study', ['admin-stewardCockpit'])
    expect(s.refusals()).toEqual([])
    expect(s.called('ruvo_internal_org_getTreeByParentId')).toHaveLength(1)
    expect(s.called('report_activity_activityBoardDetail').at(-1)!.data).toEqual({ indexType: 'study', ...form })
    // A level with an empty preset would still be open, so this asserts that the director's levels
    // are all fixed.
    expect(vm().state.levels.map((l: { preset: string }) => l.preset).every(Boolean)).toBe(true)
    expect(vm().shownRows[0].name).toBe('合计')
    expect(vm().fullRows.length).toBeGreaterThan(1)
    // The banner and the total row must agree on the number of visitors.
    expect(vm().figures.userNum).toBe(vm().shownRows[0].userNum)
    vm().sortBy({ detail: { row: { label: '累计时长', prop: 'totalTime' } } }, 1)
    await settle()
    expect(vm().shownRows[0].name).toBe('合计')
  })

  it('the head opens 培训活动: the eight seeded sessions; 查看排名 opens the ranking of its session', async () => {
    const { s } = await fromBoard('13800000008', 'trainingActive', ['admin-stewardCockpit'])
    expect(s.refusals()).toEqual([])
    expect(s.called('report_activity_activityBoardDetail')).toHaveLength(0)
    const names = vm().shownRows.map((r: { name: string }) => r.name)
    for (const [name] of TRAINING_SESSIONS) expect(names).toContain(name)
    const first = vm().shownRows[0]
    // The numeric id travels in the URL and comes back as a string.
    vm().toRank({ detail: { row: first } })
    await settle()
    expect(getCurrentPages().at(-1)!.options).toEqual({ coachingSessionId: String(first.id), roleType: 'admin' })
  })

  it('the bank side opens 训练: its banks as level 1, the libraries, a bank chosen', async () => {
    const { s } = await fromBoard('13800006001', 'training', ['student-stewardCockpit', 'admin-stewardCockpit'])
    expect(s.refusals()).toEqual([])
    // With both roles present, the filter handed over is the student one.
    expect(vm().state.queryForm.roleType).toBe('student')
    expect(vm().sceneRows.length).toBeGreaterThan(0)
    expect(vm().state.levels[0].list.length).toBeGreaterThan(0)
    await vm().onChoose({ detail: { level: 0, index: 0 } })
    await settle()
    expect(s.refusals()).toEqual([])
    expect(s.called('report_activity_activityBoardDetail').at(-1)!.data).toMatchObject({ indexType: 'training', bankId: vm().state.levels[0].ids[0] })
    // Once on opening and once after the bank was chosen.
    expect(s.called('report_activity_activityTrainingLibrary')).toHaveLength(2)
  })
})
