import { afterEach, describe, expect, it } from 'vitest'
import { buildUrl, navigateBack } from '@/runtime'
import { endPageTest } from '@/test/runtimeApp'
import { click, layer, open, rootToast, routes, settle, texts, vm, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import TaskDetail from './taskDetail.vue'

// the study task page against the stand-in, as 沈清禾: the tab each return reopens, the exam guards, favourites

const PAGES = { 'study/pages/taskDetail/taskDetail': TaskDetail }
const server = standInPerFile()
let stand: StandIn | null = null
afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

/**
 * Runs of white space in the template shrink to one space, so a tab reads as "知识课程 2/5"; with no
 * shown tab the result is an empty text.
 */
const shownTab = () => layer().querySelector('.task-detail__tab--shown')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

async function openTask(name: string): Promise<StandIn> {
  stand = await openWithStandIn({ phone: '13800007001', pages: PAGES, server: server() })
  const current = (await stand.reply('tasksCenter_currentTask')) as { id: number; tasksName: string }[]
  // The id comes from the server's own list of current tasks, so the tests name a task by its
  // title and do not depend on seeded ids. A title missing from that list fails here.
  await open(buildUrl('/study/pages/taskDetail/taskDetail', { id: current.find((t) => t.tasksName === name)!.id }))
  await until(() => layer().querySelector('[data-test="strip"]'), 'the tab strip', 3000)
  return stand
}

async function back(): Promise<void> {
  // Going back makes the page load again, so the helper settles, leaves 20 ms for timers and
  // settles once more; callers still wait for the effect they need.
  await navigateBack({ delta: 1 })
  await settle()
  await wait(20)
  await settle()
}

describe('study task detail', () => {
  it('draws its period with a clock icon (no character a phone font may lack) and a light back arrow on the picture', async () => {
    await openTask('银保渠道新人综合能力提升训练')
    const period = layer().querySelector('.task-detail__period')!
    expect(period.querySelector('.van-icon-clock-o')).not.toBeNull()
    expect(period.textContent).toMatch(/^\s*\d{4}/)
    expect((layer().querySelector('.task-navigator__back') as HTMLElement).style.color).toMatch(/^(#fff|rgb\(255, 255, 255\))$/)
  })

  it('opens on the first kind and reopens the kind last opened after each return', async () => {
    const s = await openTask('银保渠道新人综合能力提升训练')
    expect(texts('.task-detail__tab').map((t) => t.replace(/\s+/g, ' '))).toEqual(['知识课程 2/5', '场景训练 1/3', '结业考试 1/2'])
    expect(shownTab()).toBe('知识课程 2/5')
    // The third course is under way and its percentage is matched by pattern, so only the form of
    // the text is fixed.
    expect(texts('[data-test="course"] [data-test="item-status"]')).toEqual(['已完成', '已完成', expect.stringMatching(/^进行中 \d+%$/), '未学习', '未学习'])

    await click(layer().querySelector('[data-tab="progress"]'))
    await click(layer().querySelector('[data-test="scene"] [data-step="演练"]'))
    await settle()
    expect(routes().at(-1)).toBe('pages/train/only-train/onlyTrain')
    expect(s.called('scene_browse')).toHaveLength(1)
    await back()
    // Coming back from the practice step shows the scenes again, although the page first opened on
    // the courses.
    await until(() => shownTab().startsWith('场景训练'), 'scenes again')

    await click(layer().querySelector('[data-test="history"]'))
    await settle()
    expect(routes().at(-1)).toBe('study/pages/historicalScore/historicalScore')
    await back()
    // The detail has been asked for three times by now: on opening, after the practice page and
    // after the score page. Waiting for the count keeps the next line from reading the tab before
    // that reload was asked for.
    await until(() => s.called('tasksCenter_detail').length === 3, 'third load')
    // The visit to the score page does not bring the scenes back: the strip stands on the first
    // kind again.
    expect(shownTab()).toBe('知识课程 2/5')

    await click(layer().querySelector('[data-test="course"]'))
    await settle()
    expect(routes().at(-1)).toBe('pages/learn/course-detail/courseDetail')
    await back()
    await until(() => s.called('tasksCenter_detail').length === 4, 'fourth load')
    expect(shownTab()).toBe('知识课程 2/5')
    expect(s.refusals()).toEqual([])
  })

  it('guards the exams: a closed one, one without attempts', async () => {
    const s = await openTask('银保渠道新人综合能力提升训练')
    await click(layer().querySelector('[data-tab="test"]'))
    const exams = layer().querySelectorAll('[data-test="exam"]')
    await click(exams[0])
    expect(s.memory.toast.shown.at(-1)).toMatchObject({ title: '该考试已结束', icon: 'none', duration: 1500 })
    expect(texts('[data-test="exam-side"]')[1]).toBe('剩余次数 0')
    await click(exams[1])
    expect(s.memory.toast.shown.at(-1)).toMatchObject({ title: '您的考试机会已用完' })
    // Both refusals leave the user on the task page; no exam page was opened in between.
    expect(routes().at(-1)).toBe('study/pages/taskDetail/taskDetail')
  })

  // Each of these tasks has items of a single kind, so the first kind with a total above 0 is not
  // the courses.
  it.each([
    ['场景通关月', '场景训练 0/2'],
    ['年终合规考试', '结业考试 0/1'],
  ])('%s opens on its only kind', async (name, tab) => {
    await openTask(name)
    expect(shownTab()).toBe(tab)
  })

  it('stars a scene, stays on the scenes, and ignores a tap before the toast', async () => {
    const s = await openTask('场景通关月')
    await click(layer().querySelector('[data-test="star"]'))
    await until(() => s.called('tasksCenter_detail').length === 2, 'reload')
    // This second tap falls after the reload but before the toast. It must send nothing: neither
    // another add nor a cancel, which a tap on a starred scene could otherwise mean.
    await click(layer().querySelector('[data-test="star"]'))
    expect(s.called('favorites_add')).toHaveLength(1)
    expect(s.called('favorites_cancel')).toHaveLength(0)
    await until(() => rootToast().title === '内容已收藏', 'the page root\'s toast', 2000)
    expect(shownTab()).toBe('场景训练 0/2')
    expect(layer().querySelector('[data-test="star"]')!.textContent).toBe('★')
    expect(s.called('favorites_add')[0].data).toEqual({ favoriteId: expect.any(Number), type: 'scene' })
  })
})

describe('pinned tab strip', () => {
  it('pins below the bar past the head with the short name, and lets go above it', async () => {
    await openTask('银保渠道新人综合能力提升训练')
    const page = vm()
    type Hook = (e: { scrollTop: number }) => void
    // The option may hold one hook or a list of them; concat turns either into a flat list.
    const hooks = ([] as Hook[]).concat((page.$options as { onPageScroll: Hook | Hook[] }).onPageScroll)
    const scroll = (scrollTop: number) => hooks.forEach((hook) => hook.call(page, { scrollTop }))
    // The head's height is set by hand to give a known threshold: 121 is past it and pins the
    // strip, while exactly 120 lets it go.
    page.headHeight = 120
    scroll(121)
    await settle()
    expect(layer().querySelector('.task-detail__strip--pinned')).not.toBeNull()
    expect(texts('[data-test="short-name"]')).toEqual(['银保渠道新人综合能力'])
    scroll(120)
    await settle()
    expect(layer().querySelector('.task-detail__strip--pinned')).toBeNull()
    expect(layer().querySelector('[data-test="short-name"]')).toBeNull()
  })
})
