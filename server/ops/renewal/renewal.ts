/*
 * Answers a manager's requests about renewal policies and tasks: listing them, showing one in
 * detail, recording how a task was worked, and checking the policies of an inventory task one by
 * one. Operations on a single record load it first and compare its manager with the user, then
 * validate the input, and write only after every check has passed; a refusal is thrown as an
 * OpError. The database tables hold the shared state. A task leaves 'not_finish' for 'executed'
 * through its one submission, or, for an inventory task, when the last outstanding policy gets its
 * result. Phone numbers are answered masked, next to a token for the full number.
 */
import { chinaDateTime, chinaDayStart } from '../../china-time'
import type { Db } from '../../db/schema'
import { DAY } from '../../db/seed'
import { defineOps, op, OpError } from '../../registry'
import { maskPhone, sealForView } from '../../reveal'
import { textField } from '../../text'
import type { UserRow } from '../../users'

// Renewal premiums of one customer manager: the policies allocated to them and the tasks pushed for those policies.
// Every policy and task belongs to its manager; another manager's and a missing one get the same answer.

const POLICY_STATUS_TEXT: Record<string, string> = { '2': '有效保单', '3': '临时失效', I: '即将失效' }
/**
 * '1' is a filter value without a text in POLICY_STATUS_TEXT. The policy list takes it as no
 * narrowing, so choosing '1' together with '3' returns the same rows as '1' alone.
 */
const POLICY_STATUS_VALUES = ['1', '2', '3', 'I']
const PAY_DAYS = ['current_month', 'loose_one', 'loose_last', 'next_month']
const TASK_FILTERS = ['all', 'not_finish', 'executed', 'paid']

/** The thirteen reasons of an unpaid premium, by code (position from 1); a surrender offers them without the 12th. */
export const NO_PAY_REASONS = [
  '经济或家庭原因', '人情单', '单位投保', '同业竞争改投其他公司', '对产品不满意', '对服务不满意', '对理赔不满意',
  '公司信息系统原因', '自保件', '涉嫌销售误导', '涉嫌资金挪用', '地址不详无法联系', '其他',
]
/**
 * Dropping the 12th entry moves '其他' from position 13 to 12, so a code has a meaning only together
 * with its list. Code 12 is '地址不详无法联系' for an unpaid premium and '其他' for a surrender.
 */
export const SURRENDER_REASONS = NO_PAY_REASONS.filter((r) => r !== '地址不详无法联系')
/**
 * The index is the code the request sends, '0' or '1', so the order of the two texts must not
 * change.
 */
