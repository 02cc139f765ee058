/*
 * Calls the course operations on one server with a clock that never moves, and checks the replies
 * against the rows the course seed writes. Three users carry the cases: one with progress of his
 * own, one with a study task and a training session, and one who has finished nothing in the first
 * course. The tests share the database and do not undo their finished chapters, so counts such as
 * two of five hold only until a later test adds to them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The course operations as the pages and the study page use them: progress after a chapter is played to its end,
// per user, per study task and per session, and the rights around each.

const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * Assigned in beforeAll; callsAs gets a function so that it reads the app at the time of a call.
 */
let app: FastifyInstance
const { reply, refusal } = callsAs(() => app, now)

const MANAGER = '13800000001'
const TRAINEE = '13800000013'
const OTHER = '13800000012'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * The chapters come in course order, so index 0 is the first. Tests take chapter ids from here
 * because the seed lets the database give them.
 */
const chaptersOf = async (phone: string, id: number) => (await reply(phone, 'vx_study_course_detail', { id })).chapterDetailVxs as { id: number; completed: boolean; fileType: string }[]

describe('libraries and lists', () => {
  it('lists the top libraries with every course of their sub-libraries, and the progress of the user', async () => {
    const libraries = await reply(MANAGER, 'vx_study_courseLibrary_list')
    expect(libraries.map((l: { courseLibraryName: string }) => l.courseLibraryName)).toEqual(['保险理念', '产品知识', '合规销售'])
    const first = libraries[0].courseVxResps
    // The courses follow the sub-libraries and then their places: 1 and 3, then 2 and 5, then 4.
    // Sorting by id would give another order.
    expect(first.map((c: { id: number }) => c.id)).toEqual([1, 3, 2, 5, 4])
    expect(first[0]).toMatchObject({ courseName: '年金险需求挖掘与促成', chapterTotal: 5, chapterCompleteNum: 2 })
    // This library has no sub-libraries; its 25 courses belong to it directly and must appear all
    // the same.
    expect(libraries[2].courseVxResps).toHaveLength(25)
  })

  it('pages a library, answers a bare list without paging fields, and a sub-library only its own', async () => {
    // 25 courses at ten a page leave five for the third, while `total` stays 25.
    const page3 = await reply(MANAGER, 'vx_study_course_list', { id: 3, currentPage: 3, pageSize: 10 })
    expect(page3).toMatchObject({ total: 25, currentPage: 3, pageSize: 10 })
    expect(page3.list).toHaveLength(5)
    expect(await reply(MANAGER, 'vx_study_course_list', { id: 3 })).toHaveLength(25)
    const subs = await reply(MANAGER, 'vx_study_subCourseLibrary_list', { id: 1 })
    expect(subs.map((s: { courseLibraryName: string }) => s.courseLibraryName)).toEqual(['寿险基础', '年金与养老', '财富传承'])
    const sub = await reply(MANAGER, 'vx_study_course_list', { id: subs[0].id, currentPage: 1, pageSize: 10 })
    expect(sub.list.map((c: { id: number }) => c.id)).toEqual([1, 3])
    // A sub-library has no level below it and answers an empty list.
    expect(await reply(MANAGER, 'vx_study_subCourseLibrary_list', { id: subs[0].id })).toEqual([])
    // No title holds a percent sign. Taken as a LIKE wildcard it would match every course, so the
    // empty list shows that it is escaped.
    const found = await reply(MANAGER, 'vx_study_course_list', { courseName: '%', id: '', recommendStatus: '' })
    expect(found).toEqual([])
    // The number 1 asks for the recommended courses, as the word "yes" does in the search tests.
    // Courses 5 and 6 are missing because the seed does not mark them.
    const recommended = await reply(MANAGER, 'vx_study_course_list', { courseName: '', id: '', recommendStatus: 1 })
    expect(recommended.map((c: { id: number }) => c.id)).toEqual([1, 3, 2, 4])
  })

  it('resolves the home\'s recommended courses by their ids', async () => {
    // The home's list comes from another operation, so this guards the agreement of ids and names
    // between the two.
    const home = await reply(MANAGER, 'train_courseRecommend', { limit: 6 })
    for (const course of home) expect((await reply(MANAGER, 'vx_study_course_detail', { id: course.id })).courseName).toBe(course.courseName)
  })
})

