/*
 * Posts calls to the account operations and the site picker on a server built for each test, then
 * checks the answer and often the stored state as well. `call` acts as the manager unless given
 * another phone, while `stateOf` goes past the operations and reads the row itself. One table of
 * decisions drives two groups of tests: the moves that must succeed and, derived from the same
 * rows, the moves that must be refused.
 */
import type { FastifyInstance } from 'fastify'
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// financial-manager accounts: each audit acts only in its state; accounts only at the caller's outlets; the picker

let app: FastifyInstance
const now = Date.parse('2026-12-01T09:00:00+08:00')
const MANAGER = '13800000012'
/**
 * `app` is passed as a getter because it is still unassigned here and is replaced before each
 * test; passing the value would capture undefined.
 */
const calls = callsAs(() => app, now)
const call = (method: string, data?: unknown, phone = MANAGER) => calls.post(phone, method, data)
/**
 * Expects the row to exist: for an unknown id `get` gives undefined and reading `auditState`
 * throws.
 */
const stateOf = (id: number) => (app.db.prepare('SELECT auditState FROM trainee_accounts WHERE id = ?').get(id) as { auditState: string }).auditState
/** the first seeded account of the department in each state */
const SEEDED: Record<string, number> = { init: 1, pass: 2, reject: 3, delete_init: 4, delete_reject: 5 }
/**
 * An account at an outlet the manager's department cannot reach; the rights tests use the next id,
 * 17, in the same way.
 */
const ELSEWHERE = 16

// Tests move the same few accounts out of their seeded states, so each one needs a new server to
// start from those states again.
beforeEach(async () => {
  app = await buildServer({ now: () => now })
  calls.forget()
})
afterEach(() => app.close())

