import { readStepLaunch } from '@/utils/trainStep'
import { launchUrl, PASS_ROUTE, PRACTICE_ROUTE, sensorsExtOfStep, type Query } from '@/utils/training'
import type { SurveyQuestion } from '@/store/modules/satisfaction'

// The practice result page's own rules: what it keeps of its query, how it reopens a step, what it reports to the
// study task, and how it hands the questionnaire over.

export const QUESTIONNAIRE_ROUTE = '/sundries/pages/satisfaction-questionnaire/satisfaction-questionnaire'
export const FEEDBACK_ROUTE = '/myself/pages/create-feedback/createFeedback'

export type RunKind = 'train' | 'exam' | string

export interface ScoreLaunch {
  practiceId: string
  kind: RunKind
  tasksContentsId: string
  sceneId: string
  sceneName: string
  userClassify: string
  customerSex: string
  coachingContentId: string
  chapterId: string
  trainingLibraryId: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The scene keys as the pass step reads them (the sex as it came); the study task from the launch details. */
export function readScoreLaunch(query: Query): ScoreLaunch {
  const step = readStepLaunch('pass', query)
  return {
    practiceId: query.practiceId ?? '',
    kind: query.type ?? '',
    tasksContentsId: text(step.params.tasksContentsId),
    sceneId: step.sceneId,
    sceneName: step.sceneName,
    userClassify: step.userClassify,
    customerSex: step.customerSex,
    coachingContentId: step.coachingContentId,
    chapterId: step.chapterId,
    trainingLibraryId: step.trainingLibraryId,
  }
}

/** The query that reopens the practice or the pass step; `params`, `practiceId` and `type` stay behind. */
export function reopeningQuery(launch: ScoreLaunch): Array<[string, string]> {
  return [
    ['sceneId', launch.sceneId],
    ['sensors_ext', sensorsExtOfStep(launch)],
    ['userClassify', launch.userClassify],
    ['customerSex', launch.customerSex],
    ['coachingContentId', launch.coachingContentId],
    ['chapterId', launch.chapterId],
    ['trainingLibraryId', launch.trainingLibraryId],
    // encoded once more, as every step hands a scene name on
    ['sceneName', encodeURIComponent(launch.sceneName)],
    ['tasksContentsId', launch.tasksContentsId],
  ]
}

/** "再来一次": the same step again. */
export function retryTarget(launch: ScoreLaunch): string {
  return launchUrl(launch.kind === 'train' ? PRACTICE_ROUTE : PASS_ROUTE, reopeningQuery(launch))
}

/** "去通关": the pass step, for a practice run only. */
export function passTarget(launch: ScoreLaunch): string | null {
  return launch.kind === 'train' ? launchUrl(PASS_ROUTE, reopeningQuery(launch)) : null
}

const SUB_CONTENT_TYPES: Record<string, string> = { train: 'rehearsal', exam: 'pass' }

export const TASK_PASS_SCORE = 80

/** The report to the study task, or null when the run was not started from one. */
export function taskReport(launch: ScoreLaunch, scoreNum: number): Record<string, unknown> | null {
  if (!launch.tasksContentsId) return null
  return {
    score: scoreNum,
    status: scoreNum >= TASK_PASS_SCORE ? 'pass' : 'fail',
    tasksContentsId: launch.tasksContentsId,
    tasksSubContentId: launch.practiceId,
    tasksSubContentType: SUB_CONTENT_TYPES[launch.kind] ?? '',
  }
}

/** The questions in the reply's order: follow-up questions ("1") apart from those shown from the start. */
export function splitQuestions(list: SurveyQuestion[]): { follow: SurveyQuestion[]; main: SurveyQuestion[] } {
  const follow: SurveyQuestion[] = []
  const main: SurveyQuestion[] = []
  for (const question of list) (String(question?.isTriggerTopic) === '1' ? follow : main).push(question)
  return { follow, main }
}

export const paperReady = (code: unknown) => code === 200 || code === '200'
