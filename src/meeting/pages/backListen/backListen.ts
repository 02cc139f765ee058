// The meeting playback: how it writes times, picks speeds, seeks and chooses its tabs, and the comment tab's rules.
import { kindByName } from '@/meeting/utils/meetingKinds'

/** "mm:ss", or "hh:mm:ss" from one hour on; the hours run modulo 24, as the app has always shown them. */
export function timeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const two = (n: number) => (n < 10 ? `0${n}` : String(n))
  const hours = Math.floor(s / 3600) % 24
  const minutes = Math.floor(s / 60) % 60
  const secs = Math.floor(s) % 60
  return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`
}

/** A transcript row's start as the whole second the player seeks to. */
export function seekSecond(startMs: number): number {
  return Math.round((Number(startMs) || 0) / 1000)
}

/**
 * The second a release of the progress bar seeks to: the fraction is held within the bar, so that a finger let go
 * beyond either end seeks to that end and not before the start or past the end.
 */
export function releaseSecond(fraction: number, lengthSeconds: number): number {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0
  return Math.round(f * (Number(lengthSeconds) || 0))
}

export interface Speed {
  value: number
  selected: boolean
}

export function initialSpeeds(): Speed[] {
  return [0.5, 0.8, 1, 1.5, 2].map((value) => ({ value, selected: value === 1 }))
}

/** "倍速" at normal speed, else the chosen value with "X". */
export function speedLabel(value: number): string {
  return value === 1 ? '倍速' : `${value}X`
}

/** The rate the player runs at for a choice: the two fastest choices run one step slower, as they always have. */
export function playbackRate(value: number): number {
  return value === 1.5 ? 1.25 : value === 2 ? 1.5 : value
}

export type Stage = 'details' | 'comment' | 'testing'
export interface Tab {
  name: string
  stage: Stage
}

const TWO: Tab[] = [
  { name: '详情', stage: 'details' },
  { name: '点评', stage: 'comment' },
]
const THREE: Tab[] = [...TWO, { name: '质检', stage: 'testing' }]

export function initialTabs(): Tab[] {
  return TWO.map((tab) => ({ ...tab }))
}

export interface PlaybackDetail {
  type?: string
  levelTwoTypeStr?: string
  trainQtSwitch?: string
}

/** A review meeting is quality-tested where the user's feature codes hold its kind; a drill where its switch is on. */
export function tabsFor(detail: PlaybackDetail, roles: readonly string[]): Tab[] {
  if (detail.type === 'review' || detail.type === 'train') {
    const code = kindByName(detail.levelTwoTypeStr)?.code
    if (code && roles.includes(code)) return THREE.map((tab) => ({ ...tab }))
  } else if (detail.type === 'train_new' && detail.trainQtSwitch === '1') {
    return THREE.map((tab) => ({ ...tab }))
  }
  return initialTabs()
}

/** Customer managers share drills only. */
export function showsShare(type: string, teamRole: string): boolean {
  return type === 'train_new' || teamRole !== 'customer_manager'
}

// ---------------------------------------------------------------- transcript

export interface Paragraph {
  id: number | string
  startTime: number | string
  paragraph?: string
  nickName?: string
  url?: string
}

export interface ShownParagraph extends Paragraph {
  /** the start in milliseconds, kept for seeking; `startTime` becomes its time text */
  startMs: number
  startTime: string
}

export function shownParagraphs(list: readonly Paragraph[] | undefined): ShownParagraph[] {
  return (list ?? []).map((p) => {
    const startMs = Number(p.startTime) || 0
    return { ...p, startMs, startTime: timeText(startMs / 1000) }
  })
}

// ---------------------------------------------------------------- comments

export interface Comment {
  id: number | string
  superId?: number | string
  userName?: string
  imgUrl?: string
  content?: string
  commentTime?: string
  selfStatus?: boolean
  childStatus?: boolean
  reviewComments?: Comment[]
  reviewUserName?: string
  remindUserNames?: string[]
}

export interface Segment {
  text: string
  bold: boolean
}

/** The text in plain and bold pieces: every "@" directly followed by a mentioned name is bold. */
export function mentionSegments(content: string | undefined, names: readonly string[] | undefined): Segment[] {
  const text = content ?? ''
  const wanted = [...new Set((names ?? []).filter((n) => n))].sort((a, b) => b.length - a.length)
  const out: Segment[] = []
  let plain = ''
  let i = 0
  while (i < text.length) {
    const name = text.charAt(i) === '@' ? wanted.find((n) => text.startsWith(n, i + 1)) : undefined
    if (name) {
      if (plain) out.push({ text: plain, bold: false })
      plain = ''
      out.push({ text: `@${name}`, bold: true })
      i += name.length + 1
    } else {
      plain += text.charAt(i)
      i += 1
    }
  }
  if (plain) out.push({ text: plain, bold: false })
  return out
}

/** The ids to notify with the newly mentioned ones, each once: a retried send does not name anyone twice. */
export function withMentions(ids: readonly (number | string)[], mentioned: readonly { id: number | string }[]): (number | string)[] {
  const next = [...ids]
  for (const { id } of mentioned) if (!next.some((have) => String(have) === String(id))) next.push(id)
  return next
}

export const PLACEHOLDER = '输入评论'

export interface Composer {
  commentId: number | string
  superId: number | string
  placeholder: string
}

/** What a tap on a comment does: one's own opens the delete sheet, another's becomes the reply target. */
export function tapComment(composer: Composer, comment: Comment): { composer: Composer; deleteSheet: boolean } {
  if (comment.selfStatus) return { composer: { ...composer, commentId: comment.id }, deleteSheet: true }
  return { composer: { commentId: comment.id, superId: comment.superId ?? '', placeholder: `回复 @${comment.userName ?? ''}` }, deleteSheet: false }
}
