/*
 * Turns the query that opened a practice or pass step into a launch record, and builds from that
 * record what the step hands on: the session's initial data, the address of the pass step and the
 * address of the result page. Progress made on the page comes in separately as a StepState and is
 * merged in when an address is built. Scene names are held decoded and encoded again on the way
 * out. Apart from that it holds the steps' texts and codes and a countdown whose state stays with
 * the caller.
 */
import {
  decodeText,
  encodeJson,
  keptParams,
  launchUrl,
  PASS_ROUTE,
  readParams,
  RESULT_ROUTE,
  sensorsExtOfStep,
  type Query,
  type TrainingParams,
} from './training'

/** The practice step ("演练") and the pass step ("通关"). */
export type StepKind = 'practice' | 'pass'

export const PRACTICE_TIP =
  '欢迎来到演练场。你可以在这里发挥你在学习场地学到的内容，点击录音按钮即可与小澄对话，说完每一句话记得再次点击录音按钮结束哦~'
export const PASS_TIP =
  '终于等到你！在这里小澄只会给你简单的提示 ，你只需要尽可能还原你在学习园地学到的话术知识，结束后小澄会对你的通关挑战给出分数。加油！'

/**
 * These values are separate from the `type` in the result address, where practice is 'train' and
 * not 'only-train'.
 */
export const NOTIFICATION_TYPE: Record<StepKind, string> = { practice: 'only-train', pass: 'exam' }
export const PRACTICE_CLASSIFY: Record<StepKind, string> = { practice: 'rehearsal', pass: 'pass' }

/**
 * Missing query values are held as empty strings, not undefined. The coaching content id can occur
 * twice: the one here goes into queries, the one inside `params` into the score records.
 */
export interface StepLaunch {
  params: TrainingParams
  sceneName: string
  sceneId: string
  userClassify: string
  customerSex: string
  coachingContentId: string
  chapterId: string
  trainingLibraryId: string
  moduleName: string
  classId: string
  tasksContentsId: string
}

/**
 * An empty customerSex becomes 'female' for practice, while the pass step keeps it empty, so the
 * pass result address shows what was really received.
 */
export function readStepLaunch(kind: StepKind, query: Query): StepLaunch {
  return {
    // received params replace the defaults as a whole
    params: readParams(query.params),
    sceneName: decodeText(query.sceneName),
    sceneId: query.sceneId ?? '',
    userClassify: query.userClassify ?? '',
    customerSex: kind === 'practice' ? query.customerSex || 'female' : (query.customerSex ?? ''),
    coachingContentId: query.coachingContentId ?? '',
    chapterId: query.chapterId ?? '',
    trainingLibraryId: query.trainingLibraryId ?? '',
    moduleName: query.moduleName ?? '',
    classId: query.classId ?? '',
    tasksContentsId: query.tasksContentsId ?? '',
  }
}

/** The practice step's own query, handed to the pass step and the result page. */
export function stepQuery(launch: StepLaunch): Array<[string, string]> {
  // The source code is derived afresh from the ids, not copied from the incoming query: a launch
  // with a coaching content id gives '05-02' even when a chapter id is present too. The scene name
  // needs its own encoding here because readStepLaunch has already decoded it.
  return [
    ['classId', launch.classId],
    ['sceneId', launch.sceneId],
    ['sensors_ext', sensorsExtOfStep(launch)],
    ['userClassify', launch.userClassify],
    ['customerSex', launch.customerSex],
    ['coachingContentId', launch.coachingContentId],
    ['chapterId', launch.chapterId],
    ['trainingLibraryId', launch.trainingLibraryId],
    ['sceneName', encodeURIComponent(launch.sceneName)],
  ]
}

export function practiceInitData(kind: StepKind, launch: StepLaunch): Record<string, string> {
  // The 'female' fallback matters for the pass step, whose customerSex may still be empty at this
  // point.
  return {
    userClassify: launch.userClassify,
    sceneId: launch.sceneId,
    type: 'assessment',
    clientGender: launch.customerSex || 'female',
    userGender: 'female',
    practiceClassify: PRACTICE_CLASSIFY[kind],
  }
}

export interface StepState {
  playingIdx: number
  totalRound: number
  moduleName: string
  tipShow: boolean
}

