import { buildUrl } from '@/runtime'

/**
 * What opens the three steps of the AI dialogue training (learn, practise, pass) and what they hand on: the query
 * record (TrainingLaunch), the JSON record in its key `params` (TrainingParams), and the result page's form of it
 * (ScoreParams). `params` and `sceneName` travel URI-encoded inside the query, and each receiver decodes them once
 * more, so that a scene name holding "&", "=", "#" or "%" arrives as it was.
 */

export const LEARNING_ROUTE = '/pages/train/learning-link/learningLink'
export const PRACTICE_ROUTE = '/pages/train/only-train/onlyTrain'
export const PASS_ROUTE = '/pages/train/exam/exam'
export const RESULT_ROUTE = '/echarts/pages/train/score/score'
export const TRAIN_LIST_ROUTE = '/pages/train/train-list/trainList'
export const DEMONSTRATION_ROUTE = '/pages/learn/learn-pdf/learnPdf'

export type Query = Record<string, string | undefined>

/** The eight fields every step keeps of TrainingParams, in their order. */
export const PARAM_FIELDS = [
  'coachingSessionId',
  'coachingContentId',
  'activityStatusDesc',
  'coachingSessionName',
  'coachingClassify',
  'practiseCourseId',
  'practiseCourseIntroduction',
  'practiseCourseName',
] as const

export type ParamField = (typeof PARAM_FIELDS)[number]
export type TrainingParams = Record<ParamField, string> & Record<string, unknown>

export function emptyParams(): TrainingParams {
  return Object.fromEntries(PARAM_FIELDS.map((f) => [f, ''])) as TrainingParams
}

/** A text that travelled URI-encoded; a value that is not a valid escape (a lone "%") is taken as it stands. */
export function decodeText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The `params` of a query; a text that is not a JSON record leaves the defaults. */
export function readParams(value: string | undefined): TrainingParams {
  if (!value) return emptyParams()
  try {
    const parsed: unknown = JSON.parse(decodeText(value))
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as TrainingParams
  } catch {
    // ignored: the page keeps its defaults
  }
  return emptyParams()
}

/** The eight kept fields of received params, in their order, absent ones empty. */
export function keptParams(params: Record<string, unknown>): TrainingParams {
  return Object.fromEntries(PARAM_FIELDS.map((f) => [f, params[f] ?? ''])) as TrainingParams
}

export function encodeJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** A route with its query in the order given; every value is a text as the opener had it. */
export function launchUrl(route: string, query: Array<[string, unknown]>): string {
  return buildUrl(
    route,
    Object.fromEntries(query.map(([key, value]) => [key, value === undefined || value === null ? '' : String(value)])),
  )
}

/** The source code of a launch from the practice or pass buttons and from the learning step, by `from`. */
export function sensorsExtByFrom(from: string | undefined): string {
  if (from === 'train') return '05-02'
  return from ? '02-00' : '02-01'
}

/** The source code of the practice step's own query: coaching content, chapter, library, none. */
export function sensorsExtOfStep(query: { coachingContentId?: string; chapterId?: string; trainingLibraryId?: string }): string {
  if (query.coachingContentId) return '05-02'
  if (query.chapterId) return '01-02'
  if (query.trainingLibraryId) return '02-01'
  return '02-00'
}

const MODULE_NAMES: Array<[string, string | null]> = [
  ['train-list', null],
  ['sceneShow', '情景剧场'],
  ['my-training', '能量加油站'],
  ['home-page', '模拟面谈'],
  ['learn-pdf', '学习课程'],
  ['only-train', '课程详情'],
]

/** The module name of a step page, from the route of the page shown before it; null stands for the query's own. */
export function moduleNameFor(sourceRoute: string | undefined, queryName: string): string {
  if (!sourceRoute) return ''
  for (const [part, name] of MODULE_NAMES) {
    if (sourceRoute.includes(part)) return name ?? queryName
  }
  return ''
}

/** The route of the page shown before the one in front, as the route mixin keeps it. */
export function previousRoute(globalData: Record<string, unknown>): string | undefined {
  const record = globalData._route as { sourceRoute?: { route?: string } | null } | undefined
  return record?.sourceRoute?.route || undefined
}

// ---------------------------------------------------------------- the training item card

export interface TrainingItem {
  sceneId?: string | number
  sceneName?: string
  description?: string
  coachingContentId?: string | number
  productId?: string | number
  presentationId?: string | number
  customerId?: string | number
}