describe('progress', () => {
  it('counts a chapter played to its end for that user alone, once however often it ends', async () => {
    const before = await chaptersOf(MANAGER, 1)
    // The seed's state, two of five. It must be read before the loop below finishes the third
    // chapter.
    expect(before.map((c) => c.completed)).toEqual([true, true, false, false, false])
    const third = before[2].id
    // The second call must answer null like the first, although the row is already there.
    for (let i = 0; i < 2; i++) expect(await reply(MANAGER, 'vx_study_chapter_finish', { chapterId: third, tasksContentsId: '', coachingContentId: '' })).toBeNull()
    const detail = await reply(MANAGER, 'vx_study_course_detail', { id: 1 })
    expect(detail.chapterCompleteNum).toBe(3)
    expect(detail.chapterDetailVxs[2].completed).toBe(true)
    expect((await reply(OTHER, 'vx_study_course_detail', { id: 1 })).chapterCompleteNum).toBe(0)
  })

  it('keeps a study task\'s finished list apart from the own progress, and refuses another\'s task', async () => {
    const chapters = await chaptersOf(TRAINEE, 1)
    // The first chapter was finished outside the task, so it is not in the task's list.
    expect(await reply(TRAINEE, 'tasksCenter_completed', { id: 1 })).toEqual([chapters[2].id, chapters[3].id])
    // The content id is sent as text here and as a number further down; both forms are accepted.
    await reply(TRAINEE, 'vx_study_chapter_finish', { chapterId: chapters[4].id, tasksContentsId: '1', coachingContentId: '' })
    expect(await reply(TRAINEE, 'tasksCenter_completed', { id: '1' })).toEqual([chapters[2].id, chapters[3].id, chapters[4].id])
    // Another user's task and one that does not exist give the same words, so the answer does not
    // tell whether the id is in use.
    expect(await refusal(MANAGER, 'tasksCenter_completed', { id: 1 })).toBe('学习任务不存在或无权查看')
    expect(await refusal(MANAGER, 'tasksCenter_completed', { id: 999 })).toBe('学习任务不存在或无权查看')
    // a chapter of another course is not one of the task's
    const other = (await chaptersOf(TRAINEE, 2))[0].id
    // The trainee may use the task and the chapter exists, but it belongs to course 2 while the
    // task's content is course 1.
    expect(await refusal(TRAINEE, 'vx_study_chapter_finish', { chapterId: other, tasksContentsId: 1, coachingContentId: '' })).toBe('章节不存在或无权学习')
    // The reverse case: the chapter fits the content, but the task is not this user's.
    expect(await refusal(MANAGER, 'vx_study_chapter_finish', { chapterId: chapters[0].id, tasksContentsId: 1, coachingContentId: '' })).toBe('章节不存在或无权学习')
  })

  it('opens a session course to its members only, with the session\'s figures', async () => {
    const course = await reply(TRAINEE, 'coaching_vx_student_session_course_detail', { courseId: 2, coachingSessionId: 1 })
    // The figure 3 is the number of members the seed puts into the session.
    expect(course).toMatchObject({ id: 2, targetUserNum: 3, coachingSessionCreator: '周培训' })
    // The same course opened through vx_study_course_detail does have this field.
    expect(course).not.toHaveProperty('favoriteFlag')
    expect(await refusal(MANAGER, 'coaching_vx_student_session_course_detail', { courseId: 2, coachingSessionId: 1 })).toBe('课程不存在或无权查看')
    // A member is refused too when the course is not one of the session's.
    expect(await refusal(TRAINEE, 'coaching_vx_student_session_course_detail', { courseId: 1, coachingSessionId: 1 })).toBe('课程不存在或无权查看')
    const chapter = course.chapterDetailVxs[1].id
    // The same chapter and content are accepted from the trainee on the next line, so the refusal
    // hangs on the membership and not on the ids.
    expect(await refusal(MANAGER, 'vx_study_chapter_finish', { chapterId: chapter, tasksContentsId: '', coachingContentId: 1 })).toBe('章节不存在或无权学习')
    expect(await reply(TRAINEE, 'vx_study_chapter_finish', { chapterId: chapter, tasksContentsId: '', coachingContentId: 1 })).toBeNull()
  })

  it('refuses a chapter that does not exist and ids that are not ids', async () => {
    // The first is a well-formed id without a chapter, the others are no ids at all; the user
    // reads the same message for all four.
    for (const chapterId of [99999, 'x', -1, null]) {
      expect(await refusal(MANAGER, 'vx_study_chapter_finish', { chapterId, tasksContentsId: '', coachingContentId: '' })).toBe('章节不存在或无权学习')
    }
    // Chapter 1 exists, so it is the malformed content id that is refused, and with a message of
    // its own.
    expect(await refusal(MANAGER, 'vx_study_chapter_finish', { chapterId: 1, tasksContentsId: 'a', coachingContentId: '' })).toBe('参数不正确')
  })
})