/** "去通关": the pass step, with the step query, the kept params and the line reached. */
export function passTarget(launch: StepLaunch, state: StepState): string {
  // keptParams drops whatever else the received params held, such as trainingType or classType,
  // before the three progress values are added. The module name travels only inside `params` here,
  // not as a query key of its own.
  return launchUrl(PASS_ROUTE, [
    ...stepQuery(launch),
    ['params', encodeJson({ ...keptParams(launch.params), playingIdx: state.playingIdx, totalRound: state.totalRound, moduleName: state.moduleName })],
    ['tasksContentsId', launch.tasksContentsId],
  ])
}

/**
 * Received params are any JSON record, cast without a check of its fields, so even a declared
 * field can be absent. The empty string keeps its key in the encoded record, where JSON.stringify
 * would drop an undefined one.
 */
const field = (params: TrainingParams, name: string) => params[name] ?? ''

/** The result page's record of a finished practice, in its order. */
export function practiceScoreParams(launch: StepLaunch, state: StepState): Record<string, unknown> {
  // trainingType comes from the received params here, whereas the pass record takes it from the
  // page's state. The chapter id and chapter total are the line reached and the number of rounds.
  const p = launch.params
  return {
    coachingSessionId: field(p, 'coachingSessionId'),
    coachingContentId: field(p, 'coachingContentId'),
    activityStatusDesc: field(p, 'activityStatusDesc'),
    coachingSessionName: field(p, 'coachingSessionName'),
    coachingClassify: field(p, 'coachingClassify'),
    moduleName: state.moduleName,
    practiseCourseId: field(p, 'practiseCourseId'),
    practiseCourseIntroduction: field(p, 'practiseCourseIntroduction'),
    practiseCourseName: field(p, 'practiseCourseName'),
    practiseCourseChapterId: state.playingIdx,
    practiseCourseChapterTotalNum: state.totalRound,
    trainingType: field(p, 'trainingType'),
    tipShow: state.tipShow,
    tasksContentsId: launch.tasksContentsId,
    classType: '演练',
  }
}

/** The result page's record of a finished pass, in its order. */
export function passScoreParams(launch: StepLaunch, state: StepState & { trainingType: string }): Record<string, unknown> {
  // Two values go under other keys than in the practice record: coachingSessionName becomes
  // trainingName and activityStatusDesc becomes trainingStatusType. tipShow is left out.
  const p = launch.params
  return {
    coachingSessionId: field(p, 'coachingSessionId'),
    coachingContentId: field(p, 'coachingContentId'),
    trainingName: field(p, 'coachingSessionName'),
    trainingStatusType: field(p, 'activityStatusDesc'),
    coachingClassify: field(p, 'coachingClassify'),
    practiseCourseId: field(p, 'practiseCourseId'),
    practiseCourseIntroduction: field(p, 'practiseCourseIntroduction'),
    practiseCourseName: field(p, 'practiseCourseName'),
    practiseCourseChapterId: state.playingIdx,
    practiseCourseChapterTotalNum: state.totalRound,
    trainingType: state.trainingType,
    moduleName: state.moduleName,
    tasksContentsId: launch.tasksContentsId,
    classType: '通关',
  }
}

export function resultTarget(kind: StepKind, practiceId: string | number, launch: StepLaunch, state: StepState & { trainingType: string }): string {
  // Practice passes on the whole step query; the pass address below carries neither classId nor
  // sensors_ext. The trainingType of the state has no effect in this branch.
  if (kind === 'practice') {
    return launchUrl(RESULT_ROUTE, [['practiceId', practiceId], ['params', encodeJson(practiceScoreParams(launch, state))], ['type', 'train'], ...stepQuery(launch)])
  }
  return launchUrl(RESULT_ROUTE, [
    ['practiceId', practiceId],
    ['params', encodeJson(passScoreParams(launch, state))],
    ['type', 'exam'],
    ['sceneId', launch.sceneId],
    ['sceneName', encodeURIComponent(launch.sceneName)],
    ['userClassify', launch.userClassify],
    ['customerSex', launch.customerSex],
    ['coachingContentId', launch.coachingContentId],
    ['chapterId', launch.chapterId],
    ['trainingLibraryId', launch.trainingLibraryId],
  ])
}

export const COUNTDOWN_FROM = 3
export const COUNTDOWN_TICK_MS = 1000

/** The countdown after a tick: the number shown, and whether the card may begin. */
export function countdownTick(remaining: number): { countdownTime: number; begin: boolean } {
  // Zero is shown for one full tick before the card begins: from 3 the ticks give 2, 1, 0 and then
  // begin, so the fourth tick starts it. The test is for exactly 0, so a negative or fractional
  // start would count down without ever beginning.
  return remaining === 0 ? { countdownTime: 0, begin: true } : { countdownTime: remaining - 1, begin: false }
}
