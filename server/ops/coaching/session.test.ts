/*
 * Runs the training session calls against a real server built once with a frozen clock, after
 * first checking the pure rules mayAct and labelOf without any request. Calls go out under an
 * account's phone number through reply, which yields the answer, or refusal, which yields the
 * error message; what was stored is then read straight from the database. The database is shared
 * by the tests, and some depend on earlier ones: the edit test rejects and renames the session
 * that the test before it created. Running such a test alone, or reordering them, breaks the name
 * lookups.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone, type UserRow } from '../../users'
import { labelOf, mayAct, type Label, type SessionAction, type SessionRow } from './session.model'

// Training management on the stand-in: the action table by role, creator and label, the form's checks in the
// editor's order, and the lists by role. A refusal stores nothing.

let app: FastifyInstance
/**
 * The same instant feeds the server's clock and the call helper, so a stored time such as
 * deletedAt can be compared exactly. Sample validity times must be read relative to this moment.
 */
const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * The helper receives a function, not the server itself, because app is still unassigned when this
 * line runs; beforeAll fills it in later.
 */
const { reply, refusal } = callsAs(() => app, now)
const ADMIN = '13800000006'
const PROMOTER = '13800000008'
const MANAGER = '13800000009'
const NOT_YOURS = '无权操作该培训活动'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * Looks the id up by the exact stored name. An unknown name makes the property read throw, so the
 * test stops here and not at a misleading later assertion. The id is returned as text, the form in
 * which the calls below send it.
 */
const idOf = (name: string) => String((app.db.prepare('SELECT id FROM coaching_sessions WHERE coachingSessionName = ?').get(name) as { id: number }).id)
/**
 * Reads the raw row with no condition on deletedAt, so a deleted session can still be inspected.
 */
const row = (id: string) => app.db.prepare('SELECT * FROM coaching_sessions WHERE id = ?').get(Number(id)) as SessionRow & { deletedAt: number | null }

describe('the action table', () => {
  const LABELS: Label[] = ['审核中', '未通过', '未开始', '进行中', '已结束']
  // per label: admin creator, admin not creator, promoter creator, promoter not creator
  const TABLE: Record<SessionAction, Record<Label, [boolean, boolean, boolean, boolean]>> = {
    view: { 审核中: [true, true, true, true], 未通过: [true, true, true, true], 未开始: [true, true, true, true], 进行中: [true, true, true, true], 已结束: [true, true, true, true] },
    audit: { 审核中: [true, true, false, false], 未通过: [false, false, false, false], 未开始: [false, false, false, false], 进行中: [false, false, false, false], 已结束: [false, false, false, false] },
    edit: { 审核中: [true, false, true, false], 未通过: [true, false, true, true], 未开始: [true, false, true, false], 进行中: [true, false, true, false], 已结束: [false, false, false, false] },
    delete: { 审核中: [true, false, true, false], 未通过: [true, false, true, true], 未开始: [true, false, true, false], 进行中: [false, false, false, false], 已结束: [true, true, true, true] },
    shelf: { 审核中: [false, false, false, false], 未通过: [false, false, false, false], 未开始: [false, false, false, false], 进行中: [true, false, true, false], 已结束: [false, false, false, false] },
  }
  // Partial rows are enough for mayAct here: the user is fixed at id 7, so a session with
  // creatorId 7 is their own and one with creatorId 8 is someone else's.
  const user = (roleType: string) => ({ id: 7, roleType }) as UserRow
  const session = (creatorId: number) => ({ creatorId }) as SessionRow
  // Expands the table into 5 actions × 5 labels × 2 roles × 2 creator states = 100 cases. The
  // column is r * 2 + c, where c is 0 for the creator: a promoter who is not the creator has r = 1
  // and c = 1, so column 3, which for edit on 未通过 holds true.
  const cases = Object.entries(TABLE).flatMap(([action, byLabel]) =>
    LABELS.flatMap((label) =>
      (['admin-admin', 'admin-promoter'] as const).flatMap((role, r) =>
        [true, false].map((creator, c) => [action, label, role, creator, byLabel[label][r * 2 + c]] as const),
      ),
    ),
  )
  it.each(cases)('%s on %s by %s (creator %s): %s', (action, label, role, creator, allowed) => {
    expect(mayAct(user(role), session(creator ? 7 : 8), label, action as SessionAction)).toBe(allowed)
  })

  // These roles are tested on a session of their own (creatorId 7) for the four changing actions,
  // so the refusal comes from the role and not from ownership. Ownership matters to them for
  // viewing alone.
  it.each(['admin-exclusive', 'admin-nonExclusive', 'admin-manager', 'student-student', 'student-manager', 'student-experiencer'])(
    '%s may only look at their own sessions',
    (role) => {
      for (const label of LABELS) {
        for (const action of ['audit', 'edit', 'delete', 'shelf'] as const) expect(mayAct(user(role), session(7), label, action)).toBe(false)
        expect(mayAct(user(role), session(7), label, 'view')).toBe(true)
        expect(mayAct(user(role), session(8), label, 'view')).toBe(false)
      }
    },
  )

  it('labels follow the audit state, then the validity', () => {
    // The clock is fixed at 100 to probe both edges. A start of 101 is still ahead while a start
    // of 100 has begun; an end of 100 is still running while an end of 99 is over. The first two
    // samples have a validity that is running, which shows that the audit state wins over the
    // times.
    const at = (auditStatus: string, startAt: number, endAt: number) => labelOf({ auditStatus, startAt, endAt }, 100)
    expect([at('init', 0, 200), at('reject', 0, 200), at('pass', 101, 200), at('pass', 100, 200), at('pass', 0, 100), at('pass', 0, 99)]).toEqual([
      '审核中', '未通过', '未开始', '进行中', '进行中', '已结束',
    ])
  })
})

