import { scorePoint } from '@/utils/constants'
import { baseUrl } from '@/utils/baseUrl'

/** One entry of a card's dialogue. */
export interface TalkEntry {
  role: 'robot' | 'customer'
  word: string
  tips?: string
  points?: string
  retryDisabled?: boolean
  nodeDeductInfos?: NodeDeduction[]
  open?: boolean
  /** the round and script node the entry belongs to */
  round: number
  nodeId: number | string
}

export interface NodeDeduction {
  ruleName: string
  deductionReason: string
  deductionScore: number
}

export interface ServerDeduction {
  ruleType?: string
  deductionReason?: string
  deductionScore?: number
}

export interface PracticeRound {
  round: number
  nodeId: number | string
  replyScript: string
  tips: string
  points: string
  voicePath: string
}

/** The deductions of a judged answer, each named by its rule's label. */
export function deductionsOf(list: ServerDeduction[] | undefined): NodeDeduction[] {
  return (list ?? []).map((d) => ({
    ruleName: scorePoint[String(d.ruleType)] ?? '',
    deductionReason: String(d.deductionReason ?? ''),
    deductionScore: Number(d.deductionScore) || 0,
  }))
}

/** A deduction as the table shows it: with "-" only above 0. */
export function deductionText(score: number): string {
  return score > 0 ? `-${score}` : String(score)
}

/** Whether "重练" shows on entry i of n: the trainee entry third from the end, not while recording, not redone. */
export function showsRetry(entry: TalkEntry, i: number, n: number, recording: boolean): boolean {
  return entry.role === 'customer' && !!entry.word && !recording && i === n - 3 && !entry.retryDisabled
}

/** The entry the practice card scrolls to: the index, or the last entry when the index is one past it. */
export function scrollIndexOf(playingIdx: number, n: number): number {
  if (playingIdx === 0) return 0
  return playingIdx === n ? playingIdx - 1 : playingIdx
}

/** A knowledge-question scene asks first; every other scene answers first and hears the reply after. */
export function asksFirst(sceneType: string): boolean {
  return sceneType === 'knowledge_question'
}

/** The index of round r's trainee entry and of its customer line. */
export function lineIndexes(sceneType: string, round: number): { robot: number; trainee: number } {
  return asksFirst(sceneType) ? { robot: 2 * round, trainee: 2 * round + 1 } : { trainee: 2 * round, robot: 2 * round + 1 }
}

/** A voice address of the server; a path below it is put under the server's address. */
export function voiceUrl(path: string, base: string = baseUrl): string {
  if (!path || /^(https?:)?\/\//i.test(path) || !path.startsWith('/')) return path
  return `${base.replace(/\/+$/, '')}${path}`
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A recognised answer shown as rich text: it is the trainee's words, never markup. */
export function answerHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}
