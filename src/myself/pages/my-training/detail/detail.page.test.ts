import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { scriptGateway } from '@/test/gateway'
import { click, layer, open, openPages, settle, texts } from '@/test/loggedInPages'
import { standInEachTest } from '@/test/standInEachTest'
import { barWidth, ringPercent } from '../myTraining'
import Detail from './detail.vue'

const PAGE = 'myself/pages/my-training/detail/detail'
const RANK = 'myself/pages/my-training/rank/rank'
const COURSE = 'pages/learn/course-detail/courseDetail'
const OP = 'coaching_vx_student_session_detail'
const Stub = defineComponent({ render: () => h('div', 'opened') })
const openStandIn = standInEachTest()

describe('bar and ring', () => {
  // The percent may come as text or number. An empty string converts to 0 and `x` to NaN, and both
  // leave the bar empty; anything above 100 is held at 100.
  it.each([
    ['40', 40],
    ['120', 100],
    [120, 100],
    ['', 0],
    ['x', 0],
  ])('bar %j → %d', (percent, width) => expect(barWidth(percent)).toBe(width))
  // Two of five chapters make 40. A total of zero or a missing one gives 0 instead of a division
  // by zero.
  it.each([
    [{ chapterCompleteNum: 2, chapterTotal: 5 }, 40],
    [{ chapterCompleteNum: 0, chapterTotal: 0 }, 0],
    [{}, 0],
  ])('ring %j → %d', (course, per) => expect(ringPercent(course)).toBe(per))
})

describe('session detail against the stand-in', () => {
  it('"-1" shows the running session ending first; a course and the ranking carry its real id; back asks again', async () => {
    const stand = await openStandIn({ phone: '13800007001', pages: { [PAGE]: Detail, [RANK]: Stub, [COURSE]: Stub } })
    await open(`/${PAGE}?coachingSessionId=-1&sensors_ext=05-02`)
    await settle()
    // The reply is wrapped under the operation's name plus `_response`. The id is taken from there
    // because the page was opened with the placeholder "-1" and must pass on the real one.
    const real = (stand.called(OP)[0].reply as Record<string, { coachingSessionId: string }>)[`${OP}_response`].coachingSessionId
    expect(stand.called(OP)[0].data).toEqual({ coachingSessionId: '-1' })
    expect(real).not.toBe('-1')
    expect(texts('.mtd__done')).toEqual(['已完成 40%'])
    expect(texts('.mtd__fold')).toEqual(['展开全部'])
    await click(layer().querySelector('.mtd__course'))
    expect(getCurrentPages().at(-1)!.route).toBe(COURSE)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ id: '1', from: 'coaching', coachingSessionId: real, sensors_ext: '05-02', coachingClassify: 'course', activityStatusDesc: '进行中' })
    await navigateBack()
    await settle()
    // Returning to the page asks again, this time with the id from the first reply, so the request
    // names the very session that was shown and not "-1".
    expect(stand.called(OP).at(-1)!.data).toEqual({ coachingSessionId: real })
    await click(layer().querySelector('.mtd__rank'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ coachingSessionId: real, sensors_ext: '05-02' })
    expect(stand.refusals()).toEqual([])
  })
})

describe('session detail by status, scripted', () => {
  // The values are edge cases on purpose: 120 percent must fill the bar to 100% while the text
  // still says 120, and the course has no chapters at all.
  const detail = (activityStatus: string, extra: Record<string, unknown> = {}) => ({
    coachingSessionId: '7',
    coachingSessionName: '培训',
    activityStatus,
    activityStatusDesc: activityStatus,
    coachingClassify: 'course',
    completePercent: '120',
    courses: [{ courseId: 1, coachingContentId: '11', courseName: '课', chapterCompleteNum: 0, chapterTotal: 0 }],
    scenes: [{ sceneId: 3, coachingContentId: '12', sceneName: '场景', completed: true, index: 0 }],
    ...extra,
  })

  // The columns are the status, the overlay line, the toast for taps and whether the ranking
  // button shows. `null` stands for an unlocked session. The ranking is missing only before the
  // start; a finished session keeps it.
  it.each([
    ['notStart', '培训活动暂未开始，敬请期待', '培训活动暂未开始', false],
    ['finished', '培训活动已结束，感谢关注', '培训活动已结束', true],
    ['inProgress', null, null, true],
  ])('%s: overlay, taps and the ranking button', async (status, overlay, toast, ranked) => {
    // Assigned inside the `prepare` callback, which receives the memory platform, hence the `let`
    // and the `!` at its uses.
    let gateway: ReturnType<typeof scriptGateway> | null = null
    const memory = await openPages({ user: { id: 1 }, pages: { [PAGE]: Detail, [COURSE]: Stub }, prepare: (m) => (gateway = scriptGateway(m, { [OP]: detail(status) })) })
    await open(`/${PAGE}?coachingSessionId=7`)
    await settle()
    expect(gateway!.called(OP)).toHaveLength(1)
    expect(texts('.mtd__overlay')).toEqual(overlay ? [overlay] : [])
    expect(layer().querySelectorAll('.mtd__rank')).toHaveLength(ranked ? 1 : 0)
    expect(layer().querySelector<HTMLElement>('.mtd__bar-fill')!.style.width).toBe('100%')
    expect(texts('.mtd__done')).toEqual(['已完成 120%'])
    expect(layer().querySelectorAll('.mtd__stamp')).toHaveLength(1)
    // A locked session answers the course tap and the scene tap with the same toast, so two equal
    // entries are expected and the route stays put.
    if (toast) {
      await click(layer().querySelector('.mtd__course'))
      await click(layer().querySelector('.train-item__button'))
      expect(memory.toast.shown.map((t) => t.title)).toEqual([toast, toast])
      expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    } else {
      await click(layer().querySelector('.mtd__course'))
      expect(getCurrentPages().at(-1)!.route).toBe(COURSE)
    }
  })
})