describe('the steps on the stand-in enforce the table', () => {
  it('refuses another creator\'s session awaiting audit to a promoter, and stores nothing', async () => {
    // The session awaits audit and belongs to someone else, the column in which the table denies a
    // promoter all three of these actions.
    const id = idOf('客户异议处理专项')
    for (const method of ['coaching_vx_admin_session_delete', 'coaching_vx_admin_session_audit_pass', 'coaching_vx_admin_session_detail4Edit']) {
      expect(await refusal(PROMOTER, method, { coachingSessionId: id })).toBe(NOT_YOURS)
    }
    // Both fields are checked because the loop tried a delete as well as a pass; either one
    // slipping through would show here.
    expect(row(id)).toMatchObject({ auditStatus: 'init', deletedAt: null })
  })

  it('answers a missing session as it answers one not yours', async () => {
    // An id that does not exist and a session the caller may not see give the same message, so the
    // answer does not tell which of the two it was.
    expect(await refusal(ADMIN, 'coaching_vx_admin_session_detail4View', { coachingSessionId: '999999' })).toBe(NOT_YOURS)
    expect(await refusal(MANAGER, 'coaching_vx_admin_session_detail4View', { coachingSessionId: idOf('开门红冲刺训练营') })).toBe(NOT_YOURS)
  })

  it('a reject needs a reason of 1 to 20 characters (blanks are characters); a pass puts the session on the shelf', async () => {
    const id = idOf('年金险销售进阶训练')
    expect(await refusal(ADMIN, 'coaching_vx_admin_session_audit_reject', { coachingSessionId: id, rejectReason: '' })).toBe('不通过理由必填')
    // 21 characters is one over the limit of 20.
    expect(await refusal(ADMIN, 'coaching_vx_admin_session_audit_reject', { coachingSessionId: id, rejectReason: '理'.repeat(21) })).toBe('不通过理由不能超过20个字')
    // Neither refused reject may have moved the session out of audit; the pass below also depends
    // on it still waiting there.
    expect(row(id).auditStatus).toBe('init')
    await reply(ADMIN, 'coaching_vx_admin_session_audit_pass', { coachingSessionId: id })
    expect(row(id)).toMatchObject({ auditStatus: 'pass', shelfStatus: 'up' })
    // The reason is valid this time, so the refusal comes from the label: once passed, the session
    // is no longer 审核中 and cannot be audited again.
    expect(await refusal(ADMIN, 'coaching_vx_admin_session_audit_reject', { coachingSessionId: id, rejectReason: '晚了' })).toBe(NOT_YOURS)
  })

  it('shelves only its creator\'s running session, each way once', async () => {
    const id = idOf('开门红冲刺训练营')
    // The administrator is refused because shelving belongs to the creator, even for a role that
    // may audit any waiting session.
    expect(await refusal(ADMIN, 'coaching_vx_admin_session_shelf_down', { coachingSessionId: id })).toBe(NOT_YOURS)
    // The promoter is the creator, but the session is already up, so putting it up again is
    // refused. The same call succeeds a few lines below, after it has been taken down.
    expect(await refusal(PROMOTER, 'coaching_vx_admin_session_shelf_up', { coachingSessionId: id })).toBe(NOT_YOURS)
    await reply(PROMOTER, 'coaching_vx_admin_session_shelf_down', { coachingSessionId: id })
    expect(row(id).shelfStatus).toBe('down')
    await reply(PROMOTER, 'coaching_vx_admin_session_shelf_up', { coachingSessionId: id })
    expect(row(id).shelfStatus).toBe('up')
  })

  it('a promoter edits and deletes another\'s rejected session; a running one cannot be deleted', async () => {
    // Deleting while 进行中 is denied in all four columns of the table, so being the creator would
    // not help.
    expect(await refusal(PROMOTER, 'coaching_vx_admin_session_delete', { coachingSessionId: idOf('客户经理产品知识月考') })).toBe(NOT_YOURS)
    const id = idOf('理财经理保单检视')
    await reply(PROMOTER, 'coaching_vx_admin_session_delete', { coachingSessionId: id })
    // The row stays in the table and carries the frozen clock's time as its deletion mark.
    expect(row(id).deletedAt).toBe(now)
    // A promoter may view sessions of every label, so this refusal can only come from the
    // deletion.
    expect(await refusal(PROMOTER, 'coaching_vx_admin_session_detail4View', { coachingSessionId: id })).toBe(NOT_YOURS)
  })
})