export interface CardProps {
  item: TrainingItem
  userClassify: string
  customerSex: string
  from: string
  coachingSessionId: string
  trainingLibraryId: string
  moduleName: string
  trainingType: string
  coachDetailParams?: { coachingSessionId?: string; activityStatusDesc?: string; coachingSessionName?: string; coachingClassify?: string } | null
  coachingClassify: string
  isProduct: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

function cardParams(props: CardProps): TrainingParams {
  const coach = props.coachDetailParams ?? {}
  return {
    coachingSessionId: text(coach.coachingSessionId),
    coachingContentId: text(props.item.coachingContentId),
    activityStatusDesc: text(coach.activityStatusDesc),
    coachingSessionName: text(coach.coachingSessionName),
    coachingClassify: text(coach.coachingClassify),
    practiseCourseId: text(props.item.sceneId),
    practiseCourseIntroduction: text(props.item.description),
    practiseCourseName: text(props.item.sceneName),
  }
}

/** Where "学习" of a card leads. */
export function learnTarget(props: CardProps): string {
  const sensorsExt = props.item.coachingContentId ? '05-02' : props.trainingLibraryId ? '02-01' : '02-00'
  if (props.isProduct) {
    return launchUrl(DEMONSTRATION_ROUTE, [
      ['productId', props.item.productId],
      ['sensors_ext', sensorsExt],
      ['customerId', props.item.customerId],
      ['path', props.from],
      ['type', 'demonstration'],
      ['presentationIds', props.item.presentationId],
      ['hasDemonstration', 'true'],
      [
        'scene',
        JSON.stringify({
          sceneId: props.item.sceneId,
          sceneName: props.item.sceneName,
          userClassify: props.userClassify,
          customerSex: props.customerSex,
          trainingLibraryId: props.trainingLibraryId,
        }),
      ],
    ])
  }
  const params = { ...cardParams(props), trainingType: props.coachingClassify }
  return launchUrl(LEARNING_ROUTE, [
    ['sceneId', props.item.sceneId],
    ['sensors_ext', sensorsExt],
    ['params', encodeJson(params)],
    ['sceneName', encodeURIComponent(text(props.item.sceneName))],
    ['moduleName', props.moduleName],
    ['trainingType', props.trainingType],
    ['userClassify', props.userClassify],
    ['customerSex', props.customerSex],
    ['coachingContentId', props.item.coachingContentId],
    ['coachingSessionId', props.coachingSessionId],
    ['from', props.from],
    ['trainingLibraryId', props.trainingLibraryId],
  ])
}

/** Where "演练" ("practice") or "通关" ("pass") of a card leads. */
export function stepTarget(props: CardProps, step: 'practice' | 'pass'): string {
  const params = {
    ...cardParams(props),
    trainingType: step === 'practice' ? props.coachingClassify || props.trainingType : props.coachingClassify,
    moduleName: props.moduleName,
    classType: step === 'practice' ? '演练' : '通关',
  }
  return launchUrl(step === 'practice' ? PRACTICE_ROUTE : PASS_ROUTE, [
    ['sceneId', props.item.sceneId],
    ['sensors_ext', sensorsExtByFrom(props.from)],
    ['params', encodeJson(params)],
    ['sceneName', encodeURIComponent(text(props.item.sceneName))],
    ['moduleName', props.moduleName],
    ['trainingType', props.trainingType],
    ['userClassify', props.userClassify],
    ['customerSex', props.customerSex],
    ['coachingContentId', props.item.coachingContentId],
    ['trainingLibraryId', props.trainingLibraryId],
  ])
}

/** The routes of the training flow, which a finished training leaves in one go. */
export const TRAINING_TRAIL = [
  'pages/train/learning-link/learningLink',
  'echarts/pages/train/score/score',
  'pages/train/only-train/onlyTrain',
  'pages/train/exam/exam',
  'pages/learn/learn-pdf/learnPdf',
  'pages/home-page/to-demonstration/toDemonstration',
]

const bare = (route: string) => route.replace(/^\/+/, '')

/**
 * How many pages to go back to leave the training: the pages on the trail counted from the top, down to the second
 * page from the bottom, stopping at the first that is not; the bottom page is never counted.
 */
export function trailBackCount(routes: readonly string[]): number {
  let count = 0
  for (let i = routes.length - 1; i >= 1; i--) {
    if (!TRAINING_TRAIL.includes(bare(routes[i]))) break
    count++
  }
  return count
}
