/*
 * Checks the study pages' lists against a server seeded at a clock frozen at 10:00 on 28 December
 * 2026, China time. Most expected numbers come from the drill seed: five runs, twelve favourite
 * scenes and 34 colleagues with planned chapter counts. A second member serves to show that
 * records stay with their owner. The tests share one database, so those that add a favourite or
 * replace the second member's runs undo it afterwards, and the order of the remaining writes
 * matters to later expectations.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { practiceScores } from '../practice/judge'
import { SALES_LIBRARY } from './drill.seed'

// The study pages' lists as 沈清禾 sees them: her standing in each scene from the stored runs, what she learned and
// kept, a scene's score history and the learning ranking of her branch; and that each list is the session user's.

const now = Date.parse('2026-12-28T10:00:00+08:00')
let app: FastifyInstance
/**
 * The server is passed as a function because it does not exist until `beforeAll` has run.
 */
const { reply, refusal } = callsAs(() => app, now)

const SHEN = '13800007001'
const OTHER = '13800000001'
/**
 * The page sends a total of its own; the 0 here has no effect on the real total in the replies.
 */
const PAGE = { currentPage: 1, pageSize: 10, total: 0 }

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Ids depend on the order of seeding, so scenes are found by name. An unknown name throws on
 * reading `id`.
 */
const sceneId = (name: string) => (app.db.prepare('SELECT id FROM train_scenes WHERE sceneName = ?').get(name) as { id: number }).id
const libraryId = (name: string) => (app.db.prepare('SELECT id FROM train_libraries WHERE trainingLibraryName = ?').get(name) as { id: number }).id

describe('drill scenes', () => {
  it('tells each standing from the stored runs: above 80 passed, 80 and below not, none not begun', async () => {
    const interview = await reply(SHEN, 'train_scene_list', { ...PAGE, status: 'scene', trainingLibId: 2, trainingLibraryName: '客户面谈训练' })
    expect(interview).toMatchObject({ total: 2 })
    // Of the runs at 79, 50 and 85 on the first scene, the highest one gives both the score and
    // the standing.
    expect(interview.list).toEqual([
      { sceneId: sceneId('存款到期客户面谈'), sceneName: '存款到期客户面谈', favoriteFlag: false, statusDesc: '已通关', score: 85 },
      // a pass run of 80 itself is no pass of the scene, as the study search shows the same scene
      { sceneId: sceneId('客户说"收益&=#%再考虑"'), sceneName: '客户说"收益&=#%再考虑"', favoriteFlag: false, statusDesc: '未通关', score: 80 },
    ])
    const objections = await reply(SHEN, 'train_scene_list', { ...PAGE, status: 'scene', trainingLibId: 3, trainingLibraryName: '' })
    // One run at 62 is begun but not passed; the scene without runs shows score 0.
    expect(objections.list.map((s: { statusDesc: string; score: number }) => [s.statusDesc, s.score])).toEqual([
      ['未通关', 62],
      ['未开始', 0],
    ])
    // another member stands alone: nothing of hers shows
    const other = await reply(OTHER, 'train_scene_list', { ...PAGE, status: 'scene', trainingLibId: 2, trainingLibraryName: '' })
    expect(other.list.map((s: { statusDesc: string }) => s.statusDesc)).toEqual(['未开始', '未开始'])
  })

  it('takes library 0 for the first library, pages the sales library and marks her favourites', async () => {
    const first = await reply(SHEN, 'train_scene_list', { ...PAGE, status: '', trainingLibId: 0, trainingLibraryName: '' })
    expect(first.list.map((s: { sceneName: string }) => s.sceneName)).toEqual(['年金险产品知识问答', '增额终身寿基础知识'])
    const sales = libraryId(SALES_LIBRARY)
    const page2 = await reply(SHEN, 'train_scene_list', { currentPage: 2, pageSize: 10, total: 12, status: 'scene', trainingLibId: sales, trainingLibraryName: SALES_LIBRARY })
    expect(page2.total).toBe(12)
    // Twelve scenes at ten a page leave two for the second.
    expect(page2.list).toHaveLength(2)
    expect(page2.list.every((s: { favoriteFlag: boolean }) => s.favoriteFlag)).toBe(true)
    // Only 0 falls back to the first library; an unknown id is refused.
    expect(await refusal(SHEN, 'train_scene_list', { ...PAGE, trainingLibId: 999 })).toBe('该训练库不存在')
  })

  it('answers both library operations with the same list, all at once for the drill page', async () => {
    const sorted = await reply(SHEN, 'training_page_sort', { currentPage: 1, pageSize: 999, total: 0 })
    // The seed gives the sales library a sort above all those present, which puts it at the end.
    expect(sorted.list.at(-1)).toMatchObject({ trainingLibraryName: SALES_LIBRARY, status: 'scene' })
    expect((await reply(SHEN, 'training_pageSort', { currentPage: 1, pageSize: 999, total: 0 })).list).toEqual(sorted.list)
  })
})