describe('create and edit check the form in the editor\'s order', () => {
  // Finds the outlet where one particular staff member works. The default body targets that
  // outlet, which is why the create test can expect this person among the stored members.
  const outlet = () => (app.db.prepare("SELECT f.siteId FROM bank_staff f JOIN users u ON u.id = f.userId WHERE u.phone = '13800000013'").get() as { siteId: number }).siteId
  // A body that passes every check, with fields replaced by the change. It is a function because
  // the outlet lookup needs the running server, while the case table below is built before
  // beforeAll. The default validity is exactly one hour, the shortest accepted.
  const body = (change: Record<string, unknown> = {}) => ({
    coachingClassify: 'course',
    detailResourceId: 'detail-2',
    coverResourceId: 'cover-2',
    coachingSessionName: '春季训练',
    description: '简介',
    validityStartTime: '2026-12-20 09:00:00',
    validityEndTime: '2026-12-20 10:00:00',
    id: '',
    contentResIds: [1, 2],
    targetClassify: 'student',
    coachingTargets: [{ targetId: `s${outlet()}`, targetClassify: 'bankOrg' }],
    ...change,
  })
  // Counts deleted rows too, and the total depends on earlier tests, so it is useful for comparing
  // before and after, not as a fixed number.
  const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM coaching_sessions').get() as { n: number }).n

  // Each case spoils the valid body and names the message expected first. With both pictures
  // missing, the detail message must win because the detail is checked before the cover. A day
  // such as 30 February has the right shape but no place in the calendar, so it is treated like a
  // missing end time. The last case is one second short of the hour.
  it.each([
    ['no name', { coachingSessionName: '' }, '培训标题必填'],
    ['a name of 21 characters', { coachingSessionName: '训'.repeat(21) }, '培训标题不能超过20个字'],
    ['no introduction', { description: '' }, '培训简介必填'],
    ['an introduction of 201 characters', { description: '简'.repeat(201) }, '培训简介不能超过200个字'],
    ['neither picture: the detail first', { detailResourceId: '', coverResourceId: '' }, '详情图必选'],
    ['no cover', { coverResourceId: '' }, '封面图必选'],
    ['a detail picture as cover', { coverResourceId: 'detail-1' }, '封面图不存在'],
    ['another user\'s upload', { coverResourceId: '1' }, '封面图不存在'],
    ['no content', { contentResIds: [] }, '请选择关联课程或场景'],
    ['an unknown course', { contentResIds: [999999] }, '关联课程不存在'],
    ['no form', { coachingClassify: '' }, '请选择培训形式'],
    ['no targets', { coachingTargets: [] }, '请选择培训对象'],
    ['a target of the other side', { coachingTargets: [{ targetId: '1', targetClassify: 'ruvoOrg' }] }, '培训对象不正确'],
    ['a person as a partly chosen organisation', { coachingTargets: [{ targetId: 'f1', targetClassify: 'user', nodeData: 'semiTarget' }] }, '培训对象不正确'],
    ['no start', { validityStartTime: '' }, '请选择开始时间'],
    ['30 February as end', { validityEndTime: '2027-02-30 09:00:00' }, '请选择结束时间'],
    ['59:59 apart', { validityEndTime: '2026-12-20 09:59:59' }, '活动有效时间不得低于1小时'],
  ])('%s: %s', async (_case, change, message) => {
    const before = count()
    expect(await refusal(PROMOTER, 'coaching_vx_admin_session_add', body(change))).toBe(message)
    expect(count()).toBe(before)
  })

  it('stores a new session awaiting audit, off the shelf, with its members; exactly one hour is enough', async () => {
    await reply(PROMOTER, 'coaching_vx_admin_session_add', body())
    const created = row(idOf('春季训练'))
    // The cover address is not part of the request; the server finds it from the resource id
    // cover-2.
    expect(created).toMatchObject({ auditStatus: 'init', shelfStatus: 'down', creatorId: findUserByPhone(app.db, PROMOTER)!.id, coverUrl: '/h5/static/img/coaching/cover-2.svg' })
    const members = app.db.prepare('SELECT userId FROM coaching_session_members WHERE sessionId = ?').all(created.id)
    // The request named an outlet and not a person, so finding this user proves that targets are
    // expanded into members when the session is stored.
    expect(members).toContainEqual({ userId: findUserByPhone(app.db, '13800000013')!.id })
  })

  it('an edit sends the session back to audit and keeps the ids of the courses it keeps', async () => {
    const id = idOf('春季训练')
    // The reject comes first so that there is a reason for the edit to clear, and an audit state
    // for it to reset.
    await reply(ADMIN, 'coaching_vx_admin_session_audit_reject', { coachingSessionId: id, rejectReason: '请补充' })
    // Remembers the link row of course 2 before the edit. The contents go from [1, 2] to [2, 3],
    // so this row must survive untouched while course 1 is unlinked and course 3 added.
    const kept = app.db.prepare('SELECT id FROM coaching_session_courses WHERE sessionId = ? AND courseId = 2').get(Number(id))
    await reply(PROMOTER, 'coaching_vx_admin_session_edit', body({ id, contentResIds: [2, 3], coachingSessionName: '春季训练二期' }))
    expect(row(id)).toMatchObject({ auditStatus: 'init', rejectReason: '', coachingSessionName: '春季训练二期' })
    expect(app.db.prepare('SELECT id FROM coaching_session_courses WHERE sessionId = ? AND courseId = 2').get(Number(id))).toEqual(kept)
    expect(await reply(PROMOTER, 'coaching_vx_admin_session_courses', { coachingSessionId: id })).toEqual([
      { courseId: 2, courseName: expect.any(String) },
      { courseId: 3, courseName: expect.any(String) },
    ])
  })

  it('takes a name, an introduction and a reason of blanks: the editor\'s required rule lets them through', async () => {
    await reply(PROMOTER, 'coaching_vx_admin_session_add', body({ coachingSessionName: '   ', description: '  \n ' }))
    // The lookup by three spaces succeeds only if the name was stored untrimmed.
    const id = idOf('   ')
    expect(row(id)).toMatchObject({ description: '  \n ' })
    await reply(ADMIN, 'coaching_vx_admin_session_audit_reject', { coachingSessionId: id, rejectReason: '  ' })
    expect(row(id)).toMatchObject({ auditStatus: 'reject', rejectReason: '  ' })
  })

  it('reads an insurer-side target in the table of its kind: a person whose id is also an organisation\'s', async () => {
    // Picks an id that exists in both users and orgs, the case where a lookup by id alone could
    // return the wrong kind.
    const both = app.db
      .prepare("SELECT u.id, u.realName FROM users u JOIN orgs o ON o.id = u.id WHERE u.roleType LIKE 'admin-%' ORDER BY u.id LIMIT 1")
      .get() as { id: number; realName: string }
    const org = app.db.prepare('SELECT orgName FROM orgs WHERE id = ?').get(both.id) as { orgName: string }
    // Both targets carry the same id, so they also test that duplicates are judged by kind and id
    // together; judged by id alone, the second would be dropped.
    const targets = [{ targetId: String(both.id), targetClassify: 'user' }, { targetId: String(both.id), targetClassify: 'ruvoOrg' }]
    await reply(PROMOTER, 'coaching_vx_admin_session_add', body({ coachingSessionName: '同号对象', targetClassify: 'admin', coachingTargets: targets }))
    const stored = app.db.prepare('SELECT targetClassify, targetName FROM coaching_session_targets WHERE sessionId = ? ORDER BY position').all(Number(idOf('同号对象')))
    expect(stored).toEqual([{ targetClassify: 'user', targetName: both.realName }, { targetClassify: 'ruvoOrg', targetName: org.orgName }])
  })

  it('an account without the training code adds nothing', async () => {
    // The body is valid, so the refusal comes from the account's rights and not from the form.
    expect(await refusal('13800000013', 'coaching_vx_admin_session_add', body({ coachingSessionName: '不该有' }))).toBe(NOT_YOURS)
  })
})

