/*
 * Handles the life of a financial manager's account, from application through audit to deletion,
 * on rows of `trainee_accounts`. An operation on an existing account first loads it through
 * `ownAccount`, which checks the caller's right and the account's outlet, and then checks the
 * state before writing. Audit decisions and deletion requests share `decide` for the state change.
 * Create and update share `checkFields` and `refuseTaken`, which must both pass before anything is
 * stored. Reads go out through `studentUser`, which turns a row into the answer's form.
 */
import type { Db } from '../../db/schema'
import { defineOps, op, OpError } from '../../registry'
import { textField } from '../../text'
import { featureCodes, type UserRow } from '../../users'
import { reachableSites, sitePath } from '../userAccessableBank/orgTree'

// Financial-manager accounts: applications, their audit, the deletion requests and theirs. Only a holder of
// `account-application` works with them, and only with accounts at the outlets of their own organisation; an account
// elsewhere and one that does not exist get the same answer.

const NOT_YOURS = '无权操作该账号'
const FEATURE = 'account-application'
const MAX_REASON = 15
const MAX_PAGE_SIZE = 50

/**
 * Labels for the states and, through the operations below, their moves: `init` goes to `pass` or
 * `reject`, a correction returns `reject` to `init`, `pass` goes to `delete_init`, and that ends
 * in `deleted` or `delete_reject`, from which deletion can be requested again. Nothing leaves
 * `deleted`.
 */
const STATE_TEXT: Record<string, string> = {
  init: '待审核',
  pass: '审核通过',
  reject: '审核不通过',
  delete_init: '删除待审核',
  delete_reject: '删除审核不通过',
  deleted: '已删除',
}
const GENDERS = new Set(['male', 'female'])
const LEVELS = new Set(['elementary', 'intermediate', 'advanced'])
/**
 * Anchored at both ends, so a space or a digit inside the name fails; `checkFields` trims the
 * outer spaces first.
 */
const NAME = /^[\u4e00-\u9fa5A-Za-z]{2,10}$/
const WORK_NUM = /^[A-Za-z0-9]{2,20}$/
/** the form's rule is any 11 digits; a prefix is not the stand-in's to judge */
const MOBILE = /^\d{11}$/

/**
 * A row as stored. `siteId` is called `orgId` in requests and answers, and a null `gender` or
 * `level` means none was given.
 */
interface AccountRow {
  id: number
  realName: string
  gender: string | null
  phoneNum: string
  workNum: string
  siteId: number
  level: string | null
  workStatus: string
  auditState: string
  rejectReason: string
  imgResUrl: string
}

function mayApply(db: Db, user: UserRow): void {
  if (!featureCodes(db, user.id).includes(FEATURE)) throw new OpError('没有账号申请的权限', 'no_permission')
}

/**
 * Worked out from the user on each call, so the outlets used for a check are those reachable at
 * that moment.
 */
function reachableSiteIds(db: Db, user: UserRow): Map<number, string> {
  return new Map(reachableSites(db, user).map((s) => [s.siteId, s.siteName]))
}

/**
 * An account at the user's outlets. A deleted one is gone for every operation but the detail's read (`deleted`): the
 * detail reads the account again after the deletion was approved, and shows it with its state and no action.
 */
function ownAccount(db: Db, user: UserRow, value: unknown, options: { deleted?: boolean } = {}): AccountRow {
  mayApply(db, user)
  // Accepts the id as a number or as digits, so "12" becomes 12. Fifteen digits stay below 2^53,
  // so the conversion loses nothing; other strings stay strings and fail the next check.
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new OpError('账号标识不正确', 'invalid_param')
  const row = db.prepare('SELECT * FROM trainee_accounts WHERE id = ?').get(id) as AccountRow | undefined
  if (row?.auditState === 'deleted' && !options.deleted) throw new OpError(NOT_YOURS, 'no_permission')
  // Has the same message and code as the deleted case above, so the answer does not reveal whether
  // the id exists. `!row` must come first, as the outlet check reads `row.siteId`.
  if (!row || !reachableSiteIds(db, user).has(row.siteId)) throw new OpError(NOT_YOURS, 'no_permission')
  return row
}