describe('audit decisions by state', () => {
  // Each row holds the method, the data sent besides `userId`, the state it starts from and the
  // state it leads to. `ruvo_user_deleteStudent` has two rows because it accepts two starting
  // states.
  const decisions: [string, Record<string, unknown>, string, string][] = [
    ['ruvo_user_auditPass', {}, 'init', 'pass'],
    ['ruvo_user_auditReject', { rejectReason: '资料不全' }, 'init', 'reject'],
    ['ruvo_user_deleteAuditPass', {}, 'delete_init', 'deleted'],
    ['ruvo_user_deleteAuditReject', { rejectReason: '' }, 'delete_init', 'delete_reject'],
    ['ruvo_user_deleteStudent', {}, 'pass', 'delete_init'],
    ['ruvo_user_deleteStudent', {}, 'delete_reject', 'delete_init'],
  ]
  it.each(decisions)('%s moves %o from %s to %s', async (method, extra, from, to) => {
    const body = await call(method, { userId: SEEDED[from], ...extra })
    expect(body.error_response).toBeUndefined()
    expect(stateOf(SEEDED[from])).toBe(to)
  })

  // Pairs each decision with the seeded states it must refuse. An audit decision gets the 4 states
  // other than its own. A `ruvo_user_deleteStudent` row also drops its second permitted state,
  // leaving `init`, `reject` and `delete_init`. That makes 4 × 4 + 2 × 3 = 22 cases, the last
  // three occurring twice.
  const wrongStates = decisions.flatMap(([method, extra, from]) =>
    Object.keys(SEEDED)
      .filter((state) => state !== from && !(method === 'ruvo_user_deleteStudent' && ['pass', 'delete_reject'].includes(state)))
      .map((state) => [method, extra, state] as const),
  )
  it.each(wrongStates)('%s %o of an account in %s is refused and changes nothing', async (method, extra, state) => {
    const body = await call(method, { userId: SEEDED[state], ...extra })
    // Matches only the part of the message that the refusals in `decide` and in
    // `ruvo_user_deleteStudent` share, so one pattern serves all rows.
    expect(body.error_response?.sub_msg).toMatch(/当前为/)
    expect(stateOf(SEEDED[state])).toBe(state)
  })

  // The boundary of the reason's length: 15 characters are accepted and 16 refused. An undefined
  // second value means no error is expected, which also selects the final state below.
  it.each([
    ['一二三四五六七八九十一二三四五', undefined],
    ['一二三四五六七八九十一二三四五六', '不通过理由,最多15个字'],
  ])('reject reason %s', async (reason, refused) => {
    const body = await call('ruvo_user_auditReject', { userId: 1, rejectReason: reason })
    expect(body.error_response?.sub_msg).toBe(refused)
    expect(stateOf(1)).toBe(refused ? 'init' : 'reject')
  })

  it('an approved deletion is read again by the detail, as gone, and acted on no more', async () => {
    expect((await call('ruvo_user_deleteAuditPass', { userId: SEEDED.delete_init })).error_response).toBeUndefined()
    const read = await call('ruvo_user_getStudentUserById', { userId: SEEDED.delete_init })
    expect(read.ruvo_user_getStudentUserById_response).toMatchObject({ id: SEEDED.delete_init, auditState: 'deleted', auditStateDesc: '已删除' })
    // All three are refused by `ownAccount` before their own state checks run, hence the no-access
    // message and not one that names the state.
    for (const [method, extra] of [['ruvo_user_deleteStudent', {}], ['ruvo_user_deleteAuditPass', {}], ['ruvo_changeWorkStatus', { workStatus: 'false' }]] as const) {
      // `ruvo_changeWorkStatus` takes the account as `id`, the other operations as `userId`.
      const data = method === 'ruvo_changeWorkStatus' ? { id: SEEDED.delete_init, ...extra } : { userId: SEEDED.delete_init, ...extra }
      expect((await call(method, data)).error_response?.sub_msg).toBe('无权操作该账号')
    }
    // A page of 50 holds the department's whole list, so the missing id cannot simply be on a
    // later page.
    const listed = await call('ruvo_user_searchStudentUser', { currentPage: 1, pageSize: 50, keyword: '' })
    expect(listed.ruvo_user_searchStudentUser_response.list.map((row: { id: number }) => row.id)).not.toContain(SEEDED.delete_init)
  })

  it('the in-service switch only for an approved account', async () => {
    expect((await call('ruvo_changeWorkStatus', { id: 2, workStatus: 'false' })).error_response).toBeUndefined()
    expect((await call('ruvo_user_getStudentUserById', { userId: 2 })).ruvo_user_getStudentUserById_response.workStatus).toBe('false')
    // Account 1 is still in `init`, so a valid switch value is refused because of the state; the
    // next call has the right state and a bad value.
    expect((await call('ruvo_changeWorkStatus', { id: 1, workStatus: 'false' })).error_response?.sub_msg).toBe('只有审核通过的账号可以修改在职状态')
    expect((await call('ruvo_changeWorkStatus', { id: 2, workStatus: 'no' })).error_response).toBeDefined()
  })
})