describe('the lists by role', () => {
  // Extra data is spread last and may override the paging. Only the first 50 sessions come back,
  // so these checks need the sample to fit on one page.
  const names = async (phone: string, method: string, data: Record<string, unknown> = {}) =>
    ((await reply(phone, method, { currentPage: 1, pageSize: 50, ...data })).list as { coachingSessionName: string }[]).map((s) => s.coachingSessionName)

  it('the super administrator\'s list is his alone', async () => {
    // Viewing every session is not enough for this list: the promoter may do that too and is still
    // refused.
    expect(await refusal(PROMOTER, 'coaching_vx_admin_session_listBySuperAdmin', { currentPage: 1, pageSize: 10 })).toBe(NOT_YOURS)
    expect(await names(ADMIN, 'coaching_vx_admin_session_listBySuperAdmin')).toContain('开门红冲刺训练营')
  })

  it('a promoter sees every session, anyone else only their own', async () => {
    const all = await names(PROMOTER, 'coaching_vx_admin_session_listByPropagandist')
    expect(all).toEqual(expect.arrayContaining(['客户经理产品知识月考', '开门红冲刺训练营']))
    expect(await names(ADMIN, 'coaching_vx_admin_session_listByPropagandist')).not.toContain('开门红冲刺训练营')
    // An account with no sessions of its own gets an empty list, not a refusal.
    expect(await names('13800000001', 'coaching_vx_admin_session_listByPropagandist')).toEqual([])
  })

  it('filters by audit state and pages by 10', async () => {
    const rejected = (await reply(ADMIN, 'coaching_vx_admin_session_listBySuperAdmin', { auditStatus: 'reject', currentPage: 1, pageSize: 10 })) as {
      list: { activityStatusLabel: string }[]
    }
    expect(rejected.list.length).toBeGreaterThan(0)
    expect(new Set(rejected.list.map((s) => s.activityStatusLabel))).toEqual(new Set(['未通过']))
    const pages: { coachingSessionId: string }[][] = []
    let total = 0
    // The total is unknown until the first answer, so page 1 is fetched unconditionally. After
    // that the loop goes on until as many sessions are collected as the server reported.
    for (let page = 1; page === 1 || pages.flat().length < total; page++) {
      const answer = await reply(ADMIN, 'coaching_vx_admin_session_listBySuperAdmin', { currentPage: page, pageSize: 10 })
      total = answer.total
      // Ends the loop if the reported total is larger than what the pages deliver; the length
      // check below then fails instead of the loop running on.
      if (answer.list.length === 0) break
      pages.push(answer.list)
    }
    expect(pages[0]).toHaveLength(10)
    expect(pages.flat()).toHaveLength(total)
    // Equal lengths alone would not notice one session shown twice and another left out, so the
    // ids must also be distinct.
    expect(new Set(pages.flat().map((s) => s.coachingSessionId)).size).toBe(total)
  })
})

