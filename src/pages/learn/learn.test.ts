/*
 * Runs the plain functions behind the course pages through tables of cases, with no page mounted.
 * One course record and three refs feed the groups on progress and on the player's context and
 * address, so changing a value there moves expectations in several tests. Addresses are taken
 * apart again by a query parser, which lets a test pin the order of the keys as well as the
 * decoded values.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/url'
import { coachingClassifyText, readCourseRef } from './course-detail/courseRef'
import { chapterContext, finishedCount, isFinished, playerUrl, sectionsForm, type CourseDetail } from './course-detail/chapters'
import { coursePage, percentOf, ringId } from './course/course'
import { DEFAULT_CONTEXT_FIELDS, readContext, studyAddress } from './learn-pdf/learnPdf'
import { rowWindow } from '@/utils/chapterWindow'

// The rules of the course pages: the session kind, a chapter's form, what a chapter hands to the player and how the
// player addresses the H5 study page, progress by task or own marks, and the ring of each course.

const query = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

// An unknown kind falls back to the scene text, while an empty or absent one gives empty text, so
// the two must not be merged into one default.
describe('the session kind', () => {
  it.each([
    ['course', '课程学习'],
    ['scene', '场景培训'],
    ['anything', '场景培训'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (kind, text) => {
    expect(coachingClassifyText(kind)).toBe(text)
  })
})

describe('a chapter\'s form', () => {
  it.each([
    ['video', '视频'],
    ['pdf', 'PDF'],
    ['pdf-vert', 'PDF'],
    ['audio', '音频'],
    ['mp3', '音频'],
    [undefined, '音频'],
  ])('%s is %s', (fileType, form) => {
    expect(sectionsForm(fileType)).toBe(form)
  })
})

/**
 * The count of 1 finished chapter disagrees with the two completed flags, which shows below which
 * of them a result was read from.
 */
const detail: CourseDetail = {
  id: 1,
  courseName: '年金险',
  chapterTotal: 3,
  chapterCompleteNum: 1,
  chapterDetailVxs: [
    { id: 11, chapterName: '一', fileType: 'video', completed: true },
    { id: 12, chapterName: '二', fileType: 'pdf', completed: false },
    { id: 13, chapterName: '三', fileType: 'pdf-vert', completed: true },
  ],
}
const own = readCourseRef({ id: '1' })
const task = readCourseRef({ id: '1', tasksContentsId: '7' })
/**
 * The ref's id 2 differs from the course's id 1, so an expected classId of 1 can only come from
 * the detail.
 */
const session = readCourseRef({ id: '2', from: 'coaching', coachingSessionId: '1', coachingContentId: '5', activityStatusDesc: '进行中', coachingSessionName: '训练营', coachingClassify: 'course' })

describe('progress and check marks', () => {
  it.each([
    ['own marks', own, [] as (number | string)[], [true, false, true], 1],
    ['a task\'s list, exact ids only', task, [12, '13'], [false, true, false], 2],
    ['a task with nothing finished', task, [], [false, false, false], 0],
  ])('%s', (_name, ref, finishIds, marks, count) => {
    // A ref with a tasksContentsId goes by finishIds. For [12, '13'] the number 12 ticks the
    // second chapter, the string '13' does not match the number 13, and the first chapter's own
    // completed flag is ignored.
    expect(detail.chapterDetailVxs!.map((c) => isFinished(c, ref, finishIds))).toEqual(marks)
    // Own progress is chapterCompleteNum, 1 here although two chapters are flagged; a task's is
    // the length of its list, so [12, '13'] counts 2 with one chapter ticked.
    expect(finishedCount(detail, ref, finishIds)).toBe(count)
  })
})

describe('what a chapter hands to the player', () => {
  it('keeps the fields in their order, with the session\'s values and the converted kind', () => {
    const context = chapterContext(session, { ...detail, targetUserNum: 3, coachingSessionCreator: '周培训' }, detail.chapterDetailVxs![1], [11])
    // Comparing entries instead of objects makes the key order part of the check, which toEqual on
    // two objects would ignore.
    expect(Object.entries(context)).toEqual([
      ['coachingSessionId', '1'],
      ['coachingContentId', '5'],
      ['activityStatusDesc', '进行中'],
      ['coachingSessionName', '训练营'],
      ['coachingClassify', '课程学习'],
      ['classId', 1],
      ['className', '年金险'],
      ['classSectionsNum', 3],
      ['currentClassProgress', 1],
      ['targetUserNum', 3],
      ['coachingSessionCreator', '周培训'],
      ['sectionsId', 12],
      ['sectionsName', '二'],
      ['sectionsForm', 'PDF'],
      ['completed', false],
      ['finishIds', [11]],
      ['chapterTotal', 3],
    ])
  })

  it('opens the player with its query, the record as JSON text that arrives as it was sent', () => {
    // Unencoded, the & would end the value early and the # would start a fragment, so this name
    // shows that the JSON text is escaped as a whole.
    const url = playerUrl(session, detail, { id: 12, chapterName: '二 & "三" #%', fileType: 'pdf' }, [])
    expect(url.startsWith('/pages/learn/learn-pdf/learnPdf?')).toBe(true)
    const received = query(url)
    expect(Object.keys(received)).toEqual(['classId', 'id', 'fileType', 'from', 'coachingContentId', 'params', 'sensors_ext', 'tasksContentsId'])
    expect(received).toMatchObject({ classId: '1', id: '12', fileType: 'pdf', from: 'coaching', coachingContentId: '5', sensors_ext: '05-02', tasksContentsId: '' })
    expect(JSON.parse(received.params!).sectionsName).toBe('二 & "三" #%')
    // the fields the detail lacks still stand, empty, so that the order holds
    expect(Object.keys(JSON.parse(received.params!))).toContain('targetUserNum')
    expect(query(playerUrl(own, detail, detail.chapterDetailVxs![0], [])).sensors_ext).toBe('01-02')
  })
})

