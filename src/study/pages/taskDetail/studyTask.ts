/*
 * Turns a study task and its items into what the page shows and where it leads. The TABS table
 * ties each tab code to the task fields holding its total, its done count and its items, and both
 * the choice of a tab and the strip read the counts through it. The address builders take a single
 * item and pass its two ids on under different names. Nothing here keeps state or changes its
 * arguments, so the caller holds the remembered tab and passes it in.
 */
import { buildUrl } from '@/runtime'
import { encodeJson, LEARNING_ROUTE, PASS_ROUTE, PRACTICE_ROUTE } from '@/utils/training'

// The study task page's rules: which tab opens, what each item says, where each of its controls leads, and the
// guards an exam passes before it opens.

export type TabCode = 'cross' | 'progress' | 'test'
export type ItemStatus = 'init' | 'fail' | 'pass'

export interface StudyTaskContent {
  /**
   * This id goes out as the `id` or `sceneId` of the page being opened; `tasksContentsId` travels
   * beside it under its own name, so the two must not be swapped.
   */
  tasksContentId: number | string
  tasksContentsId: number | string
  contentName?: string
  contentDesc?: string
  status?: ItemStatus
  highestScore?: number | string
  favoriteFlag?: boolean
  examTasksStatus?: string
  leaveCount?: number
  duration?: number
  endTime?: string
  examTime?: string
}

export interface StudyTask {
  id: number | string
  tasksName?: string
  status?: 'inProgress' | 'completed' | 'expired'
  description?: string
  startTime?: string
  endTime?: string
  progress?: string
  courseTotalNum?: number
  courseCompletedNum?: number
  sceneTotalNum?: number
  sceneCompletedNum?: number
  examTotalNum?: number
  examCompletedNum?: number
  courseTasksContentResps?: StudyTaskContent[]
  sceneTasksContentResps?: StudyTaskContent[]
  examTasksContentResps?: StudyTaskContent[]
  /**
   * This field and the next are filled by withShownFields from `status` and `tasksName`.
   */
  tasksStatus?: string
  tasksShortName?: string
}

export const TASK_BACK = 'taskBack'

const STATUS_TEXTS: Record<string, string> = { inProgress: '进行中', completed: '已完成', expired: '已过期' }

/** The two fields the page adds after each load. */
export function withShownFields(task: StudyTask): StudyTask {
  // The task is copied, not changed. A missing or unknown status gives an empty text, and a name
  // shorter than ten characters stays whole.
  return { ...task, tasksStatus: STATUS_TEXTS[task.status ?? ''] ?? '', tasksShortName: (task.tasksName ?? '').slice(0, 10) }
}

/**
 * The order matters twice: chooseTab opens the first entry with items, and visibleTabs draws the
 * strip in this order. The field names are typed as keys of StudyTask, so a renamed field fails to
 * compile here.
 */
export const TABS: readonly { code: TabCode; title: string; total: keyof StudyTask; done: keyof StudyTask; items: keyof StudyTask }[] = [
  { code: 'cross', title: '知识课程', total: 'courseTotalNum', done: 'courseCompletedNum', items: 'courseTasksContentResps' },
  { code: 'progress', title: '场景训练', total: 'sceneTotalNum', done: 'sceneCompletedNum', items: 'sceneTasksContentResps' },
  { code: 'test', title: '结业考试', total: 'examTotalNum', done: 'examCompletedNum', items: 'examTasksContentResps' },
]

/**
 * The same three statuses read differently per kind: "fail" is 进行中 for a course, 未通关 for a scene
 * and 未通过 for an exam.
 */
export const ITEM_STATUS: Record<TabCode, Record<ItemStatus, string>> = {
  cross: { init: '未学习', fail: '进行中', pass: '已完成' },
  progress: { init: '未开始', fail: '未通关', pass: '已通关' },
  test: { init: '未考试', fail: '未通过', pass: '已通过' },
}

const isTab = (value: string): value is TabCode => value === 'cross' || value === 'progress' || value === 'test'