describe('one standing for a scene on the drill page and in the study search', () => {
  const SCENE = '存款到期客户面谈'
  // Removes the other member's runs of this one scene and returns her row, so `run` can use it
  // both to clear and to insert.
  const forget = () => {
    const user = app.db.prepare('SELECT id FROM users WHERE phone = ?').get(OTHER) as { id: number }
    app.db.prepare('DELETE FROM practices WHERE userId = ? AND sceneId = ?').run(user.id, sceneId(SCENE))
    return user
  }
  // the other member stands where she stood before, for the lists below
  afterAll(() => {
    forget()
  })
  // Clears first, so the inserted run is the only one and therefore the best. It is stored with
  // the result 'fail' whatever its score; a scene at 81 can then stand passed only if the score
  // decides, not that column.
  const run = (score: number, kind: string) => {
    const user = forget()
    app.db
      .prepare("INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult) VALUES (?, ?, ?, 'training', 'female', 1, ?, ?, ?, 'fail')")
      .run(user.id, sceneId(SCENE), kind, now - 600_000, now - 60_000, score)
  }
  // The limit lies strictly above 80: 80 itself is not passed while 80.5 is, and a rehearsal
  // counts as much as a pass run.
  it.each([
    [79, 'pass', '未通关'],
    [80, 'pass', '未通关'],
    [80.5, 'rehearsal', '已通关'],
    [81, 'pass', '已通关'],
    [81, 'rehearsal', '已通关'],
  ])('a best run of %s (%s) stands %s on both, with the same score', async (score, kind, standing) => {
    run(score, kind)
    const drill = (await reply(OTHER, 'train_scene_list', { ...PAGE, status: 'scene', trainingLibId: 2, trainingLibraryName: '' })).list.find((s: { sceneName: string }) => s.sceneName === SCENE)
    expect(drill).toMatchObject({ statusDesc: standing, score })
    const found = (await reply(OTHER, 'vx_study_search', { pageSize: 10, currentPage: 1, content: SCENE, type: 'study' })).list.find((r: { type: string; name: string }) => r.type === 'scene' && r.name === SCENE)
    // the search page labels the score it is sent: passed above 80
    expect(found.studyStatus).toBe(score)
    // Repeats the search page's own rule on the score it was sent, so a different limit on either
    // side shows up here.
    expect(found.studyStatus > 80 ? '已通关' : '未通关').toBe(standing)
    // a run of that score passes exactly when its scene stands passed: the result page's "完成" never meets 未通关
    const verdict = practiceScores([{ fullScore: 100, nodeScore: score, deductions: [], keyCount: 0 }]).examResult
    // Feeds the score to the judge as a single node out of 100 and compares its verdict with the
    // same standing.
    expect(verdict === 'pass' ? '已通关' : '未通关').toBe(standing)
  })
})