describe('the H5 study page\'s address', () => {
  const HOST = 'http://127.0.0.1:8080'
  // The query stands behind the #, where URL.search would not see it, so the helper cuts the text
  // at the first question mark itself.
  const hashQuery = (address: string) => {
    expect(address.startsWith(`${HOST}/h5/#/study?`)).toBe(true)
    return new URLSearchParams(address.slice(address.indexOf('?') + 1))
  }

  it('carries a chapter\'s keys in their order, its record unchanged and the session', () => {
    const params = JSON.stringify({ coachingSessionId: '1', sectionsName: 'a&b=c' })
    // The value given as from goes out under the key type, and the third argument goes out as
    // session.
    const keys = hashQuery(studyAddress(HOST, { id: '12', from: 'learn', fileType: 'video', params, coachingContentId: '', tasksContentsId: '7' }, 't&k'))
    expect([...keys.keys()]).toEqual(['id', 'type', 'fileType', 'params', 'session', 'coachingContentId', 'tasksContentsId'])
    expect(Object.fromEntries(keys)).toEqual({ id: '12', type: 'learn', fileType: 'video', params, session: 't&k', coachingContentId: '', tasksContentsId: '7' })
  })

  it.each([
    ['absent', undefined],
    ['not JSON', '{oops'],
    ['not a record', '[1,2]'],
  ])('sends the default record of fifteen empty fields when params is %s', (_name, params) => {
    const keys = hashQuery(studyAddress(HOST, params === undefined ? { id: '12' } : { id: '12', params }, ''))
    const sent = JSON.parse(keys.get('params')!)
    expect(Object.keys(sent)).toEqual([...DEFAULT_CONTEXT_FIELDS])
    expect(Object.values(sent).every((v) => v === '')).toBe(true)
    expect(Object.fromEntries(keys)).toMatchObject({ type: '', fileType: '', session: '', coachingContentId: '', tasksContentsId: '' })
  })

  it('carries a demonstration\'s keys, its scene as the card gave it and no chapter record', () => {
    const scene = JSON.stringify({ sceneId: 3, sceneName: '年金 & "演示"', userClassify: 'training', customerSex: '', trainingLibraryId: '4' })
    // The empty customerId is still sent, and the session comes last instead of following a
    // record.
    const keys = hashQuery(
      studyAddress(HOST, { productId: '101', customerId: '', path: 'training', type: 'demonstration', presentationIds: '9001', hasDemonstration: 'true', scene }, 'tok'),
    )
    expect([...keys.keys()]).toEqual(['productId', 'customerId', 'path', 'type', 'presentationIds', 'hasDemonstration', 'scene', 'session'])
    expect(keys.get('scene')).toBe(scene)
    expect(keys.has('params')).toBe(false)
  })

  it('takes the record as sent, however it was written', () => {
    expect(readContext('{"b":1,"a":2}')).toEqual({ b: 1, a: 2 })
  })
})

describe('the ring of each course', () => {
  it.each([
    [{ id: 1, courseName: '', chapterTotal: 5, chapterCompleteNum: 2 }, 40],
    [{ id: 2, courseName: '', chapterTotal: 3, chapterCompleteNum: 3 }, 100],
    [{ id: 3, courseName: '', chapterTotal: 0, chapterCompleteNum: 0 }, 0],
  ])('%o fills %d per cent', (course, per) => {
    // 2 of 5 gives 40, and a total of 0 must give 0, since 0 / 0 would be NaN.
    expect(percentOf(course)).toBeCloseTo(per)
    expect(ringId(course)).toBe(`${course.id}circwewle`)
  })

  it('reads a page of the reply, a total of 0 when it is missing', () => {
    expect(coursePage({ list: [{ id: 1, courseName: 'a', chapterTotal: 4, chapterCompleteNum: 1 }], total: 11 })).toEqual({
      list: [{ id: 1, courseName: 'a', chapterTotal: 4, chapterCompleteNum: 1, per: 25 }],
      total: 11,
    })
    expect(coursePage(null)).toEqual({ list: [], total: 0 })
  })
})

describe('the chapter rows drawn', () => {
  it.each([
    ['the list below the head', 300, 300, { start: 0, end: 12 }],
    ['scrolled past 100 rows', -5000, 300, { start: 94, end: 118 }],
    ['a short list', 0, 3, { start: 0, end: 3 }],
    ['scrolled beyond the end', -50000, 300, { start: 300, end: 300 }],
    ['no rows', 0, 0, { start: 0, end: 0 }],
  ])('%s', (_name, listTop, count, expected) => {
    // With rows 50 high and a view of 600, 12 rows fit, and 6 more are kept on each side. At -5000
    // the first row in view is 100, so the range is 100 - 6 = 94 to 100 + 12 + 6 = 118. At 300
    // only 6 rows are in view, so the end is 6 + 6 = 12. Both ends stay between 0 and the count,
    // which gives an empty range past the end.
    expect(rowWindow(listTop, 50, 600, count)).toEqual(expected)
  })
})