/** The remembered tab, else the first kind with items, else the tab as it was. */
export function chooseTab(task: StudyTask, remembered: string, shown: TabCode): TabCode {
  if (isTab(remembered)) return remembered
  // A missing total becomes NaN, which is not above 0, so a kind without a count is passed over
  // just like one with 0.
  const first = TABS.find((tab) => Number(task[tab.total]) > 0)
  return first ? first.code : shown
}

export function visibleTabs(task: StudyTask): { code: TabCode; title: string; count: string; finished: boolean }[] {
  return TABS.filter((tab) => Number(task[tab.total]) > 0).map((tab) => {
    const total = Number(task[tab.total])
    // A missing done count reads as 0, as in "0/1". The filter has already removed totals of 0, so
    // "0/0" can never show as finished.
    const done = Number(task[tab.done] ?? 0)
    return { code: tab.code, title: tab.title, count: `${done}/${total}`, finished: done === total }
  })
}

export function courseUrl(item: StudyTaskContent): string {
  return buildUrl('/pages/learn/course-detail/courseDetail', { id: item.tasksContentId, sensors_ext: '01-02', tasksContentsId: item.tasksContentsId })
}

export type SceneStep = '学习' | '演练' | '通关'

/**
 * The training launch query of a scene within a task. `params` (JSON) and `sceneName` are encoded once more inside
 * the query, as every launch of the training steps does, so that their receivers read them back whole.
 */
export function sceneStepUrl(item: StudyTaskContent, step: SceneStep): string {
  // These fields travel as one JSON text inside the query, apart from the query's own keys;
  // `trainingType` is sent in both places.
  const params: Record<string, unknown> = {
    coachingSessionId: '',
    coachingContentId: '',
    activityStatusDesc: '',
    coachingSessionName: '',
    coachingClassify: '',
    practiseCourseId: item.tasksContentId,
    practiseCourseIntroduction: item.contentDesc ?? '',
    practiseCourseName: item.contentName ?? '',
    trainingType: 'tasks',
  }
  // The practice step adds two keys and the pass step one; the learning step adds neither, so its
  // params hold no `classType`.
  if (step === '演练') Object.assign(params, { moduleName: '', classType: '演练' })
  if (step === '通关') params.classType = '通关'
  const query: Record<string, unknown> = {
    sceneId: item.tasksContentId,
    sensors_ext: '02-00',
    params: encodeJson(params),
    sceneName: encodeURIComponent(item.contentName ?? ''),
    moduleName: '',
    trainingType: 'tasks',
    userClassify: 'tasking',
    customerSex: 'female',
    coachingContentId: '',
    trainingLibraryId: '',
    tasksContentsId: item.tasksContentsId,
  }
  // The learning page gets two more keys, both empty; the other two steps share the query as it
  // stands.
  if (step === '学习') return buildUrl(LEARNING_ROUTE, { ...query, coachingSessionId: '', from: '' })
  if (step === '演练') return buildUrl(PRACTICE_ROUTE, query)
  return buildUrl(PASS_ROUTE, query)
}

export function historicalScoreUrl(item: StudyTaskContent): string {
  return buildUrl('/study/pages/historicalScore/historicalScore', { sceneId: item.tasksContentId, tasksContentsId: item.tasksContentsId })
}

export function examUrl(item: StudyTaskContent): string {
  return buildUrl('/product/pages/testCenter/examDetail/examDetail', {
    id: item.tasksContentId,
    tasksContentsId: item.tasksContentsId,
    examTasksName: item.contentName ?? '',
    count: item.leaveCount ?? 0,
    duration: item.duration ?? '',
    from: 'taskdetil',
  })
}

/** The first guard an exam fails, in order; null when it may open. */
export function examRefusal(task: StudyTask, item: StudyTaskContent): string | null {
  // The order decides which text the user sees: in an expired task, an exam that is also finished
  // with 0 attempts left reports only the expiry.
  if (task.status === 'expired') return '任务已过期'
  if (item.examTasksStatus === 'notStart') return '该考试未开始'
  if (item.examTasksStatus === 'finished') return '该考试已结束'
  // A missing count is taken as 0 attempts, so such an exam is refused rather than opened.
  if (Number(item.leaveCount ?? 0) < 1) return '您的考试机会已用完'
  return null
}
