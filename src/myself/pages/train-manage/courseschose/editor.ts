import { daysInMonth, pad2 } from '@/components/fv-date-picker/fv-date-picker'
import type { RuleSet } from '@/utils/validate'
import type { ChosenImage, OperateType, TrainingSessionHandOver, TrainingTarget } from '../handOver'

// The training-session editor's form: its defaults, the six wheels of the validity picker, the request it sends and
// the order of its checks, and how a picker's result or an edited session's replies land in it.

export type Classify = 'course' | 'scene'

export interface EditorForm {
  coachingSessionName: string
  description: string
  coverImg: ChosenImage
  detailImg: ChosenImage
  coachingClassify: Classify
  contentResIds: (string | number)[]
  showText: string
  coachingTargets: TrainingTarget[]
  coachingTargetUserIds: TrainingTarget[]
  showTargets: string
  targetClassify: string
  validityStartTime: string
  validityEndTime: string
  operateType: OperateType
  coachingSessionId: string
  [field: string]: unknown
}

export function emptyForm(operateType: OperateType, coachingSessionId: string): EditorForm {
  return {
    coachingSessionName: '',
    description: '',
    coverImg: {},
    detailImg: {},
    coachingClassify: 'course',
    contentResIds: [],
    showText: '',
    coachingTargets: [],
    coachingTargetUserIds: [],
    showTargets: '',
    targetClassify: '',
    validityStartTime: '',
    validityEndTime: '',
    operateType,
    coachingSessionId,
  }
}

/** The record's fields an opening starts from; the opener has set mode, id and an empty `trainInfo`. */
export function resetHandOver(record: TrainingSessionHandOver): void {
  record.coverImg = {}
  record.detailImg = {}
  record.contentResIds = []
  record.contentCN = []
  record.coachingTargetUserIds = []
  record.coachingTargetUserIdsCN = []
  record.targetClassify = ''
}

/** A picker's result, taken into the form; the record is then marked applied. */
export function applyPending(form: EditorForm, record: TrainingSessionHandOver): void {
  const targets = Array.isArray(record.coachingTargetUserIds) ? record.coachingTargetUserIds : []
  form.coachingTargets = [...targets]
  form.coachingTargetUserIds = [...targets]
  form.contentResIds = Array.isArray(record.contentResIds) ? [...record.contentResIds] : []
  form.showText = Array.isArray(record.contentCN) ? record.contentCN.join(',') : ''
  form.targetClassify = record.targetClassify ?? ''
  form.showTargets = Array.isArray(record.coachingTargetUserIdsCN) ? record.coachingTargetUserIdsCN.join(',') : ''
  form.coverImg = { ...record.coverImg }
  form.detailImg = { ...record.detailImg }
  record.dataUpdata = 'resolve'
}

export interface LoadedTarget {
  targetId: string | number
  targetClassify: string
  targetName?: string
  nodeData?: string
}

/** An edited session's targets: partly chosen organisations go without a name. */
export function targetsOfReply(targets: LoadedTarget[]): { targets: TrainingTarget[]; names: string[] } {
  const out: TrainingTarget[] = []
  const names: string[] = []
  for (const t of targets) {
    if (t.nodeData === 'semiTarget') {
      out.push({ nodeData: 'semiTarget', targetId: t.targetId, targetClassify: t.targetClassify })
    } else {
      out.push({ targetId: t.targetId, targetClassify: t.targetClassify })
      names.push(t.targetName ?? '')
    }
  }
  return { targets: out, names }
}

export function requestBody(form: EditorForm): Record<string, unknown> {
  return {
    coachingClassify: form.coachingClassify,
    detailResourceId: form.detailImg?.resourceId ?? '',
    coverResourceId: form.coverImg?.resourceId ?? '',
    coachingSessionName: form.coachingSessionName,
    description: form.description,
    validityStartTime: form.validityStartTime,
    validityEndTime: form.validityEndTime,
    id: form.operateType === 'edit' ? form.coachingSessionId : '',
    contentResIds: form.contentResIds ?? [],
    targetClassify: form.targetClassify,
    coachingTargets: form.coachingTargets,
  }
}

const HOUR_MS = 3_600_000

/** ms of a "YYYY-MM-DD HH:mm:ss" text read in China time, whatever zone the device is in. */
export function chinaMs(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return match ? Date.parse(`${match[1]}-${match[2]}-${match[3]}T${match[4]}:${match[5]}:${match[6]}+08:00`) : NaN
}

/** The checks of a submit, in the order they are asked. */
export const SUBMIT_RULES: RuleSet = {
  coachingSessionName: { required: true, message: '培训标题必填' },
  description: { required: true, message: '培训简介必填' },
  detailResourceId: { required: true, message: '详情图必选' },
  coverResourceId: { required: true, message: '封面图必选' },
  contentResIds: { type: 'array', required: true, min: 1, message: '请选择关联课程或场景' },
  coachingClassify: { required: true, message: '请选择培训形式' },
  coachingTargets: { type: 'array', required: true, min: 1, message: '请选择培训对象' },
  validityStartTime: { required: true, message: '请选择开始时间' },
  validityEndTime: [
    { required: true, message: '请选择结束时间' },
    {
      message: '活动有效时间不得低于1小时',
      validator: (_rule, value, _callback, source) => chinaMs(String(value)) - chinaMs(String((source as Record<string, unknown>).validityStartTime)) >= HOUR_MS,
    },
  ],
}

// ------------------------------------------------------------------------------------------- validity wheels

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2100

/** Year, month, day, hour, minute, second, as numbers. */
export type WheelValues = [number, number, number, number, number, number]

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n)
const column = (values: number[], unit: string) => values.map((value) => ({ text: `${value}${unit}`, value }))

export function wheelColumns(year: number, month: number) {
  return [
    column(range(FIRST_YEAR, LAST_YEAR), '年'),
    column(range(1, 12), '月'),
    column(range(1, daysInMonth(year, month)), '日'),
    column(range(0, 23), '时'),
    column(range(0, 59), '分'),
    column(range(0, 59), '秒'),
  ]
}

/** The wheels' stand for a field: its own date and time when it has one, else now (China time). */
export function wheelsFor(text: string, now: number): WheelValues {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (match) return match.slice(1).map(Number) as WheelValues
  const china = new Date(now + 8 * HOUR_MS)
  return [china.getUTCFullYear(), china.getUTCMonth() + 1, china.getUTCDate(), china.getUTCHours(), china.getUTCMinutes(), china.getUTCSeconds()]
}

/** After a wheel turns: a day beyond the chosen month's end becomes its last day. */
export function fitDay(values: WheelValues): WheelValues {
  const [year, month, day, ...time] = values
  return [year, month, Math.min(day, daysInMonth(year, month)), ...time] as WheelValues
}

export function wheelText(values: WheelValues): string {
  const [year, month, day, hour, minute, second] = values
  return `${year}-${pad2(month)}-${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`
}