function studentUser(db: Db, user: UserRow, row: AccountRow) {
  // Without a path the answer still goes out, with an empty `orgTrees` and an empty `orgName`;
  // otherwise the name comes from the path's last node.
  const path = sitePath(db, user, row.siteId) ?? []
  return {
    id: row.id,
    realName: row.realName,
    gender: row.gender ?? '',
    phoneNum: row.phoneNum,
    workNum: row.workNum,
    orgId: row.siteId,
    orgName: path[path.length - 1]?.orgName ?? '',
    orgTrees: path,
    level: row.level ?? '',
    workStatus: row.workStatus,
    auditState: row.auditState,
    auditStateDesc: STATE_TEXT[row.auditState] ?? row.auditState,
    rejectReason: row.rejectReason,
    imgResUrl: row.imgResUrl,
  }
}

/** Moves an account from the one state the decision belongs to. */
function decide(db: Db, account: AccountRow, from: string, to: string, now: number, reason = ''): null {
  if (account.auditState !== from) {
    throw new OpError(`该账号当前为"${STATE_TEXT[account.auditState] ?? account.auditState}"，不能进行此审核`, 'invalid_state')
  }
  // The state is tested again in the WHERE clause, so a row that has left `from` since it was read
  // is not overwritten. `rejectReason` is written each time: without a reason it becomes empty, so
  // a new deletion request clears the reason of the refused one.
  db.prepare('UPDATE trainee_accounts SET auditState = ?, rejectReason = ?, updatedAt = ? WHERE id = ? AND auditState = ?').run(to, reason, now, account.id, from)
  return null
}

/**
 * A missing reason counts as an empty one and is accepted; a value that `textField` gives no text
 * for is refused.
 */
function reasonOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  const reason = textField(value)
  if (reason === undefined) throw new OpError('不通过理由须为文字', 'invalid_param')
  // Spreading counts code points, not UTF-16 units, so a character stored as a surrogate pair
  // counts once towards the 15.
  if ([...reason].length > MAX_REASON) throw new OpError('不通过理由,最多15个字', 'invalid_param')
  return reason
}

interface AccountFields {
  realName: string
  phoneNum: string
  workNum: string
  siteId: number
  gender: string | null
  level: string | null
}

/**
 * Validates the form for create and update alike and returns the values to store. The checks stop
 * at the first failure, so their order decides which message the user sees.
 */
function checkFields(db: Db, user: UserRow, data: Record<string, unknown>): AccountFields {
  // A missing value or one that is not text becomes an empty string here and is then reported as
  // required.
  const realName = (textField(data.realName) ?? '').trim()
  const phoneNum = (textField(data.phoneNum) ?? '').trim()
  const workNum = (textField(data.workNum) ?? '').trim()
  if (!realName) throw new OpError('姓名必填', 'invalid_param')
  if (!NAME.test(realName)) throw new OpError('姓名需为2-10位中文或英文字符', 'invalid_param')
  if (!phoneNum) throw new OpError('手机号码必填', 'invalid_param')
  if (!MOBILE.test(phoneNum)) throw new OpError('手机号码为11位数字', 'invalid_param')
  if (!workNum) throw new OpError('工号必填', 'invalid_param')
  if (!WORK_NUM.test(workNum)) throw new OpError('工号为2到20位数字和字母', 'invalid_param')
  // Must come before the conversion: `Number(null)` and `Number('')` are both 0, which would
  // produce the wrong message for an outlet not chosen.
  if (data.orgId === undefined || data.orgId === null || data.orgId === '') throw new OpError('银行网点必选', 'invalid_param')
  const siteId = Number(data.orgId)
  if (!Number.isSafeInteger(siteId) || !reachableSiteIds(db, user).has(siteId)) throw new OpError('只能选择本机构的银行网点', 'no_permission')
  // Undefined, null and an empty string all mean "not given" and are stored as null; `level` below
  // is treated the same way.
  const gender = data.gender === undefined || data.gender === null || data.gender === '' ? null : String(data.gender)
  if (gender !== null && !GENDERS.has(gender)) throw new OpError('性别不正确', 'invalid_param')
  const level = data.level === undefined || data.level === null || data.level === '' ? null : String(data.level)
  if (level !== null && !LEVELS.has(level)) throw new OpError('等级不正确', 'invalid_param')
  return { realName, phoneNum, workNum, siteId, gender, level }
}