describe('favourites and browse counts', () => {
  it('keeps one favourite per user however often it is added, and shows it to that user only', async () => {
    for (let i = 0; i < 2; i++) await reply(MANAGER, 'favorites_add', { favoriteId: 4, type: 'course' })
    // Reads the table itself, because the flag in the detail would be true for two rows just as
    // for one.
    const count = app.db.prepare("SELECT COUNT(*) AS n FROM favorites WHERE type = 'course' AND favoriteId = 4").get() as { n: number }
    expect(count.n).toBe(1)
    expect((await reply(MANAGER, 'vx_study_course_detail', { id: 4 })).favoriteFlag).toBe(true)
    expect((await reply(OTHER, 'vx_study_course_detail', { id: 4 })).favoriteFlag).toBe(false)
    // One cancel is enough after two adds, and it leaves the course without a favourite again.
    await reply(MANAGER, 'favorites_cancel', { favoriteId: 4, type: 'course' })
    expect((await reply(MANAGER, 'vx_study_course_detail', { id: 4 })).favoriteFlag).toBe(false)
  })

  it('takes scenes and audio courses, and refuses another type or a course that is not there', async () => {
    expect(await reply(MANAGER, 'favorites_add', { favoriteId: 1, type: 'scene' })).toBeNull()
    expect(await reply(MANAGER, 'favorites_add', { favoriteId: 3, type: 'audio' })).toBeNull()
    // The type is refused although the id 1 exists for other types; the next line has a valid type
    // with an id that does not exist.
    expect(await refusal(MANAGER, 'favorites_add', { favoriteId: 1, type: 'exam' })).toBe('收藏类型不正确')
    expect(await refusal(MANAGER, 'favorites_add', { favoriteId: 9999, type: 'course' })).toBe('收藏的内容不存在')
  })

  it('counts reports of one user and course within a minute as one view (this clock stands still)', async () => {
    // the seed's own looks of the course (those of its finished chapters) are not the manager's
    const mine = () => app.db.prepare('SELECT b.times FROM course_browses b JOIN users u ON u.id = b.userId WHERE b.courseId = 5 AND u.phone = ?').all(MANAGER) as { times: number }[]
    expect(mine()).toEqual([])
    await reply(MANAGER, 'add_course_browse_times', { id: 5 })
    // No time has passed since the first report, so this one falls within its minute; the text '5'
    // must find the row of the number 5.
    await reply(MANAGER, 'add_course_browse_times', { id: '5' })
    expect(mine()).toEqual([{ times: 1 }])
    expect(await refusal(MANAGER, 'add_course_browse_times', { id: 9999 })).toBe('课程不存在或无权查看')
  })
})
