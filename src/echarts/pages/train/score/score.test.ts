/*
 * Checks how the practice result page reads its launch query, reopens a step, reports to the study
 * task, finds its way out and sorts the questionnaire. Most cases build a launch from query()
 * through readScoreLaunch, and those about urls read the result back with queryOf, so writing and
 * reading a query are tested together. The trail and questionnaire cases call their functions on
 * plain arrays. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { readStepLaunch } from '@/utils/trainStep'
import { encodeJson } from '@/utils/training'
import { passTarget, readScoreLaunch, retryTarget, splitQuestions, taskReport } from './score'
import { trailBackCount, TRAINING_TRAIL } from '@/utils/training'

/**
 * The baseline is a practice run started from study task 9. Extra keys are spread last and so
 * replace a default, as { type: 'exam' } does.
 */
const query = (extra: Record<string, string> = {}) => ({
  practiceId: '41',
  type: 'train',
  params: encodeJson({ tasksContentsId: '9', classType: '演练' }),
  sceneId: '4',
  sceneName: encodeURIComponent('收益&=#%再考虑'),
  userClassify: 'training',
  customerSex: 'female',
  classId: 'c1',
  ...extra,
})

const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('the reopening query', () => {
  it('carries its nine keys in order, without params, practiceId and type', () => {
    const url = retryTarget(readScoreLaunch(query({ chapterId: '3' })))
    expect(url.startsWith('/pages/train/only-train/onlyTrain?')).toBe(true)
    // Comparing the key list as an array fixes the order too, and shows that empty ids are still
    // sent instead of being dropped.
    expect(Object.keys(queryOf(url))).toEqual(['sceneId', 'sensors_ext', 'userClassify', 'customerSex', 'coachingContentId', 'chapterId', 'trainingLibraryId', 'sceneName', 'tasksContentsId'])
    expect(queryOf(url)).toMatchObject({ sceneId: '4', chapterId: '3', coachingContentId: '', trainingLibraryId: '', tasksContentsId: '9' })
  })

  // The rows show the precedence: coachingContentId wins over chapterId, and chapterId over
  // trainingLibraryId. Empty ids count as absent, so two empty ones give the same 02-00 as none.
  it.each([
    [{ coachingContentId: '5', chapterId: '3' }, '05-02'],
    [{ chapterId: '3', trainingLibraryId: '2' }, '01-02'],
    [{ trainingLibraryId: '2' }, '02-01'],
    [{ coachingContentId: '', chapterId: '' }, '02-00'],
    [{}, '02-00'],
  ])('with %j has sensors_ext %s', (extra, code) => {
    expect(queryOf(retryTarget(readScoreLaunch(query(extra)))).sensors_ext).toBe(code)
  })

  it('brings a scene name with "&", "=", "%" and "#" to the reopened step unchanged', () => {
    const url = passTarget(readScoreLaunch(query()))!
    expect(url.startsWith('/pages/train/exam/exam?')).toBe(true)
    // The name is decoded when the launch is read and encoded again for the url. With one encoding
    // too few, the "&" or "#" in it could cut the query short.
    expect(readStepLaunch('pass', queryOf(url)).sceneName).toBe('收益&=#%再考虑')
  })

  it('reopens the pass step for a pass run, and "去通关" leads nowhere but from a practice', () => {
    const pass = readScoreLaunch(query({ type: 'exam' }))
    expect(retryTarget(pass).startsWith('/pages/train/exam/exam?')).toBe(true)
    expect(passTarget(pass)).toBeNull()
  })

  it('keeps the defaults when params is not JSON', () => {
    // The value decodes to "{not", which cannot be parsed. The launch must still come back, with
    // an empty task id instead of an exception.
    expect(readScoreLaunch(query({ params: '%7Bnot' })).tasksContentsId).toBe('')
  })
})

describe('the task report', () => {
  // The bound is inclusive and the score is not rounded first, so 79.9 stays a fail. A score of 0
  // is still reported and not mistaken for a missing one.
  it.each([
    [79.9, 'fail'],
    [80, 'pass'],
    [0, 'fail'],
  ])('reports %s as %s', (score, status) => {
    expect(taskReport(readScoreLaunch(query()), score)).toEqual({ score, status, tasksContentsId: '9', tasksSubContentId: '41', tasksSubContentType: 'rehearsal' })
  })

  it.each([
    ['exam', 'pass'],
    ['other', ''],
  ])('names a %s run %j', (type, subType) => {
    expect(taskReport(readScoreLaunch(query({ type })), 90)?.tasksSubContentType).toBe(subType)
  })

  it('is none for a run without a study task', () => {
    // Here params is valid JSON but has no tasksContentsId, which becomes an empty string and
    // stops the report.
    expect(taskReport(readScoreLaunch(query({ params: encodeJson({ classType: '演练' }) })), 90)).toBeNull()
  })
})

describe('leaving the training', () => {
  const [learning, score, practice] = TRAINING_TRAIL
  // The count runs from the top page down and ends at the first page off the trail. The bottom
  // page is never counted, since there must be a page left to land on: [learning, score] gives 1.
  // A leading slash makes no difference.
  it.each([
    ['four pages, the top two on the trail', ['pages/index/index', 'study/pages/taskDetail/taskDetail', `/${learning}`, score], 2],
    ['trail pages only above the bottom', ['pages/index/index', practice, learning, score], 3],
    ['the bottom page on the trail too', [learning, score], 1],
    ['a trail page under a page off the trail', ['pages/index/index', learning, 'x/y', score], 1],
    ['one page', [score], 0],
  ])('with %s goes back %i', (_, routes, count) => {
    expect(trailBackCount(routes)).toBe(count)
  })
})

describe('the questionnaire', () => {
  it('splits the questions in their order, follow-ups apart', () => {
    const list = [
      { questionNo: 'Q1', isTriggerTopic: '0' },
      { questionNo: 'Q2', isTriggerTopic: '1' },
      { questionNo: 'Q3' },
      { questionNo: 'Q4', isTriggerTopic: 1 },
    ]
    // Q4 carries the number 1 and still counts as a follow-up, because the flag is compared as
    // text. Q3 has no flag and goes to the main list.
    expect(splitQuestions(list)).toEqual({ follow: [list[1], list[3]], main: [list[0], list[2]] })
  })

  it('leaves the main list empty when every question is a follow-up', () => {
    const list = [{ isTriggerTopic: '1' }, { isTriggerTopic: '1' }]
    expect(splitQuestions(list)).toEqual({ follow: list, main: [] })
  })
})
