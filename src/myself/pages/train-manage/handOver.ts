import { reactive } from 'vue'
import { getApp } from '@/runtime'

// The training-session editor and the pages it opens (content pickers, member picker, image chooser) hand the form to
// each other through one record of the global data, which lives as long as the app runs.

/** A target of a session: an organisation, a partly chosen organisation ("semiTarget") or a person. */
export interface TrainingTarget {
  targetId: string | number
  targetClassify: 'bankOrg' | 'ruvoOrg' | 'user' | string
  nodeData?: 'semiTarget'
}

export interface ChosenImage {
  url?: string
  resourceId?: string | number
}

export type OperateType = 'new' | 'edit'

export interface TrainingSessionHandOver {
  operateType?: OperateType
  /** the editor's whole form state, as it was when the editor was last hidden */
  trainInfo: Record<string, unknown>
  coachingSessionId: string
  contentResIds: (string | number)[]
  contentCN: string[]
  coachingTargetUserIds: TrainingTarget[]
  coachingTargetUserIdsCN: string[]
  targetClassify: '' | 'student' | 'admin' | string
  coverImg: ChosenImage
  detailImg: ChosenImage
  /** "pending": a picker's result waits for the editor; "resolve": applied */
  dataUpdata?: 'pending' | 'resolve'
}

const KEY = 'trainingSessionHandOver'

/** The record before any page has written to it. */
export function emptyHandOver(): TrainingSessionHandOver {
  return {
    trainInfo: {},
    coachingSessionId: '',
    contentResIds: [],
    contentCN: [],
    coachingTargetUserIds: [],
    coachingTargetUserIdsCN: [],
    targetClassify: '',
    coverImg: {},
    detailImg: {},
  }
}

export function handOver(): TrainingSessionHandOver {
  const globalData = getApp().globalData as Record<string, unknown>
  if (!globalData[KEY]) globalData[KEY] = reactive<TrainingSessionHandOver>(emptyHandOver())
  return globalData[KEY] as TrainingSessionHandOver
}

/**
 * What the list's add button and the detail's "编辑" write before they open the editor. A result still pending from
 * an earlier visit (its picker confirmed, the editor left before it applied it) would make the editor skip its load
 * and show an empty form, so the openers settle it too.
 */
export function openEditor(operateType: OperateType, coachingSessionId: string): void {
  const record = handOver()
  record.operateType = operateType
  record.trainInfo = {}
  record.coachingSessionId = coachingSessionId
  record.dataUpdata = 'resolve'
}

/** A picker's confirm: its result is written and waits for the editor. */
export function handBack(result: Partial<TrainingSessionHandOver>): void {
  Object.assign(handOver(), result, { dataUpdata: 'pending' })
}