describe('rights', () => {
  // Ids 16 and 17 exist at outlets out of reach and 99999 does not exist; the identical message
  // keeps a caller from telling these apart.
  it.each([
    ['ruvo_user_getStudentUserById', { userId: ELSEWHERE }],
    ['ruvo_user_auditPass', { userId: ELSEWHERE }],
    ['ruvo_changeWorkStatus', { id: ELSEWHERE + 1, workStatus: 'false' }],
    ['ruvo_user_getStudentUserById', { userId: 99999 }],
  ])('%s of an account at another department’s outlet (or none) is refused alike', async (method, data) => {
    expect((await call(method, data)).error_response?.sub_msg).toBe('无权操作该账号')
    expect(stateOf(ELSEWHERE)).toBe('init')
  })

  it('a user without account-application may not list, and the list holds only the department’s outlets', async () => {
    // The right is checked before the paging values and the keyword, so this caller gets the
    // permission message whatever else is sent.
    expect((await call('ruvo_user_searchStudentUser', { currentPage: 1, pageSize: 10 }, '13800000001')).error_response?.sub_msg).toBe('没有账号申请的权限')
    const all = (await call('ruvo_user_searchStudentUser', { currentPage: 1, pageSize: 50, keyword: '' })).ruvo_user_searchStudentUser_response
    expect(all.total).toBe(15)
    expect(all.list.map((a: { id: number }) => a.id)).not.toContain(ELSEWHERE)
  })

  it('an application names an outlet of the caller and is checked; a refusal stores nothing', async () => {
    const good = { realName: '王新', phoneNum: '13952999999', workNum: 'a1', orgId: 1, gender: null, level: null }
    // Each case replaces one field of `good`, so exactly one check can fail. The lengths sit just
    // outside the limits: a name of 1 character, a phone of 10 digits, work numbers of 1 and 21
    // characters.
    const cases: [Record<string, unknown>, string][] = [
      [{ realName: '王' }, '姓名需为2-10位中文或英文字符'],
      [{ phoneNum: '1395299999' }, '手机号码为11位数字'],
      [{ workNum: 'a' }, '工号为2到20位数字和字母'],
      [{ workNum: 'a'.repeat(21) }, '工号为2到20位数字和字母'],
      [{ orgId: null }, '银行网点必选'],
      [{ orgId: 19 }, '只能选择本机构的银行网点'],
      [{ gender: 'x' }, '性别不正确'],
    ]
    // Counted before the refused calls and compared after them, as an error message alone would
    // not show that no row was inserted.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM trainee_accounts').get()
    for (const [change, message] of cases) expect((await call('ruvo_user_createStudent', { ...good, ...change })).error_response?.sub_msg).toBe(message)
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM trainee_accounts').get()).toEqual(before)
    expect((await call('ruvo_user_createStudent', good)).error_response).toBeUndefined()
    // The work number is changed so that only the phone collides with the account just created.
    expect((await call('ruvo_user_createStudent', { ...good, workNum: 'b2' })).error_response?.sub_msg).toBe('该手机号码已有理财经理账号')
  })

  it('correcting a rejected application sends it back to the audit', async () => {
    const body = await call('ruvo_user_updateStudent', { userId: 3, realName: '改过', phoneNum: '13952999998', workNum: 'LC1', orgId: 2 })
    expect(body.error_response).toBeUndefined()
    expect(stateOf(3)).toBe('init')
    // Account 2 is already approved, and an approved account can no longer be corrected.
    expect((await call('ruvo_user_updateStudent', { userId: 2, realName: '改过', phoneNum: '13952999997', workNum: 'LC2', orgId: 2 })).error_response).toBeDefined()
  })
})

describe('the site picker', () => {
  it('walks four levels down to the caller’s outlets and the account carries the same path', async () => {
    // Asks for one level of the tree; parent 0 stands for the top, where the banks are.
    const children = async (parentId: number) =>
      (await call('userAccessableBank_getAccessableBankOrgChildrenByParentId', { source: 1, parentId })).userAccessableBank_getAccessableBankOrgChildrenByParentId_response as { id: number; orgName: string }[]
    const banks = await children(0)
    const branches = await children(banks[0].id)
    const subs = await children(branches[0].id)
    const sites = await children(subs[0].id)
    expect(sites.length).toBeGreaterThan(0)
    const account = (await call('ruvo_user_getStudentUserById', { userId: 1 })).ruvo_user_getStudentUserById_response
    // The last id is the account's own outlet, not `sites[0]`, because the walk only follows the
    // first node of the three levels above.
    expect(account.orgTrees.map((n: { id: number }) => n.id)).toEqual([banks[0].id, branches[0].id, subs[0].id, account.orgId])
    // a node of a bank the department has no outlet at lists nothing
    expect(await children(999999)).toEqual([])
  })
})