describe('learned records and favourites', () => {
  it('lists her studied courses, trained scenes and listened series', async () => {
    const courses = await reply(SHEN, 'study_course_studied_record', PAGE)
    expect(courses.total).toBe(4)
    // Both sides are sorted, so only the mix counts: three courses finished and one at one chapter
    // of two.
    expect(courses.list.map((c: { completing: string }) => c.completing).sort()).toEqual(['已完成', '已完成', '已完成', '已学习1/2'].sort())
    const scenes = await reply(SHEN, 'practice_record', PAGE)
    // the last is the study search's annuity scene at 80.5, practised before the drill runs
    expect(scenes.list.map((s: { sceneName: string }) => s.sceneName)).toEqual(['收益太低的异议处理', '客户说"收益&=#%再考虑"', '存款到期客户面谈', '年金险产品知识问答'])
    const series = await reply(SHEN, 'audio_course_studied', PAGE)
    // The lengths stand for dates to the day, the month and the year. The drill seed marks the
    // second series with 6 digits and the third with 4.
    expect(series.list.map((s: { updateStr: string }) => s.updateStr.length)).toEqual([8, 6, 4])
    expect(series.list[0]).toMatchObject({ audioId: expect.any(Number), pageUrl: expect.any(String), audioName: expect.any(String), description: expect.any(String) })
  })

  it('lists the favourites newest first, twelve scenes over two pages, and follows an add and a cancel', async () => {
    const scenes = await reply(SHEN, 'favorites_scene', PAGE)
    expect(scenes.total).toBe(12)
    // The seed dates the library's first scene as the newest favourite and each following one an
    // hour older, so newest first gives the library's own order.
    expect(scenes.list[0].sceneName).toBe('收益率3.5%怎么讲清楚')
    expect((await reply(SHEN, 'favorites_scene', { ...PAGE, currentPage: 2, total: 12 })).list).toHaveLength(2)
    expect((await reply(SHEN, 'favorites_course', PAGE)).total).toBe(2)
    expect((await reply(SHEN, 'favorites_audio', PAGE)).total).toBe(2)

    const interview = sceneId('存款到期客户面谈')
    await reply(SHEN, 'favorites_add', { favoriteId: interview, type: 'scene' })
    const added = await reply(SHEN, 'favorites_scene', PAGE)
    // A scene just added moves to the top with the same standing and score as in the drill list.
    expect(added.list[0]).toMatchObject({ sceneId: interview, favoriteFlag: true, statusDesc: '已通关', score: 85 })
    expect(added.total).toBe(13)
    expect((await reply(OTHER, 'favorites_scene', PAGE)).list.some((s: { sceneId: number }) => s.sceneId === interview)).toBe(false)
    await reply(SHEN, 'favorites_cancel', { favoriteId: interview, type: 'scene' })
    // Cancelling brings the total from 13 back to 12, the count the seed gave her.
    expect((await reply(SHEN, 'favorites_scene', PAGE)).total).toBe(12)
  })

  it('gives another user none of her records', async () => {
    for (const op of ['practice_record', 'audio_course_studied', 'favorites_audio']) {
      expect((await reply('13800000016', op, PAGE)).total).toBe(0)
    }
  })
})