describe('coaching_image_list by class', () => {
  it.each([
    ['lifeBank', '13800000001', '/h5/static/img/introduce/lifeBank-1.svg'],
    ['ruvoHome', '13800000001', '/h5/static/img/introduce/ruvoHome-1.svg'],
    ['ruvoHome', '13800000013', '/h5/static/img/introduce/ruvoHome-1.svg'],
    ['cover', PROMOTER, '/h5/static/img/coaching/cover-1.svg'],
  ])('%s for %s starts with its own picture', async (imageClassify, phone, first) => {
    expect((await reply(phone, 'coaching_image_list', { imageClassify }))[0].imageUrl).toBe(first)
  })

  it('the training pictures stay with those who manage training', async () => {
    expect(await refusal('13800000001', 'coaching_image_list', { imageClassify: 'cover' })).toBe(NOT_YOURS)
    expect(await refusal('13800000001', 'coaching_image_list', { imageClassify: 'detail' })).toBe(NOT_YOURS)
    // The word toString is a property that plain objects inherit, so a lookup keyed by class name
    // could mistake it for a known one. It must be answered as a wrong class, even to an account
    // without training rights.
    expect(await refusal('13800000001', 'coaching_image_list', { imageClassify: 'toString' })).toBe('图片类型 imageClassify 不正确')
  })
})
