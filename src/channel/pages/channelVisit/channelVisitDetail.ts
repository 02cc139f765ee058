import type { FieldRule, FormRules } from '@/components/qm-form/qm-form/qm-form'
import { detailTimeText, purposeText } from '@/channel/utils/channelVisit'
import { textareaReg } from '@/utils/util'

export const MAX_PHOTOS = 4
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024
export const SUMMARY_MIN = 100
export const SUMMARY_MAX = 300
export const SUPPLEMENT_MAX = 20

export interface Member {
  userId?: string | number
  userName: string
  [field: string]: unknown
}

export interface BankerMember {
  userName: string
  workCode: string
  workTitle: string
}

/** The record on the form: the detail reply with the form's own three fields put over it. */
export interface DetailForm {
  visitTime: string
  channelName: string
  channelAddress: string
  visitLevelName: string
  /** the purpose text shown; the keys are kept apart */
  visitDes: string
  visitDesExt: string
  visitSummary: string
  visitMembers: Member[]
  visitZudUrls: string[]
  bankerMembers: BankerMember[]
  [field: string]: unknown
}

export function blankBanker(): BankerMember {
  return { userName: '', workCode: '', workTitle: '' }
}

export function emptyForm(): DetailForm {
  return {
    visitTime: '',
    channelName: '',
    channelAddress: '',
    visitLevelName: '',
    visitDes: '',
    visitDesExt: '',
    visitSummary: '',
    visitMembers: [],
    visitZudUrls: [],
    bankerMembers: [blankBanker(), blankBanker()],
  }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

/** The form and the chosen purpose keys after the record has loaded; a list or text missing counts as empty. */
export function formFromRecord(record: Record<string, unknown> | null | undefined): { form: DetailForm; dumpList: string[] } {
  const reply = record ?? {}
  const keys = list<string>(reply.visitDes).filter((key) => typeof key === 'string')
  const form: DetailForm = {
    ...reply,
    channelName: text(reply.channelName),
    channelAddress: text(reply.channelAddress),
    visitLevelName: text(reply.visitLevelName),
    visitDesExt: text(reply.visitDesExt),
    visitSummary: text(reply.visitSummary),
    visitMembers: list<Member>(reply.visitMembers).map((m) => ({ ...m, userName: text(m?.userName) })),
    bankerMembers: list<BankerMember>(reply.bankerMembers).map((b) => ({
      userName: text(b?.userName),
      workCode: text(b?.workCode),
      workTitle: text(b?.workTitle),
    })),
    visitTime: detailTimeText(reply.visitStartTime, reply.visitEndTime),
    visitZudUrls: list<string>(reply.zudUrls).filter((url) => typeof url === 'string'),
    visitDes: purposeText(keys),
  }
  delete (form as Record<string, unknown>).zudUrls
  return { form, dumpList: keys }
}

/** Counts characters, not UTF-16 units. */
export function charCount(value: string): number {
  return [...value].length
}

/** The counter under the minutes: characters without leading and trailing blanks. */
export function summaryCount(summary: string): number {
  return charCount(summary.trim())
}

type Callback = (error?: Error) => void

const onlyTextareaCharacters: FieldRule = {
  validator: (_rule: unknown, value: string, callback: Callback) =>
    value && !textareaReg(value) ? callback(new Error('不可输入特殊符号')) : callback(),
}

export const DETAIL_RULES: FormRules = {
  visitDes: [{ required: true, message: '请选择拜访目的' }],
  visitDesExt: [{ required: true, message: '请输入目的补充' }, onlyTextareaCharacters],
  visitSummary: [
    { required: true, message: '请填写拜访纪要' },
    {
      validator: (_rule: unknown, value: string, callback: Callback) =>
        value && summaryCount(value) < SUMMARY_MIN ? callback(new Error('拜访纪要最少输入100字')) : callback(),
    },
    onlyTextareaCharacters,
  ],
}

/** The page's own checks after the form's, in order; the first failure, or null. */
export function pageCheck(form: DetailForm): string | null {
  if (form.visitMembers.some((member) => !member?.userName)) return '请选择拜访人员'
  if (!form.visitDes) return '请填写拜访目的'
  if (form.bankerMembers.length === 0) return '请添加行方人员'
  if (form.bankerMembers.some((banker) => !banker.userName)) return '请填写行方人员姓名'
  if (form.bankerMembers.some((banker) => !banker.workTitle)) return '请选择行方人员职级'
  if (form.visitZudUrls.length === 0) return '请上传拜访图片'
  return null
}

/** A check's message as the error toast shows it: the first three characters, the rest on a second line. */
export function checkToast(message: string): { title: string; title2: string } {
  return { title: message.slice(0, 3), title2: message.slice(3) }
}

/** The reminder after the purposes are chosen; null for none. */
export function purposeReminder(keys: readonly string[]): string | null {
  const scheme = keys.includes('FAXS')
  const meeting = keys.includes('HYXS')
  if (scheme && meeting) return '记得在渠道方案、渠道会议中补充对应记录哦'
  if (scheme) return '记得在渠道方案中补充对应记录哦'
  if (meeting) return '记得在渠道会议中补充对应记录哦'
  return null
}

export function chosenPurposeText(chosen: readonly { value: string }[]): string {
  return chosen.map((purpose) => purpose.value).join('/')
}

/** What the submit sends: the form without its photo field, the photos as `zudUrls`, the keys as `visitDes`. */
export function submitBody(form: DetailForm, dumpList: readonly string[], visitId: string): Record<string, unknown> {
  const { visitZudUrls, ...rest } = form
  return { ...rest, zudUrls: [...visitZudUrls], visitId, visitDes: [...dumpList] }
}