describe('score history', () => {
  it('names her runs by their place, newest first; another user sees none of them', async () => {
    const history = await reply(SHEN, 'training_practiced_score', { sceneId: sceneId('存款到期客户面谈'), tasksContentsId: '' })
    expect(history.name).toBe('存款到期客户面谈')
    // Runs are numbered from the oldest within their own kind, then listed newest first. The
    // rehearsal between the two pass runs therefore takes no number from them and is itself the
    // first of its kind.
    expect(history.passList.map((r: { buzName: string; score: number }) => [r.buzName, r.score])).toEqual([
      ['第2次通关', 85],
      ['第1次通关', 79],
    ])
    expect(history.rehearsalList).toEqual([{ buzName: '第1次演练', score: 50, timeStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) }])
    expect(await reply(OTHER, 'training_practiced_score', { sceneId: sceneId('存款到期客户面谈'), tasksContentsId: '' })).toMatchObject({ passList: [], rehearsalList: [] })
  })

  it('keeps to the runs reported to a study-task content, and refuses another user\'s content', async () => {
    // Takes the first scene content among her study tasks, whichever scene that is; the rest of
    // the test uses the scene id found here.
    const content = app.db
      .prepare("SELECT c.id, c.sceneId FROM study_task_contents c JOIN study_tasks t ON t.id = c.taskId JOIN users u ON u.id = t.userId WHERE u.phone = ? AND c.sceneId IS NOT NULL ORDER BY c.id LIMIT 1")
      .get(SHEN) as { id: number; sceneId: number }
    // Nothing has been reported to this content yet, so its history has no pass runs.
    expect((await reply(SHEN, 'training_practiced_score', { sceneId: content.sceneId, tasksContentsId: content.id })).passList).toEqual([])
    const user = app.db.prepare('SELECT id FROM users WHERE phone = ?').get(SHEN) as { id: number }
    // A stored run alone does not belong to the content; the completion call below, given this
    // run's id, ties the two together.
    const practiceId = Number(
      app.db
        .prepare("INSERT INTO practices (userId, sceneId, practiceClassify, userClassify, clientGender, totalRound, startedAt, endedAt, score, examResult) VALUES (?, ?, 'pass', 'tasking', 'female', 1, ?, ?, 90, 'pass')")
        .run(user.id, content.sceneId, now - 60_000, now - 1000).lastInsertRowid,
    )
    await reply(SHEN, 'tasksCenter_complete', { tasksContentsId: content.id, tasksSubContentId: practiceId, tasksSubContentType: 'pass' })
    // The content id goes as a string here and as a number above, and both forms must work.
    const within = await reply(SHEN, 'training_practiced_score', { sceneId: content.sceneId, tasksContentsId: String(content.id) })
    expect(within.passList.map((r: { score: number }) => r.score)).toEqual([90])
    // The other member is refused outright instead of getting an empty history, because the
    // content is not hers.
    expect(await refusal(OTHER, 'training_practiced_score', { sceneId: content.sceneId, tasksContentsId: content.id })).toBe('任务内容不存在')
  })
})

describe('learning ranking', () => {
  it('ranks the 35 learners of her branch by this year\'s chapters, her card at the counts card\'s place', async () => {
    const pages = []
    // Four pages of ten cover 34 colleagues and herself: three full pages and one of five.
    for (let page = 1; page <= 4; page++) pages.push(...(await reply(SHEN, 'vx_study_rank_page', { currentPage: page, pageSize: 10, total: 35 })).list)
    expect(pages).toHaveLength(35)
    const times = pages.map((r: { studyTimes: number }) => r.studyTimes)
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The seed plans 30, 29, 28 and 27 for the first four places and 27 again for the fifth, which
    // makes the tie.
    expect(times.slice(0, 5)).toEqual([30, 29, 28, 27, 27])
    // The last learner did finish three chapters, but 40 days before the year began, so none of
    // them count.
    expect(times.at(-1)).toBe(0)
    expect(pages.filter((r: { userAvatar: string }) => r.userAvatar === '').length).toBeGreaterThan(0)
    expect(new Set(pages.map((r: { orgName: string }) => r.orgName))).toEqual(new Set(['澄衡人寿浙江分公司']))

    const own = await reply(SHEN, 'my_study_rank', {})
    // ten of her own and the two chapters she finished within her training session
    expect(own).toMatchObject({ name: '沈清禾', studyTimes: 12 })
    // A rank is one more than the number of learners with a higher count.
    expect(own.rank).toBe(times.filter((t: number) => t > 12).length + 1)
    expect((await reply(SHEN, 'my_study_count')).rank).toBe(own.rank)
    // Her row can stand at her rank only if nobody with an equal count is listed before her. The
    // seed keeps ties away by giving a colleague planned at her number one chapter more.
    expect(pages.findIndex((r: { name: string }) => r.name === '沈清禾')).toBe(own.rank - 1)
  })
})