/**
 * Refuses a phone or work number that another account holds. Deleted accounts do not count, so
 * their numbers can be used again. `exceptId` leaves out the account being corrected.
 */
function refuseTaken(db: Db, fields: AccountFields, exceptId: number): void {
  const taken = db
    .prepare("SELECT phoneNum, workNum FROM trainee_accounts WHERE auditState <> 'deleted' AND id <> ? AND (phoneNum = ? OR workNum = ?)")
    .get(exceptId, fields.phoneNum, fields.workNum) as { phoneNum: string } | undefined
  // The row found may match on either number. If its phone is the one applied for, the phone is
  // reported, even when the work number matches too.
  if (taken) throw new OpError(taken.phoneNum === fields.phoneNum ? '该手机号码已有理财经理账号' : '该工号已有理财经理账号', 'duplicate')
}

export const studentOps = defineOps({
  ruvo_user_searchStudentUser: op(
    ({ db, user, data }) => {
      mayApply(db, user)
      const page = Number(data.currentPage ?? 1)
      const size = Number(data.pageSize ?? 10)
      if (!Number.isInteger(page) || page < 1) throw new OpError('页码 currentPage 不正确', 'invalid_param')
      if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE) throw new OpError(`每页条数 pageSize 须为 1 到 ${MAX_PAGE_SIZE}`, 'invalid_param')
      // Lowercased here and again on each row's name and work number, so "lc1" finds "LC1"; an
      // empty keyword keeps every row.
      const keyword = (textField(data.keyword ?? '') ?? '').trim().toLowerCase()
      const sites = reachableSiteIds(db, user)
      // The id breaks ties between equal `updatedAt` values, which keeps the order, and so the
      // pages, stable.
      const rows = (db.prepare("SELECT * FROM trainee_accounts WHERE auditState <> 'deleted' ORDER BY updatedAt DESC, id DESC").all() as AccountRow[])
        .filter((row) => sites.has(row.siteId))
        .filter((row) => !keyword || row.realName.toLowerCase().includes(keyword) || row.workNum.toLowerCase().includes(keyword))
      // Page 2 of size 10 takes indexes 10 to 19, and a page past the end gives an empty list.
      // `total` is the count of matches before slicing.
      return { list: rows.slice((page - 1) * size, page * size).map((row) => studentUser(db, user, row)), total: rows.length }
    },
    { data: 'object' },
  ),

  ruvo_user_getStudentUserById: op(({ db, user, data }) => studentUser(db, user, ownAccount(db, user, data.userId, { deleted: true })), { data: 'object' }),

  ruvo_user_auditPass: op(({ db, user, data, clock }) => decide(db, ownAccount(db, user, data.userId), 'init', 'pass', clock.now()), { data: 'object' }),
  ruvo_user_auditReject: op(
    ({ db, user, data, clock }) => {
      const account = ownAccount(db, user, data.userId)
      // The reason is checked before `decide` runs, so one that is too long is reported even when
      // the state is wrong as well.
      return decide(db, account, 'init', 'reject', clock.now(), reasonOf(data.rejectReason))
    },
    { data: 'object' },
  ),
  ruvo_user_deleteAuditPass: op(
    ({ db, user, data, clock }) => decide(db, ownAccount(db, user, data.userId), 'delete_init', 'deleted', clock.now()),
    { data: 'object' },
  ),
  ruvo_user_deleteAuditReject: op(
    ({ db, user, data, clock }) => {
      const account = ownAccount(db, user, data.userId)
      return decide(db, account, 'delete_init', 'delete_reject', clock.now(), reasonOf(data.rejectReason))
    },
    { data: 'object' },
  ),

  /** Asks for the deletion of an approved account (or asks again after a refused request); the audit decides. */
  ruvo_user_deleteStudent: op(
    ({ db, user, data, clock }) => {
      const account = ownAccount(db, user, data.userId)
      // Two starting states are allowed, while `decide` takes one. The test is therefore made here
      // and the current state is passed on as `from`.
      if (account.auditState !== 'pass' && account.auditState !== 'delete_reject') {
        throw new OpError(`该账号当前为"${STATE_TEXT[account.auditState]}"，不能删除`, 'invalid_state')
      }
      return decide(db, account, account.auditState, 'delete_init', clock.now())
    },
    { data: 'object' },
  ),

  ruvo_changeWorkStatus: op(
    ({ db, user, data, clock }) => {
      const account = ownAccount(db, user, data.id)
      // Only the two strings are accepted; a boolean true is refused.
      if (data.workStatus !== 'true' && data.workStatus !== 'false') throw new OpError('在职状态 workStatus 须为 "true" 或 "false"', 'invalid_param')
      if (account.auditState !== 'pass') throw new OpError('只有审核通过的账号可以修改在职状态', 'invalid_state')
      db.prepare('UPDATE trainee_accounts SET workStatus = ?, updatedAt = ? WHERE id = ?').run(data.workStatus, clock.now(), account.id)
      return null
    },
    { data: 'object' },
  ),

  ruvo_user_createStudent: op(
    ({ db, user, data, clock }) => {
      // Called directly because there is no account yet for `ownAccount` to load and check.
      mayApply(db, user)
      const f = checkFields(db, user, data)
      // 0 excludes no account, since `ownAccount` accepts only ids above 0.
      refuseTaken(db, f, 0)
      db.prepare(
        `INSERT INTO trainee_accounts (realName, gender, phoneNum, workNum, siteId, level, workStatus, auditState, imgResUrl, appliedBy,
           createdAt, updatedAt) VALUES (?, ?, ?, ?, ?, ?, 'true', 'init', '/h5/static/img/avatar-default.png', ?, ?, ?)`,
      ).run(f.realName, f.gender, f.phoneNum, f.workNum, f.siteId, f.level, user.id, clock.now(), clock.now())
      return null
    },
    { data: 'object' },
  ),

  /** Corrects a rejected application, which goes back to the audit. */
  ruvo_user_updateStudent: op(
    ({ db, user, data, clock }) => {
      const account = ownAccount(db, user, data.userId)
      if (account.auditState !== 'reject' && account.auditState !== 'init') throw new OpError('只有待审核或审核不通过的申请可以修改', 'invalid_state')
      // The outlet is checked again, so a correction can move the account only to another outlet
      // within the caller's reach.
      const f = checkFields(db, user, data)
      // The account's own id is excluded; otherwise keeping its phone or work number would count
      // as a duplicate.
      refuseTaken(db, f, account.id)
      // All form columns are overwritten, so a request without `gender` or `level` stores null
      // there. The old refusal reason is cleared along with the return to `init`.
      db.prepare(
        `UPDATE trainee_accounts SET realName = ?, gender = ?, phoneNum = ?, workNum = ?, siteId = ?, level = ?, auditState = 'init',
           rejectReason = '', updatedAt = ? WHERE id = ?`,
      ).run(f.realName, f.gender, f.phoneNum, f.workNum, f.siteId, f.level, clock.now(), account.id)
      return null
    },
    { data: 'object' },
  ),
})
