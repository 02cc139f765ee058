/*
 * Pins the addresses by which the training pages hand their state to each other, and the small
 * rules behind them. Most checks build a target address, parse it back as the opened page would,
 * and compare the values or the key order. One test chains learning, practice, pass and result,
 * feeding each step with what the previous one produced. Sensor codes, module names and the
 * countdown step are checked as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { decodeText, learnTarget, moduleNameFor, readParams, sensorsExtByFrom, sensorsExtOfStep, stepTarget, type CardProps } from '@/utils/training'
import { practiceTarget, readLearningLaunch } from './learning-link/learningLink'
import { countdownTick, passScoreParams, passTarget, practiceScoreParams, readStepLaunch, resultTarget, stepQuery } from '@/utils/trainStep'

/** what the opened page's onLoad receives for a target */
function queryOf(url: string): Record<string, string> {
  // Cuts at the first question mark, so a later one inside a value stays part of the query.
  return parseQuery(url.slice(url.indexOf('?') + 1)) as Record<string, string>
}

/**
 * Holds the characters that split a query, plus a percent sign with no hex digits after it. One
 * encoding too few or one decoding too many would damage it.
 */
const STRANGE = '收益&=#%再考虑 100%'

/**
 * Overrides replace whole top-level keys. A test that passes its own item loses the default scene
 * name and description and must give all it needs.
 */
const card = (over: Partial<CardProps> = {}): CardProps => ({
  item: { sceneId: 4, sceneName: STRANGE, description: '说明&=#' },
  userClassify: 'training',
  customerSex: 'female',
  from: '',
  coachingSessionId: '',
  trainingLibraryId: '',
  moduleName: '',
  trainingType: '',
  coachDetailParams: null,
  coachingClassify: '',
  isProduct: false,
  ...over,
})

describe('sensors_ext', () => {
  it.each([
    ['train', '05-02'],
    ['training', '02-00'],
    ['main', '02-00'],
    ['', '02-01'],
    [undefined, '02-01'],
  ])('practice and pass from a card or the learning step with from %s: %s', (from, code) => {
    expect(sensorsExtByFrom(from)).toBe(code)
  })

  // The rows also fix the precedence: a coaching content id wins over a library id, and a chapter
  // id next to a library id gives a different code than the library id alone.
  it.each([
    [{ coachingContentId: '7', trainingLibraryId: '2' }, '05-02'],
    [{ chapterId: '3', trainingLibraryId: '2' }, '01-02'],
    [{ trainingLibraryId: '2' }, '02-01'],
    [{}, '02-00'],
  ])('the step query of %o: %s', (query, code) => {
    expect(sensorsExtOfStep(query)).toBe(code)
  })

  // For a card the coaching content id sits inside item, not beside the library id as in the step
  // query.
  it.each([
    [{ item: { sceneId: 1, coachingContentId: 5 }, trainingLibraryId: '2' }, '05-02'],
    [{ trainingLibraryId: '2' }, '02-01'],
    [{}, '02-00'],
  ])('"学习" of a card %o: %s', (over, code) => {
    expect(queryOf(learnTarget(card(over as Partial<CardProps>))).sensors_ext).toBe(code)
  })
})

describe('the module-name rule', () => {
  // Only the list route keeps the name passed in. The other known routes put their own name in its
  // place, and an unknown or absent route gives an empty one.
  it.each([
    ['pages/train/train-list/trainList', '来自列表'],
    ['product/pages/sceneShow/sceneShow', '情景剧场'],
    ['myself/pages/my-training/detail/detail', '能量加油站'],
    ['pages/home-page/train/train', '模拟面谈'],
    ['pages/learn/learn-pdf/learnPdf', '学习课程'],
    ['pages/train/only-train/onlyTrain', '课程详情'],
    ['pages/myself/index/index', ''],
    [undefined, ''],
  ])('after %s: "%s"', (route, name) => {
    expect(moduleNameFor(route, '来自列表')).toBe(name)
  })
})

