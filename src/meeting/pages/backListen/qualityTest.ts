// The quality-test tab: what it shows for a result, when it offers feedback, and what a feedback may say.

export interface QtRule {
  ruleName: string
  score: number
  hit: boolean
}
export interface QtGroup {
  ruleScenario: string
  anyOne: boolean
  ruleScoreList: QtRule[]
}
export interface QtResult {
  expectScore?: number
  totalScore?: number
  list?: QtGroup[]
  participantsNo?: number | null
  leaderJoinStatus?: number
  feedBackStatus?: boolean
}
export interface QtMeeting {
  type?: string
  levelOneType?: string
  duration?: number | string
  trainNewConferenceQtDuration?: number | string
}

export type QtPicture = 'error' | 'empty'
export type QtView =
  | { kind: 'score'; notice: string }
  | { kind: 'message'; picture: QtPicture; lines: string[] }

const TESTING: QtView = { kind: 'message', picture: 'empty', lines: ['质检中，请稍后'] }

const tooShort = (m: QtMeeting) => Number(m.duration) < Number(m.trainNewConferenceQtDuration)

/** What the tab shows for the last result received (an empty record before the first). */
export function qtView(result: QtResult, meeting: QtMeeting): QtView {
  const rules = (result.list ?? []).length > 0
  if (meeting.type === 'train_new') {
    if (!tooShort(meeting) && rules) return { kind: 'score', notice: '' }
    if (tooShort(meeting)) return { kind: 'message', picture: 'error', lines: [`会议时间小于${meeting.trainNewConferenceQtDuration}分钟`, '暂不支持质检'] }
    return TESTING
  }
  const count = result.participantsNo
  if ((meeting.type === 'review' || meeting.type === 'train') && (count === null || count === undefined)) return rules ? { kind: 'score', notice: '' } : TESTING
  if (rules && result.leaderJoinStatus === 1) {
    const n = Number(count)
    let notice = ''
    if (meeting.levelOneType === 'team' && n < 3) notice = '质检提示：检测到钉钉接入会议人数少于3人，可能是线下会议，质检评分存在误差，仅供参考'
    else if (meeting.levelOneType === 'subBranch' && n < 2) notice = '质检提示：检测到钉钉接入会议人数仅中支总1人，可能是线下会议，质检评分存在误差，仅供参考'
    return { kind: 'score', notice }
  }
  if (result.leaderJoinStatus === 0 && meeting.levelOneType === 'team') {
    return { kind: 'message', picture: 'error', lines: ['未检测到业务部经理发言', '请业务部经理使用本人钉钉账号', '认真复盘！'] }
  }
  if (result.leaderJoinStatus === 0 && meeting.levelOneType === 'subBranch') {
    return { kind: 'message', picture: 'error', lines: ['重点中支复盘会：未检测或检测到', '不只一位中支总发言，请中支总', '使用本人钉钉账号发言并录音', '非重点中支复盘会：暂无质检结果'] }
  }
  return TESTING
}

/** Whether "评分反馈" shows under the result. */
export function showsFeedback(result: QtResult, meeting: QtMeeting): boolean {
  const rules = (result.list ?? []).length > 0
  if (meeting.type === 'train_new') return rules && !tooShort(meeting)
  return rules && !!result.feedBackStatus && result.leaderJoinStatus === 1
}

/** One entry per rule, group by group: a name in two groups is offered twice, and chosen together. */
export function feedbackEntries(result: QtResult): { name: string }[] {
  return (result.list ?? []).flatMap((g) => (g.ruleScoreList ?? []).map((r) => ({ name: r.ruleName })))
}

/** The chosen names after a tap on a chip: added, or taken out when already there. */
export function toggleRule(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]
}

export function canSend(accurate: 'yes' | 'no', chosen: readonly string[]): boolean {
  return accurate === 'yes' || chosen.length > 0
}

export const REMARK_MAX = 100
const REMARK_ALLOWED = /^[\s\u00a0\u3000\x20-\x7e\u4e00-\u9fa5！￥…（）—【】‘’“”；：‰～〈〉。，、？《》·]*$/u

/** White space, printable ASCII, the CJK ideographs to U+9FA5 and 25 marks; nothing else (no emoji). */
export function remarkAllowed(text: string): boolean {
  return REMARK_ALLOWED.test(text)
}

/** a wide chip for a name of more than 9 characters */
export const wideChip = (name: string) => [...name].length > 9
