/*
 * Checks the study task's rules on hand-made tasks and items: the tab that opens, the counts on
 * the tabs, the exam guards, the shown fields and the launch address of a scene step. One full
 * task serves as the base, and rows spread it and override single counts.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime/url'
import { readParams, decodeText } from '@/utils/training'
import { chooseTab, examRefusal, sceneStepUrl, visibleTabs, withShownFields, type StudyTask } from './studyTask'

const ALL: StudyTask = { id: 1, courseTotalNum: 2, courseCompletedNum: 2, sceneTotalNum: 1, sceneCompletedNum: 0, examTotalNum: 1, examCompletedNum: 0 }

describe('study task rules', () => {
  // A remembered tab code wins over the counts, but "nonsense" is no code, so the first kind with
  // items opens instead. With no items at all, the third argument, "progress", stays.
  it.each([
    [ALL, '', 'cross'],
    [{ ...ALL, courseTotalNum: 0 }, '', 'progress'],
    [{ id: 1, examTotalNum: 1 }, '', 'test'],
    [ALL, 'test', 'test'],
    [{ id: 1 }, '', 'progress'],
    [ALL, 'nonsense', 'cross'],
  ] as const)('tab for %j remembered %j', (task, remembered, tab) => {
    expect(chooseTab(task, remembered, 'progress')).toBe(tab)
  })

  it('shows a tab per kind with items, marking a kind all done', () => {
    expect(visibleTabs({ ...ALL, sceneTotalNum: 0 })).toEqual([
      { code: 'cross', title: '知识课程', count: '2/2', finished: true },
      { code: 'test', title: '结业考试', count: '0/1', finished: false },
    ])
  })

  // The rows also pin the order of the guards: the first has a finished exam and no attempts left,
  // yet the expired task answers first.
  it.each([
    ['expired', 'finished', 0, '任务已过期'],
    ['inProgress', 'notStart', 0, '该考试未开始'],
    ['inProgress', 'finished', 0, '该考试已结束'],
    ['inProgress', 'doing', 0, '您的考试机会已用完'],
    ['inProgress', 'doing', 1, null],
  ] as const)('exam guard: task %s, exam %s, %i left', (status, examTasksStatus, leaveCount, refusal) => {
    expect(examRefusal({ id: 1, status }, { tasksContentId: 1, tasksContentsId: 2, examTasksStatus, leaveCount })).toBe(refusal)
  })

  it('keeps the first 10 characters as the short name and names the status', () => {
    expect(withShownFields({ id: 1, tasksName: '银保渠道新人综合能力提升训练', status: 'expired' })).toMatchObject({ tasksShortName: '银保渠道新人综合能力', tasksStatus: '已过期' })
  })

  it('hands a scene step its free texts whole', () => {
    const name = '异议&处理=话术#1 %'
    const url = sceneStepUrl({ tasksContentId: 5, tasksContentsId: 9, contentName: name, contentDesc: 'a&b' }, '演练')
    const query = parseQuery(url.split('?')[1])
    // The name holds "&", "=", "#" and "%", and must come back whole from both sceneName and the
    // JSON in params.
    expect(decodeText(query.sceneName)).toBe(name)
    expect(readParams(query.params)).toMatchObject({ practiseCourseName: name, practiseCourseIntroduction: 'a&b', classType: '演练', moduleName: '', trainingType: 'tasks' })
    expect(query).toMatchObject({ sceneId: '5', tasksContentsId: '9', userClassify: 'tasking', customerSex: 'female', trainingType: 'tasks' })
  })
})