const REINSTATE_RESULTS = ['不愿意复效', '愿意复效']
const RETURN_VISITS = ['退保劝阻成功', '退保劝阻不成功', '其他']
const INTENTIONS: Record<number, string> = { 1: '愿意缴费', 2: '犹豫缴费', 3: '不愿意缴费' }
const MAX_TEXT = 500
const MAX_PHOTOS = 5
/** the free-text set of the app's text areas: CJK, digits, letters, white space and a fixed set of marks */
const TEXTAREA_ALLOWED = /^[\u4e00-\u9fa5\da-zA-Z`~!@#$%^&*()+=|{}':;,/[\].<>?！￥…（）—【】‘’“”；：。，、？\s]+$/u

const NO_TASK = '任务不存在或无权查看'
const NO_POLICY = '保单不存在或无权查看'

interface PolicyRow {
  id: number
  managerId: number
  policyNo: string
  policyHolderName: string
  holderPhone: string
  customerId: string
  policyStatus: string
  payDay: string
  paymentIssue: number
  /**
   * Due and lapse days are stored as offsets from today, not as dates. The dates answered are
   * worked out on each read and move with the clock.
   */
  dueInDays: number
  failInDays: number | null
  premium: number
  paidInPremium: number
  chargeStatus: string
  insuranceName: string
  primaryCopyLogo: string
}

interface TaskRow {
  id: number
  taskId: string
  managerId: number
  policyId: number | null
  kind: 'unpaid' | 'surrender' | 'reinstate' | 'inventory'
  taskType: string
  taskStatus: string
  taskSrc: string
  taskDate: string
  taskCompletionDate: string
  noPayReason: string
  description: string
  policyCancellationReason: string
  callResult: string
  callResultSupplement: string
  revResult: string
  revDate: string
  /**
   * JSON text of a StoredPhoto list. A submission writes it whole and photosOf reads it back.
   */
  photos: string
  networkId: string
  networkName: string
  w38SrId: string
  incomingTelName: string
  incomingTelTime: string
  incomingTelNum: string
  insuranceCode: string
  insuredPersonName: string
  totalPayment: string
  insuranceDutyTime: string
  policyCancellationType: string
  policyCancellationSupplement: string
  address: string
  startPdTime: string
  endPdTime: string
}

interface InventoryRow {
  id: number
  policyNo: string
  /**
   * A numeric flag: 0 means the premium is outstanding, and only such policies can be given an
   * inventory result.
   */
  received: number
  status: string
  premium: number
  insuranceName: string
  policyCurrentYear: number
  paymentStartDate: string
  companyCode: string
  organCode: string
  networkNumberId: string
  networkNumberName: string
  networkName: string
  policyHolderName: string
  holderPhone: string
  intention: number | null
  pdremarks: string
}

interface StoredPhoto {
  url: string
  resourceId: number | null
}

const todayText = (now: number) => chinaDateTime(now).slice(0, 10)
/**
 * Counts from the start of the day, so the time of day cannot push the result into a neighbouring
 * date. With today 2026-03-30, an offset of 3 gives 2026-04-02, and a negative offset gives a past
 * date.
 */
const dayFromToday = (now: number, days: number) => chinaDateTime(chinaDayStart(now) + days * DAY).slice(0, 10)

/** A field's text, trimmed; a remark (`multiline`) is kept as typed, its blanks being text the forms take. */
function text(value: unknown, field: string, label: string, options: { multiline?: boolean } = {}): string {
  // Missing and null both become '', so callers have a single empty case to handle. A finite
  // number is accepted and written out, so 3 and '3' mean the same in a request.
  if (value === undefined || value === null) return ''
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  const found = textField(value, options)
  if (found === undefined) throw new OpError(`${label} ${field} 须为文本`, 'invalid_param')
  return options.multiline ? found : found.trim()
}

function requiredText(value: unknown, field: string, label: string): string {
  // The text is already trimmed here, so a value of blanks alone is refused as empty.
  const found = text(value, field, label)
  if (!found) throw new OpError(`${label} ${field} 不能为空`, 'invalid_param')
  return found
}

/**
 * Every operation that takes a task number goes through this check. The returned row is a snapshot
 * taken before any write, which is why the updates further down repeat the expected state in their
 * WHERE clause.
 */
function ownTask(db: Db, user: UserRow, value: unknown): TaskRow {
  const taskId = requiredText(value, 'taskId', '任务编号')
  const row = db.prepare('SELECT * FROM renewal_tasks WHERE taskId = ?').get(taskId) as TaskRow | undefined
  if (!row || row.managerId !== user.id) throw new OpError(NO_TASK, 'no_permission')
  return row
}

function ownPolicy(db: Db, user: UserRow, policyNo: string): PolicyRow {
  const row = db.prepare('SELECT * FROM renewal_policies WHERE policyNo = ?').get(policyNo) as PolicyRow | undefined
  if (!row || row.managerId !== user.id) throw new OpError(NO_POLICY, 'no_permission')
  return row
}

function ownInventoryTask(db: Db, user: UserRow, value: unknown): TaskRow {
  const task = ownTask(db, user, value)
  // The kind is looked at only after ownership, so another manager's task is answered with the
  // no-permission text and its kind is not revealed.
  if (task.kind !== 'inventory') throw new OpError('该任务不是盘点任务', 'invalid_param')
  return task
}

/** A list of values out of `allowed`, each once; a refusal names the first one that is not. */
function valueList(value: unknown, field: string, label: string, allowed: string[]): string[] {
  // An empty result stands for "nothing chosen", which the policy list reads as no restriction.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw new OpError(`${label} ${field} 须为列表`, 'invalid_param')
  const out: string[] = []
  for (const item of value) {
    if (typeof item !== 'string' || !allowed.includes(item)) throw new OpError(`${label} ${String(item)} 不正确`, 'invalid_param')
    if (!out.includes(item)) out.push(item)
  }
  return out
}

/** The instalment of the popup: empty, or a whole number 1 to 48 written without leading zeros. */
function instalment(value: unknown): number | null {
  // Numbers skip text() and meet the same pattern as typed text, so 1.5, -3 and NaN are refused
  // with the range message.
  const raw = typeof value === 'number' ? String(value) : text(value, 'paymentIssue', '缴费期次')
  if (!raw) return null
  // The pattern alone admits 1 to 99 and refuses '0' and '07'; the comparison then cuts off 49 and
  // above.
  if (!/^[1-9]\d{0,1}$/.test(raw) || Number(raw) > 48) throw new OpError('缴费期次须为1-48之内的整数', 'invalid_param')
  return Number(raw)
}

function policyItem(row: PolicyRow, withTask: boolean, now: number) {
  // Both conditions are needed: the non-null assertion on failInDays below relies on this flag.
  // For policies in another state the lapse date and day count are answered as empty text, even if
  // an offset is stored.
  const lapsing = row.policyStatus === 'I' && row.failInDays !== null
  return {
    id: row.id,
    policyHolderName: row.policyHolderName,
    policyStatus: POLICY_STATUS_TEXT[row.policyStatus] ?? '',
    policyNo: row.policyNo,
    paymentIssue: row.paymentIssue,
    paymentStartDate: dayFromToday(now, row.dueInDays),
    taskStatus: withTask ? 'true' : 'false',
    failDate: lapsing ? dayFromToday(now, row.failInDays!) : '',
    failNum: lapsing ? row.failInDays : '',
  }
}

/**
 * Text that does not parse, or parses to something other than a list, counts as no photos, so a
 * bad value in one task does not make its detail fail.
 */
function photosOf(task: TaskRow): StoredPhoto[] {
  try {
    const list = JSON.parse(task.photos) as StoredPhoto[]
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

function photoUrl(db: Db, resourceId: number): string {
  const row = db.prepare('SELECT storedName FROM resources WHERE id = ?').get(resourceId) as { storedName: string } | undefined
  return row ? `/api/files/${row.storedName}` : ''
}

/** The task as both detail operations answer it; the full numbers stay on the server behind their tokens. */
function taskDetail(db: Db, user: UserRow, task: TaskRow, now: number) {
  // A task may have no policy. The policy fields of the answer then fall back to empty text or 0,
  // while the task's own fields are still given.
  const policy = task.policyId === null ? undefined : (db.prepare('SELECT * FROM renewal_policies WHERE id = ?').get(task.policyId) as PolicyRow | undefined)
  // The ?? binds tighter than the conditional: a surrender shows the caller's number, any other
  // kind the policy holder's, or '' without a policy.
  const shownNumber = task.kind === 'surrender' ? task.incomingTelNum : policy?.holderPhone ?? ''
  // Names the task row and which of the two numbers is meant, so it has to follow the same
  // surrender test as the line above.
  const record = `renewal_task:${task.id}:${task.kind === 'surrender' ? 'caller' : 'holder'}`
  return {
    taskId: task.taskId,
    taskStatus: task.taskStatus === 'not_finish' ? 'not_finish' : 'finish',
    taskType: task.taskType,
    taskDate: task.taskDate,
    taskCompletionDate: task.taskCompletionDate,
    taskSrc: task.taskSrc,
    policyNo: policy?.policyNo ?? '',
    policyHolderName: policy?.policyHolderName ?? '',
    noPayReason: task.noPayReason,
    description: task.description,
    photos: photosOf(task).map((p) => p.url),
    policyHolderTel: '',
    desensitizationPhone: maskPhone(shownNumber),
    encryptPhone: sealForView(db, user.id, record, shownNumber, now),
    policyStatus: policy ? POLICY_STATUS_TEXT[policy.policyStatus] ?? '' : '',
    chargeStatus: policy?.chargeStatus ?? '',
    insuranceName: policy?.insuranceName ?? '',
    primaryCopyLogo: policy?.primaryCopyLogo ?? '',
    customerId: policy?.customerId ?? '',
    paymentIssue: policy?.paymentIssue ?? '',
    paymentStartDate: policy ? dayFromToday(now, policy.dueInDays) : '',
    premium: policy?.premium ?? 0,
    paidInPremium: policy?.paidInPremium ?? 0,
    networkId: task.networkId,
    networkName: task.networkName,
    revResult: task.revResult,
    revDate: task.revDate,
    incomingTelName: task.incomingTelName,
    incomingTelTime: task.incomingTelTime,
    incomingTelNum: '',
    insuranceCode: task.insuranceCode,
    insuredPersonName: task.insuredPersonName,
    totalPayment: task.totalPayment,
    insuranceDutyTime: task.insuranceDutyTime,
    policyCancellationType: task.policyCancellationType,
    policyCancellationReason: task.policyCancellationReason,
    policyCancellationSupplement: task.policyCancellationSupplement,
    address: task.address,
    callResult: task.callResult,
    callResultSupplement: task.callResultSupplement,
    w38SrId: task.w38SrId,
  }
}

/** A reason code as the page sends it: its position from 1 in `reasons`, as text. */
function reasonOf(value: unknown, reasons: string[], field: string): string {
  const raw = requiredText(value, field, '原因代码')
  const code = /^\d{1,2}$/.test(raw) ? Number(raw) : NaN
  // Written as a negated range because NaN fails every comparison: text that is no one- or
  // two-digit code ends up here too, whereas a test for "below 1 or above the length" would let
  // NaN through to the array lookup.
  if (!(code >= 1 && code <= reasons.length)) throw new OpError(`原因代码 ${field} 须为1-${reasons.length}之间的整数`, 'invalid_param')
  return reasons[code - 1]
}

function remarkOf(value: unknown, required: boolean): string {
  const remark = text(value, 'description', '回访结果', { multiline: true })
  // An empty remark has to be settled here, since the pattern below demands at least one character
  // and would refuse an optional remark left blank.
  if (!remark) {
    if (required) throw new OpError('请输入回访结果', 'invalid_param')
    return ''
  }
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // .length would count it twice.
  if ([...remark].length > MAX_TEXT) throw new OpError(`回访结果请限制在${MAX_TEXT}字以内`, 'invalid_param')
  if (!TEXTAREA_ALLOWED.test(remark)) throw new OpError('回访结果暂不支持特殊字符表情，请重新输入', 'invalid_param')
  return remark
}

/** The photos to keep: a null place keeps a stored photo (in stored order), a number names an upload of the user's. */
function photosToKeep(db: Db, user: UserRow, task: TaskRow, value: unknown): StoredPhoto[] {
  // The returned list replaces the stored one on submission, so sending no list drops the photos
  // the task already had.
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value)) throw new OpError('照片 resourceIds 须为列表', 'invalid_param')
  // The limit applies to the list as sent, before repeated uploads are dropped: six entries naming
  // the same file are refused.
  if (value.length > MAX_PHOTOS) throw new OpError(`照片最多${MAX_PHOTOS}张`, 'invalid_param')
  const stored = photosOf(task)
  let nextStored = 0
  const kept: StoredPhoto[] = []
  const seen = new Set<number>()
  const findOwn = db.prepare('SELECT id, userId, mime FROM resources WHERE id = ?')
  for (const item of value) {
    if (item === null || item === '') {
      // Each null takes the next stored photo. With A and B stored, [null, 7, null] gives A,
      // upload 7, B, while [null] keeps A and drops B. One null more than there are stored photos
      // is an error.
      const photo = stored[nextStored++]
      if (!photo) throw new OpError('照片 resourceIds 与任务已有照片不符', 'invalid_param')
      kept.push(photo)
      continue
    }
    // Fifteen digits always stay below the largest safe integer, so the conversion is exact.
    // Anything that is neither a number nor such text becomes NaN, which the next check refuses
    // along with fractions, zero and negatives.
    const id = typeof item === 'number' ? item : typeof item === 'string' && /^\d{1,15}$/.test(item) ? Number(item) : NaN
    if (!Number.isSafeInteger(id) || id <= 0) throw new OpError(`照片 ${String(item)} 不正确`, 'invalid_param')
    const row = findOwn.get(id) as { id: number; userId: number; mime: string } | undefined
    // Ownership comes before the file type, so a missing upload and another user's get the same
    // answer, and nothing is said about what kind of file it is.
    if (!row || row.userId !== user.id) throw new OpError('照片须为本人上传的图片', 'no_permission')
    if (!row.mime.startsWith('image/')) throw new OpError('照片须为图片文件', 'invalid_param')
    if (seen.has(id)) continue
    seen.add(id)
    kept.push({ url: photoUrl(db, id), resourceId: id })
  }
  return kept
}

function dateNotAfterToday(value: unknown, now: number): string {
  const raw = requiredText(value, 'revDate', '复效时间')
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw)
  // 2026-13-45 is no day: Date gives NaN for it, which toISOString would throw on
  const day = match ? Date.parse(`${raw}T00:00:00Z`) : NaN
  // The NaN test must come first, because toISOString throws on an invalid date. The comparison
  // with the input also refuses a day that parsing rolls over, such as 2026-02-30 turning into
  // 2026-03-02.
  const valid = !Number.isNaN(day) && new Date(day).toISOString().slice(0, 10) === raw
  if (!valid) throw new OpError('复效时间 revDate 须为 YYYY-MM-DD 格式的日期', 'invalid_param')
  // Plain text comparison orders these dates correctly because both sides are zero-padded with the
  // year first. Today itself is accepted.
  if (raw > todayText(now)) throw new OpError('复效时间不能晚于今天', 'invalid_param')
  return raw
}

function inventoryItem(row: InventoryRow) {
  return { policyNo: row.policyNo, status: row.status }
}

export const ops = defineOps({
  /** How many of the manager's tasks are still to be worked. */
  renewal_assignment_taskNum: op(({ db, user }) => {
    const row = db.prepare("SELECT COUNT(*) AS num FROM renewal_tasks WHERE managerId = ? AND taskStatus = 'not_finish'").get(user.id) as { num: number }
    return { num: row.num }
  }),

  /** The manager's allocated policies, by the quick filters or by the filter popup's combination. */
  renewal_assignment_policyList: op(({ db, user, data, clock }) => {
    // The presence of a key decides, not its value: a request with an empty paymentIssue already
    // takes the popup branch, and its policyStatus and paymentDate are then ignored.
    const popup = 'policyStatusList' in data || 'paymentDateList' in data || 'paymentIssue' in data
    let statuses: string[]
    let payDays: string[]
    let issue: number | null = null
    if (popup) {
      statuses = valueList(data.policyStatusList, 'policyStatusList', '保单效用', POLICY_STATUS_VALUES)
      payDays = valueList(data.paymentDateList, 'paymentDateList', '保单缴费日', PAY_DAYS)
      issue = instalment(data.paymentIssue)
    } else {
      const status = text(data.policyStatus, 'policyStatus', '保单效用') || '1'
      if (!POLICY_STATUS_VALUES.includes(status)) throw new OpError(`保单效用 ${status} 不正确`, 'invalid_param')
      const payDay = text(data.paymentDate, 'paymentDate', '保单缴费日')
      if (payDay && !PAY_DAYS.includes(payDay)) throw new OpError(`保单缴费日 ${payDay} 不正确`, 'invalid_param')
      statuses = [status]
      payDays = payDay ? [payDay] : []
    }
    // "全部保单", or no state chosen at all, narrows nothing
    const anyStatus = statuses.length === 0 || statuses.includes('1')
    // Within one filter any chosen value matches; across filters all must hold. With states '2'
    // and 'I', no pay day and instalment 3, a row in state 'I' at instalment 3 passes and one at
    // instalment 4 does not. The earliest due come first, with the id settling ties.
    const rows = (db.prepare('SELECT * FROM renewal_policies WHERE managerId = ? ORDER BY dueInDays, id').all(user.id) as PolicyRow[]).filter(
      (row) =>
        (anyStatus || statuses.includes(row.policyStatus)) &&
        (payDays.length === 0 || payDays.includes(row.payDay)) &&
        (issue === null || row.paymentIssue === issue),
    )
    // One query gathers the policies that have a task, instead of one query per row. The task's
    // state plays no part, so finished tasks count as well.
    const withTask = new Set(
      (db.prepare('SELECT DISTINCT policyId FROM renewal_tasks WHERE managerId = ? AND policyId IS NOT NULL').all(user.id) as { policyId: number }[]).map((r) => r.policyId),
    )
    return rows.map((row) => policyItem(row, withTask.has(row.id), clock.now()))
  }),

  /** The manager's tasks, newest push first, narrowed by state. */
  renewal_assignment_taskList: op(({ db, user, data }) => {
    const status = text(data.taskStatus, 'taskStatus', '任务状态') || 'all'
    if (!TASK_FILTERS.includes(status)) throw new OpError(`任务状态 ${status} 不正确`, 'invalid_param')
    // The left join keeps tasks without a policy, whose number and name arrive as null. The state
    // is bound twice: 'all' makes the first half true for every row, otherwise the second half
    // compares. Expired tasks show up only under 'all', as TASK_FILTERS has no value for them.
    const rows = db
      .prepare(
        `SELECT t.*, p.policyNo AS pNo, p.policyHolderName AS pName FROM renewal_tasks t LEFT JOIN renewal_policies p ON p.id = t.policyId
         WHERE t.managerId = ? AND (? = 'all' OR t.taskStatus = ?) ORDER BY t.taskDate DESC, t.id DESC`,
      )
      .all(user.id, status, status) as (TaskRow & { pNo: string | null; pName: string | null })[]
    // The stored state is passed on unchanged here, whereas taskDetail reduces it to 'not_finish'
    // or 'finish'.
    return rows.map((t) => ({
      id: t.id,
      taskId: t.taskId,
      taskType: t.taskType,
      taskStatus: t.taskStatus,
      policyHolderName: t.pName ?? '',
      policyNo: t.pNo ?? '',
      taskDate: t.taskDate,
      startPdTime: t.startPdTime,
      endPdTime: t.endPdTime,
    }))
  }),

  /** One allocated policy with its payment data and the tasks pushed for it. */
  renewal_assignment_policyDetail: op(({ db, user, data, clock }) => {
    const policy = ownPolicy(db, user, requiredText(data.policyNo, 'policyNo', '保单号'))
    const issue = text(data.paymentIssue, 'paymentIssue', '缴费期次')
    // The instalment is optional, but if given it must be the policy's current one. Text that is
    // no number becomes NaN, which equals nothing, and so gets the same refusal.
    if (issue && Number(issue) !== policy.paymentIssue) throw new OpError(NO_POLICY, 'no_permission')
    const now = clock.now()
    const tasks = db
      .prepare('SELECT taskId, taskType, taskDate, taskStatus FROM renewal_tasks WHERE policyId = ? AND managerId = ? ORDER BY taskDate DESC, id DESC')
      .all(policy.id, user.id) as { taskId: string; taskType: string; taskDate: string; taskStatus: string }[]
    return {
      policyNo: policy.policyNo,
      policyStatus: POLICY_STATUS_TEXT[policy.policyStatus] ?? '',
      chargeStatus: policy.chargeStatus,
      insuranceName: policy.insuranceName,
      primaryCopyLogo: policy.primaryCopyLogo,
      customerId: policy.customerId,
      policyHolderName: policy.policyHolderName,
      desensitizationPhone: maskPhone(policy.holderPhone),
      encryptPhone: sealForView(db, user.id, `renewal_policy:${policy.id}:holder`, policy.holderPhone, now),
      policyHolderTel: '',
      paymentIssue: policy.paymentIssue,
      paymentStartDate: dayFromToday(now, policy.dueInDays),
      premium: policy.premium,
      paidInPremium: policy.paidInPremium,
      taskRecords: tasks,
    }
  }),

  /** An unpaid follow-up or a surrender consultation. */
  renewal_assignment_taskDetail: op(({ db, user, data, clock }) => taskDetail(db, user, ownTask(db, user, data.taskId), clock.now())),

  /** A reinstatement service. */
  renewal_task_reinstateTaskDetail: op(({ db, user, data, clock }) => taskDetail(db, user, ownTask(db, user, data.taskId), clock.now())),

  /** Records how a task was worked; a task is submitted once. */
  renewal_assignment_submitTask: op(({ db, user, data, clock }) => {
    const task = ownTask(db, user, data.taskId)
    if (task.kind === 'inventory') throw new OpError('盘点任务请逐单盘点', 'invalid_param')
    if (task.taskStatus !== 'not_finish') throw new OpError(task.taskStatus === 'expired' ? '任务已过期' : '任务已完成', 'biz_error')
    const now = clock.now()
    // The keys become column names in the SQL below, so they must stay literals set in this code;
    // only the values may come from the request, and those are bound as parameters.
    const update: Record<string, string> = {}
    // The starting rule asks for a photo unless the task is of type '电话'; the reinstatement branch
    // lifts it altogether.
    let photosRequired = task.taskType !== '电话'
    if (task.kind === 'surrender') {
      // The fallback to noPayReason applies only when the first field is missing or null. An empty
      // text does not fall through and is refused as an empty code.
      update.policyCancellationReason = reasonOf(data.policyCancellationReasonOption ?? data.noPayReason, SURRENDER_REASONS, 'policyCancellationReasonOption')
      const visit = requiredText(data.returnVisit, 'returnVisit', '回访结果')
      if (!RETURN_VISITS.includes(visit)) throw new OpError(`回访结果 ${visit} 不正确`, 'invalid_param')
      update.callResult = visit
      // The remark is compulsory only for the visit result '其他'. It is stored in both the
      // supplement and the description column.
      const remark = remarkOf(data.returnVisitSupplement ?? data.description, visit === '其他')
      update.callResultSupplement = remark
      update.description = remark
    } else if (task.kind === 'reinstate') {
      const raw = text(data.revResult, 'revResult', '复效结果')
      // Restricting the text to these two values keeps the array index below in range. An
      // unwilling customer, '0', also makes the remark compulsory.
      if (raw !== '0' && raw !== '1') throw new OpError('复效结果 revResult 须为0或1', 'invalid_param')
      update.revResult = REINSTATE_RESULTS[Number(raw)]
      update.revDate = dateNotAfterToday(data.revDate, now)
      update.description = remarkOf(data.description, raw !== '1')
      photosRequired = false
    } else {
      // Inventory tasks were turned away above, so of the declared kinds only 'unpaid' arrives
      // here.
      update.noPayReason = reasonOf(data.noPayReason, NO_PAY_REASONS, 'noPayReason')
      update.description = remarkOf(data.description, true)
    }
    const photos = photosToKeep(db, user, task, data.resourceIds)
    if (photosRequired && photos.length === 0) throw new OpError('请上传图片', 'invalid_param')
    const columns = Object.keys(update)
    db.prepare(
      `UPDATE renewal_tasks SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, photos = @photos, taskStatus = 'executed', submittedAt = @now
       WHERE id = @id AND taskStatus = 'not_finish'`,
    ).run({ ...update, photos: JSON.stringify(photos), now, id: task.id })
    return { status: 'success', errorMsg: '' }
  }),

  /** One inventory check: its board and the outstanding and received policies. */
  renewal_task_pdTaskDetail: op(({ db, user, data }) => {
    const task = ownInventoryTask(db, user, data.taskId)
    const rows = db.prepare('SELECT * FROM renewal_inventory_policies WHERE taskRowId = ? ORDER BY id').all(task.id) as InventoryRow[]
    const received = rows.filter((r) => r.received)
    const outstanding = rows.filter((r) => !r.received)
    // Adds in hundredths and rounds before dividing, which removes floating-point remainders: 1.1
    // * 100 is 110.00000000000001, yet the total comes out as 1.1. An empty list gives 0.
    const sum = (list: InventoryRow[]) => Math.round(list.reduce((total, r) => total + r.premium * 100, 0)) / 100
    return {
      currentPolicyNumberFinished: received.length,
      currentPolicyPremiumFinished: sum(received),
      currentPolicyNumberUnfinish: outstanding.length,
      currentPolicyPremiumUnfinish: sum(outstanding),
      finishedPolicy: received.map(inventoryItem),
      unFinishedPolicy: outstanding.map(inventoryItem),
    }
  }),

  /** One policy of an inventory check. */
  renewal_task_pdTaskPolicyDetail: op(({ db, user, data, clock }) => {
    const task = ownInventoryTask(db, user, data.taskId)
    const policyNo = requiredText(data.policyNo, 'policyNo', '保单号')
    // The policy is looked up within this task, so a number that belongs only to another check is
    // refused like an unknown one.
    const row = db.prepare('SELECT * FROM renewal_inventory_policies WHERE taskRowId = ? AND policyNo = ?').get(task.id, policyNo) as InventoryRow | undefined
    if (!row) throw new OpError(NO_POLICY, 'no_permission')
    return {
      insuranceName: row.insuranceName,
      policyCurrentYear: row.policyCurrentYear,
      paymentStartDate: row.paymentStartDate,
      premium: row.premium,
      companyCode: row.companyCode,
      organCode: row.organCode,
      networkNumberId: row.networkNumberId,
      networkNumberName: row.networkNumberName,
      networkName: row.networkName,
      marketingManagerId: user.workNum,
      policyHolderName: row.policyHolderName,
      desensitizationPhone: maskPhone(row.holderPhone),
      encryptPhone: sealForView(db, user.id, `renewal_inventory:${row.id}:holder`, row.holderPhone, clock.now()),
      policyHolderTel: '',
      intention: row.intention === null ? '' : INTENTIONS[row.intention] ?? '',
      pdremarks: row.pdremarks,
    }
  }),

  /** The inventory result of one outstanding, still open policy of the check. */
  renewal_task_pdTaskPolicySubmit: op(({ db, user, data, clock }) => {
    // The task number arrives as pdtaskId here, while the two inventory detail operations read
    // taskId.
    const task = ownInventoryTask(db, user, data.pdtaskId)
    const policyNo = requiredText(data.policyNo, 'policyNo', '保单号')
    // A missing value becomes '' and then 0, which has no entry in INTENTIONS, so the next line
    // refuses it along with any other unknown code.
    const intention = Number(text(data.intention, 'intention', '盘点结果'))
    if (!INTENTIONS[intention]) throw new OpError('盘点结果 intention 须为1、2或3', 'invalid_param')
    const remark = text(data.pdremarks, 'pdremarks', '盘点备注', { multiline: true })
    if (!remark) throw new OpError('请填写盘点备注', 'invalid_param')
    if ([...remark].length > MAX_TEXT) throw new OpError(`盘点备注请限制在${MAX_TEXT}字以内`, 'invalid_param')
    const row = db.prepare('SELECT * FROM renewal_inventory_policies WHERE taskRowId = ? AND policyNo = ?').get(task.id, policyNo) as InventoryRow | undefined
    if (!row) throw new OpError(NO_POLICY, 'no_permission')
    // Tested before the state, so a policy whose premium has come in gets this answer whatever its
    // inventory state is.
    if (row.received) throw new OpError('该保单已收费，无需盘点', 'biz_error')
    if (row.status !== '待完成') throw new OpError(row.status === '已过期' ? '该保单盘点已过期' : '该保单已盘点', 'biz_error')
    // The result and the closing of the task belong together: if the second write failed on its
    // own, the task would stay open with no policy left to submit. The transaction call only
    // builds a function, which the trailing parentheses run.
    db.transaction(() => {
      db.prepare("UPDATE renewal_inventory_policies SET status = '已完成', intention = ?, pdremarks = ? WHERE id = ? AND status = '待完成'").run(intention, remark, row.id)
      // the check is done once no outstanding policy waits for its result
      const open = db.prepare("SELECT COUNT(*) AS n FROM renewal_inventory_policies WHERE taskRowId = ? AND received = 0 AND status = '待完成'").get(task.id) as { n: number }
      // The count runs after the update, so the policy just recorded is no longer in it. With two
      // waiting, the first submission counts 1 and leaves the task open, and the second counts 0
      // and closes it. Expired policies do not hold it open.
      if (open.n === 0) db.prepare("UPDATE renewal_tasks SET taskStatus = 'executed', submittedAt = ? WHERE id = ? AND taskStatus = 'not_finish'").run(clock.now(), task.id)
    })()
    return null
  }),
})