describe('the order of the hand-overs', () => {
  it('keeps the card keys and TrainingParams in their order', () => {
    const learn = queryOf(learnTarget(card({ coachDetailParams: { coachingSessionId: 's1', coachingClassify: 'c' }, coachingClassify: 'k' })))
    // Comparing the key arrays checks the order as well as the presence of each key.
    expect(Object.keys(learn)).toEqual([
      'sceneId', 'sensors_ext', 'params', 'sceneName', 'moduleName', 'trainingType', 'userClassify', 'customerSex', 'coachingContentId', 'coachingSessionId', 'from', 'trainingLibraryId',
    ])
    // params is one query value that holds a serialized object, so its order is checked separately
    // after unpacking.
    expect(Object.keys(readParams(learn.params))).toEqual([
      'coachingSessionId', 'coachingContentId', 'activityStatusDesc', 'coachingSessionName', 'coachingClassify', 'practiseCourseId', 'practiseCourseIntroduction', 'practiseCourseName', 'trainingType',
    ])
    const practise = queryOf(stepTarget(card({ trainingType: 't' }), 'practice'))
    expect(readParams(practise.params)).toMatchObject({ trainingType: 't', classType: '演练' })
    // The same card type "t" reaches the practice step but is blanked for the pass step.
    expect(readParams(queryOf(stepTarget(card({ trainingType: 't' }), 'pass')).params)).toMatchObject({ trainingType: '', classType: '通关' })
  })

  it('keeps ScoreParams of both steps in their order', () => {
    // An empty query is enough, because the keys have to be there even when nothing was handed
    // over.
    const launch = readStepLaunch('practice', {})
    const state = { playingIdx: 4, totalRound: 2, moduleName: 'm', tipShow: true, trainingType: '' }
    expect(Object.keys(practiceScoreParams(launch, state))).toEqual([
      'coachingSessionId', 'coachingContentId', 'activityStatusDesc', 'coachingSessionName', 'coachingClassify', 'moduleName', 'practiseCourseId',
      'practiseCourseIntroduction', 'practiseCourseName', 'practiseCourseChapterId', 'practiseCourseChapterTotalNum', 'trainingType', 'tipShow', 'tasksContentsId', 'classType',
    ])
    // Not the practice list in another order: this one has trainingName and trainingStatusType and
    // leaves out tipShow and the activity and session names.
    expect(Object.keys(passScoreParams(launch, state))).toEqual([
      'coachingSessionId', 'coachingContentId', 'trainingName', 'trainingStatusType', 'coachingClassify', 'practiseCourseId', 'practiseCourseIntroduction',
      'practiseCourseName', 'practiseCourseChapterId', 'practiseCourseChapterTotalNum', 'trainingType', 'moduleName', 'tasksContentsId', 'classType',
    ])
    expect(Object.keys(queryOf(resultTarget('practice', 9, launch, state)))).toEqual([
      'practiceId', 'params', 'type', 'classId', 'sceneId', 'sensors_ext', 'userClassify', 'customerSex', 'coachingContentId', 'chapterId', 'trainingLibraryId', 'sceneName',
    ])
  })

  it('carries a scene name and a description with "&", "=", "#" and "%" through every step to the result page', () => {
    const learning = readLearningLaunch(queryOf(learnTarget(card({ item: { sceneId: 4, sceneName: STRANGE, description: '说明&=#%' } }))))
    expect(learning.sceneName).toBe(STRANGE)
    expect(learning.params.practiseCourseIntroduction).toBe('说明&=#%')
    // The task id is added to the launch by hand at this step, and the later checks follow it to
    // the result page. The numbers 3 and 2 come back below as playingIdx and totalRound.
    const practice = readStepLaunch('practice', queryOf(practiceTarget({ ...learning, tasksContentsId: 'task-1' }, 3, 2)))
    expect(practice.sceneName).toBe(STRANGE)
    expect(practice.tasksContentsId).toBe('task-1')
    expect(readParams(queryOf(practiceTarget(learning, 3, 2)).params)).toMatchObject({ playingIdx: 3, totalRound: 2 })
    const state = { playingIdx: 4, totalRound: 2, moduleName: '', tipShow: false, trainingType: '' }
    // Starts from the launch the practice step has read, not from the original card, so a loss in
    // any earlier step would show here.
    const pass = readStepLaunch('pass', queryOf(passTarget(practice, state)))
    expect(pass.sceneName).toBe(STRANGE)
    expect(pass.params.practiseCourseIntroduction).toBe('说明&=#%')
    expect(pass.tasksContentsId).toBe('task-1')
    const result = queryOf(resultTarget('pass', 1, pass, state))
    // No launch reader handles the result query in this test, so the name goes through decodeText
    // directly.
    expect(decodeText(result.sceneName)).toBe(STRANGE)
    expect(readParams(result.params)).toMatchObject({ practiseCourseName: STRANGE, tasksContentsId: 'task-1' })
  })

  it('ignores params that are not JSON, and keeps a lone "%" of a name sent unencoded', () => {
    expect(readParams('{broken')).toMatchObject({ coachingSessionId: '', practiseCourseName: '' })
    // A percent sign without two hex digits is malformed for URI decoding, and such text has to
    // come back unchanged instead of throwing.
    expect(decodeText('100%达成')).toBe('100%达成')
    expect(stepQuery(readStepLaunch('pass', {})).find(([k]) => k === 'customerSex')).toEqual(['customerSex', ''])
  })
})

describe('the countdown', () => {
  it('shows 3, 2, 1, nothing, then lets the card begin', () => {
    const shown: number[] = []
    let remaining = 3
    let begun = -1
    // The limit of four makes a countdown that never begins fail the checks below instead of
    // looping forever.
    for (let second = 1; second <= 4 && begun < 0; second++) {
      const next = countdownTick(remaining)
      remaining = next.countdownTime
      shown.push(next.countdownTime)
      if (next.begin) begun = second
    }
    // The two zeros are separate ticks: the first empties the display, the second lets the card
    // begin.
    expect(shown).toEqual([2, 1, 0, 0])
    expect(begun).toBe(4)
  })
})
