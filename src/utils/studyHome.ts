import { buildUrl } from '@/runtime'
import { chinaDate } from '@/utils/clock'
import { timestampToTime } from '@/utils/util'

// The native study home's tables and texts, and the training platform's address for the study tab.

export interface StudyMenuEntry {
  code: string
  title: string
  image: string
  url: string
}

/** Fixed order; an entry shows when its own code is granted, whether or not `my_study` is. */
export const STUDY_MENU: readonly StudyMenuEntry[] = [
  { code: 'energyStation', title: '精品案例', image: 'study/jingpinanli.png', url: buildUrl('/myself/pages/my-training/detail/detail', { coachingSessionId: -1, sensors_ext: '05-02' }) },
  { code: 'knowledgeBase', title: '知识宝库', image: 'study/zhishibaoku.png', url: '/study/pages/thesaurus/thesaurus' },
  { code: 'examCenter', title: '考试中心', image: 'study/kaoshizhongxin.png', url: '/study/pages/my-test/my-test' },
  { code: 'voiceListening', title: '语音听书', image: 'study/yuyintingshu.png', url: '/study/pages/boutiqueSeries/boutiqueSeries' },
]

export function grantedMenu(codes: ReadonlySet<string>): StudyMenuEntry[] {
  return STUDY_MENU.filter((entry) => codes.has(entry.code))
}

export interface StudyCounts {
  studiedCount?: number | null
  favoriteCount?: number | null
  rank?: number | null
}

/** Missing or 0: "—" for studied and rank, "0" for favourites. */
export function countTexts(counts: StudyCounts | null | undefined): { studied: string; favourites: string; rank: string } {
  const shown = (value: unknown, none: string) => (value ? String(value) : none)
  return { studied: shown(counts?.studiedCount, '—'), favourites: shown(counts?.favoriteCount, '0'), rank: shown(counts?.rank, '—') }
}

export interface CurrentTask {
  id: number | string
  tasksName?: string
  coverResourceUrl?: string
  endTime?: number | string | null
  progress?: string
  courseCompletedNum?: number
  courseTotalNum?: number
  sceneCompletedNum?: number
  sceneTotalNum?: number
  examCompletedNum?: number
  examTotalNum?: number
}

/** "YYYY.MM.DD" of the end stamp, its day in China whatever the device's zone; empty when there is none. */
export function taskEndDate(endTime: CurrentTask['endTime']): string {
  const end = typeof endTime === 'number' ? chinaDate(endTime) : (endTime ?? undefined)
  return (timestampToTime(end) ?? '').replace(/-/g, '.')
}

/** One line per kind of content the task holds. */
export function taskLines(task: CurrentTask): { label: string; text: string }[] {
  const kinds: [string, number | undefined, number | undefined][] = [
    ['知识课程在线学习', task.courseCompletedNum, task.courseTotalNum],
    ['场景训练通关', task.sceneCompletedNum, task.sceneTotalNum],
    ['完成结业考试', task.examCompletedNum, task.examTotalNum],
  ]
  return kinds.filter(([, , total]) => Number(total) > 0).map(([label, done, total]) => ({ label, text: `${done ?? 0}/${total}` }))
}

/** "（k/n）": k the card in view from 1, 0 without tasks. */
export function taskCounter(current: number, count: number): string {
  return `（${count ? current + 1 : 0}/${count}）`
}

export interface Drill {
  id: number | string
  pageUrl?: string
  status?: string
  trainingLibraryName?: string
}

const DRILL_PAGE = '/study/pages/actual-combat-drill/actual-combat-drill'

/** "全部": the drill page on the first drill, or 0 without one. */
export function allDrillsUrl(drills: readonly Drill[]): string {
  return buildUrl(DRILL_PAGE, { id: drills[0]?.id ?? 0 })
}

/** A card: its library by id and name; every value encoded so that "&", "=" or "#" in a name cuts nothing. */
export function drillUrl(drill: Drill): string {
  return buildUrl(DRILL_PAGE, { status: drill.status ?? '', trainingLibId: drill.id, trainingLibraryName: drill.trainingLibraryName ?? '' })
}

/** The platform's study home: its address with the session token and the moment, so that each load is fresh. */
export function studySiteAddress(url: string, token: string, now: number): string {
  return `${url}?accessToken=${token}&_t=${now}`
}
