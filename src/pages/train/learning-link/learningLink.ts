/*
 * Reads the learning page's query into a launch record and builds the practice step's address from
 * that record. Missing text becomes an empty string, so the later code needs no checks for
 * undefined.
 */
import { decodeText, encodeJson, keptParams, launchUrl, PRACTICE_ROUTE, readParams, sensorsExtByFrom, type Query, type TrainingParams } from '@/utils/training'

export interface LearningLaunch {
  params: TrainingParams
  sceneName: string
  sceneId: string
  userClassify: string
  customerSex: string
  from: string
  trainingLibraryId: string
  coachingContentId: string
  coachingSessionId: string
  moduleName: string
  tasksContentsId: string
}

/**
 * `customerSex` falls back with `||`, so an empty value in the query becomes "female" too; the
 * `??` fields keep an empty value as it is.
 */
export function readLearningLaunch(query: Query): LearningLaunch {
  return {
    params: keptParams(readParams(query.params)),
    sceneName: decodeText(query.sceneName),
    sceneId: query.sceneId ?? '',
    userClassify: query.userClassify ?? '',
    customerSex: query.customerSex || 'female',
    from: query.from ?? '',
    trainingLibraryId: query.trainingLibraryId ?? '',
    coachingContentId: query.coachingContentId ?? '',
    coachingSessionId: query.coachingSessionId ?? '',
    moduleName: query.moduleName ?? '',
    tasksContentsId: query.tasksContentsId ?? '',
  }
}

/** "去演练": the practice step, with the line reached and the round count inside `params`. */
export function practiceTarget(launch: LearningLaunch, playingIdx: number, totalRound: number): string {
  // `from` travels just as the `sensors_ext` derived from it. In `params` the current `playingIdx`
  // and `totalRound` stand after the spread, so they replace older values kept from an earlier
  // step.
  return launchUrl(PRACTICE_ROUTE, [
    ['sceneId', launch.sceneId],
    ['sensors_ext', sensorsExtByFrom(launch.from)],
    ['params', encodeJson({ ...keptParams(launch.params), playingIdx, totalRound, moduleName: launch.moduleName })],
    ['sceneName', encodeURIComponent(launch.sceneName)],
    ['userClassify', launch.userClassify],
    ['customerSex', launch.customerSex],
    ['coachingContentId', launch.coachingContentId],
    ['trainingLibraryId', launch.trainingLibraryId],
    ['tasksContentsId', launch.tasksContentsId],
  ])
}
