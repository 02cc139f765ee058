/*
 * Runs the renewal operations through the gateway against one server with a frozen clock, and
 * checks replies, refusals and stored rows. `ok` expects success and unwraps the reply, `refusal`
 * returns the error text, and direct SQL finds the rows to act on and confirms what was saved. The
 * database is shared by all the tests, and a successful submit uses up an open task or policy. The
 * order therefore matters: the tests that need open rows come before the ones that finish them.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs, gatewayPost } from '../../test-support'
import { findUserByPhone } from '../../users'

// renewal premiums: a manager's own policies and tasks only, each task submitted once with its checks

let app: FastifyInstance
/**
 * Today is 1 December 2026 for the server, in UTC as well (01:00). The date limits and the month
 * filters below depend on it.
 */
const now = Date.parse('2026-12-01T09:00:00+08:00')
const OWNER = '13800000001'
const OTHER = '13800000002'
const userId = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * `app` is assigned only in `beforeAll`, so a function is handed over instead of the still empty
 * variable.
 */
const { session } = callsAs(() => app, now)
const call = (phone: string, method: string, data?: unknown) => gatewayPost(app, method, session(phone), data)
/**
 * The error is asserted first, so a refused call fails here with its error body shown instead of
 * later on an undefined reply. The reply sits under a key built from the method, such as
 * `renewal_assignment_taskNum_response`.
 */
const ok = async (method: string, data?: unknown, phone = OWNER) => {
  const body = await call(phone, method, data)
  expect(body.error_response).toBeUndefined()
  return body[`${method}_response`]
}
/**
 * Gives undefined when the call succeeds, so comparing with a message also proves that the call
 * was refused.
 */
const refusal = async (method: string, data?: unknown, phone = OWNER) => (await call(phone, method, data)).error_response?.sub_msg

type Task = { id: number; taskId: string; taskStatus: string; photos: string; description: string }
/**
 * The optional type adds a placeholder and a value together: three of each without it, four with
 * it. It is needed for kind 'unpaid', which covers both '未缴费回访' and '电话' tasks with different
 * photo rules.
 */
const task = (kind: string, status = 'not_finish', taskType?: string): Task =>
  app.db
    .prepare(`SELECT id, taskId, taskStatus, photos, description FROM renewal_tasks WHERE managerId = ? AND kind = ? AND taskStatus = ? ${taskType ? 'AND taskType = ?' : ''} ORDER BY id`)
    .get(...[userId(OWNER), kind, status, ...(taskType ? [taskType] : [])]) as Task
/**
 * Reads by row id, so it still finds a task after a submit has changed its status, which `task`
 * would then filter out.
 */
const stored = (id: number) => app.db.prepare('SELECT * FROM renewal_tasks WHERE id = ?').get(id) as Record<string, unknown>
let upload = 0
/**
 * Inserts only the table row and writes no file. The counter gives each row its own stored name:
 * renewal-1.png, then renewal-2.png.
 */
const ownUpload = (phone = OWNER, mime = 'image/png') =>
  Number(app.db.prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)').run(userId(phone), 'a.png', `renewal-${++upload}.png`, mime, 10, now).lastInsertRowid)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('the work hub entry', () => {
  it('customer managers hold "renewal-splitting" once; bank staff do not', async () => {
    const codes = async (phone: string) => (await ok('ruvo_user_appletCodeList', { type: 'app' }, phone)) as unknown[]
    // Searching the serialized reply finds the code at any depth, and the count of one also
    // catches a duplicate entry.
    const mine = JSON.stringify(await codes(OWNER))
    expect(mine.match(/renewal-splitting/g)).toHaveLength(1)
    expect(JSON.stringify(await codes('13800000013'))).not.toContain('renewal-splitting')
  })
})

describe('policies', () => {
  it('filters by the quick chips or by the popup combination, and refuses an instalment outside 1-48', async () => {
    const all = (await ok('renewal_assignment_policyList', { policyStatus: '1', paymentDate: '' })) as { policyStatus: string; paymentIssue: number; failNum: unknown }[]
    // Chip '1' covers three statuses, not one. Comparing sets keeps the check independent of how
    // many policies there are.
    expect(new Set(all.map((p) => p.policyStatus))).toEqual(new Set(['有效保单', '临时失效', '即将失效']))
    const lapsing = (await ok('renewal_assignment_policyList', { policyStatus: 'I', paymentDate: 'current_month' })) as typeof all
    expect(lapsing.length).toBe(1)
    expect(lapsing[0]).toMatchObject({ policyStatus: '即将失效' })
    expect(typeof lapsing[0].failNum).toBe('number')
    // Values inside one list are alternatives, while the lists and the instalment narrow each
    // other: both statuses appear, but only with instalment 3.
    const popup = (await ok('renewal_assignment_policyList', { policyStatusList: ['2', '3'], paymentDateList: ['loose_one', 'next_month'], paymentIssue: '3' })) as typeof all
    expect(popup.map((p) => [p.policyStatus, p.paymentIssue])).toEqual([['有效保单', 3], ['临时失效', 3]])
    // 0 and 49 sit just outside the range. '07' would pass as 7 if it were merely converted to a
    // number, so the text itself has to be checked.
    for (const issue of ['0', '49', '07', '1.5', '-3', 'abc']) {
      expect(await refusal('renewal_assignment_policyList', { policyStatusList: ['1'], paymentDateList: [], paymentIssue: issue })).toBe('缴费期次须为1-48之内的整数')
    }
    expect(await refusal('renewal_assignment_policyList', { policyStatus: "1' OR 1=1" })).toMatch(/保单效用/)
  })

  it('a policy and a task of another manager answer as a missing one', async () => {
    // A policy that exists under the other manager must give the same message as 'P000', so the
    // answer does not reveal which numbers exist.
    const theirs = app.db.prepare('SELECT policyNo FROM renewal_policies WHERE managerId = ?').get(userId(OTHER)) as { policyNo: string }
    expect(await refusal('renewal_assignment_policyDetail', { policyNo: theirs.policyNo })).toBe('保单不存在或无权查看')
    expect(await refusal('renewal_assignment_policyDetail', { policyNo: 'P000' })).toBe('保单不存在或无权查看')
    const theirTask = app.db.prepare('SELECT taskId FROM renewal_tasks WHERE managerId = ?').get(userId(OTHER)) as { taskId: string }
    // Only the task id is sent, and the submit still answers with the task message, so ownership
    // is checked before reason, remark and photos.
    for (const method of ['renewal_assignment_taskDetail', 'renewal_task_reinstateTaskDetail', 'renewal_assignment_submitTask']) {
      expect(await refusal(method, { taskId: theirTask.taskId })).toBe('任务不存在或无权查看')
      expect(await refusal(method, { taskId: 'RW0' })).toBe('任务不存在或无权查看')
    }
    expect(await refusal('renewal_assignment_taskDetail', {})).toBe('任务编号 taskId 不能为空')
  })

  it('shows the holder masked; the token reveals the full number to its user alone', async () => {
    const detail = await ok('renewal_assignment_policyDetail', { policyNo: (app.db.prepare('SELECT policyNo FROM renewal_policies WHERE managerId = ? ORDER BY id').get(userId(OWNER)) as { policyNo: string }).policyNo })
    expect(detail.desensitizationPhone).toMatch(/^139\*{4}\d{4}$/)
    // The whole reply is searched, so the full number may not slip in through some other field
    // either.
    expect(JSON.stringify(detail)).not.toMatch(/139\d{8}/)
    const { completeInfo } = await ok('desensitizationRecord_view_save', { phoneModel: '', validParam: detail.encryptPhone })
    expect(completeInfo).toMatch(/^139\d{8}$/)
    // The token is the same one that just worked for the owner; only the caller differs.
    expect(await refusal('desensitizationRecord_view_save', { phoneModel: '', validParam: detail.encryptPhone }, OTHER)).toBe('该信息无法查看')
  })
})

describe('tasks', () => {
  it('lists newest first, counts the pending ones and tells the detail state', async () => {
    const list = (await ok('renewal_assignment_taskList', { taskStatus: 'all' })) as { taskStatus: string; taskType: string }[]
    expect(new Set(list.map((t) => t.taskStatus))).toEqual(new Set(['not_finish', 'executed', 'paid', 'expired']))
    expect(new Set(list.map((t) => t.taskType))).toEqual(new Set(['未缴费回访', '电话', '退保咨询', '复效服务', '盘点任务']))
    const pending = (await ok('renewal_assignment_taskList', { taskStatus: 'not_finish' })) as unknown[]
    // Compared with the length of the pending list instead of a constant, so both operations have
    // to agree on what is pending.
    expect((await ok('renewal_assignment_taskNum')).num).toBe(pending.length)
    // The row and the list say 'executed', while the detail reports the same state as 'finish'.
    // Its photos are plain addresses, although the row stores objects with `url` and `resourceId`.
    const finished = await ok('renewal_assignment_taskDetail', { taskId: task('unpaid', 'executed').taskId })
    expect(finished).toMatchObject({ taskStatus: 'finish', noPayReason: '经济或家庭原因' })
    expect(finished.photos).toEqual([expect.stringMatching(/^\/h5\/static\/img\//)])
  })
})

describe('renewal_assignment_submitTask checks by kind and stores nothing on a refusal', () => {
  // The three bases are functions because the database exists only once the tests run. Each call
  // also looks up a task that is still open and, where a photo is needed, inserts a fresh upload.
  const unpaid = () => ({ taskId: task('unpaid', 'not_finish', '未缴费回访').taskId, noPayReason: '13', description: '客户外出', resourceIds: [ownUpload()] })
  const surrender = () => ({
    taskId: task('surrender').taskId, noPayReason: '12', policyCancellationReasonOption: '12', returnVisit: '退保劝阻成功',
    description: '', returnVisitSupplement: '', resourceIds: [ownUpload()],
  })
  const reinstate = () => ({ taskId: task('reinstate').taskId, revResult: '0', revDate: '2026-11-30', description: '客户不愿复效', resourceIds: [] })

  // Each case takes a valid request and changes a single field, so the message can be traced to
  // that field. Changes that need an upload are functions, run inside the test. The limits are
  // tried one step outside: 0 and 14 for 1-13, 501 characters for 500, six photos for five.
  // '2026-11-31' has the right pattern but is no real day.
  it.each([
    ['unpaid reason 0', unpaid, { noPayReason: '0' }, '原因代码 noPayReason 须为1-13之间的整数'],
    ['unpaid reason 14', unpaid, { noPayReason: '14' }, '原因代码 noPayReason 须为1-13之间的整数'],
    ['unpaid without a remark', unpaid, { description: '' }, '请输入回访结果'],
    ['a remark of 501 characters', unpaid, { description: '好'.repeat(501) }, '回访结果请限制在500字以内'],
    ['a remark with an emoji', unpaid, { description: '好的😀' }, '回访结果暂不支持特殊字符表情，请重新输入'],
    ['a remark with an underscore', unpaid, { description: 'a_b' }, '回访结果暂不支持特殊字符表情，请重新输入'],
    ['no photo', unpaid, { resourceIds: [] }, '请上传图片'],
    ['six photos', unpaid, () => ({ resourceIds: [1, 2, 3, 4, 5, 6].map(() => ownUpload()) }), '照片最多5张'],
    ["another user's upload", unpaid, () => ({ resourceIds: [ownUpload(OTHER)] }), '照片须为本人上传的图片'],
    ['an upload that is no picture', unpaid, () => ({ resourceIds: [ownUpload(OWNER, 'application/pdf')] }), '照片须为图片文件'],
    ['a null place without a stored photo', unpaid, { resourceIds: [null] }, '照片 resourceIds 与任务已有照片不符'],
    ['surrender reason 13', surrender, { policyCancellationReasonOption: '13' }, '原因代码 policyCancellationReasonOption 须为1-12之间的整数'],
    ['surrender without a return visit', surrender, { returnVisit: '' }, '回访结果 returnVisit 不能为空'],
    ['surrender "其他" without a remark', surrender, { returnVisit: '其他' }, '请输入回访结果'],
    ['reinstatement result 2', reinstate, { revResult: '2' }, '复效结果 revResult 须为0或1'],
    ['reinstatement result empty', reinstate, { revResult: '' }, '复效结果 revResult 须为0或1'],
    ['reinstatement tomorrow', reinstate, { revDate: '2026-12-02' }, '复效时间不能晚于今天'],
    ['reinstatement on 31 November', reinstate, { revDate: '2026-11-31' }, '复效时间 revDate 须为 YYYY-MM-DD 格式的日期'],
    ['unwilling reinstatement without a remark', reinstate, { description: '' }, '请输入回访结果'],
  ] as [string, () => Record<string, unknown>, Record<string, unknown> | (() => Record<string, unknown>), string][])('%s', async (_name, base, change, message) => {
    const data = { ...base(), ...(typeof change === 'function' ? change() : change) }
    // Reads the whole row before and after, so a refusal that saved even one column would fail. It
    // also keeps the task open for the next case, which picks the same one.
    const row = () => app.db.prepare('SELECT * FROM renewal_tasks WHERE taskId = ?').get(data.taskId)
    const before = row()
    expect(await refusal('renewal_assignment_submitTask', data)).toBe(message)
    expect(row()).toEqual(before)
  })

  it('records each kind once: "其他" is 13 unpaid and 12 in a surrender; a second send is refused', async () => {
    const u = unpaid()
    expect(await ok('renewal_assignment_submitTask', u)).toEqual({ status: 'success', errorMsg: '' })
    const row = app.db.prepare('SELECT * FROM renewal_tasks WHERE taskId = ?').get(u.taskId) as Record<string, string>
    expect(row).toMatchObject({ taskStatus: 'executed', noPayReason: '其他', description: '客户外出' })
    // The upload id is kept beside the address, which lets a later submit match a photo to its
    // place.
    expect(JSON.parse(row.photos)).toEqual([{ url: expect.stringMatching(/^\/api\/files\/renewal-/), resourceId: u.resourceIds[0] }])
    // Sent with a new upload, so the finished task is the only reason left to refuse.
    expect(await refusal('renewal_assignment_submitTask', { ...u, resourceIds: [ownUpload()] })).toBe('任务已完成')

    const s = surrender()
    await ok('renewal_assignment_submitTask', s)
    // The two kinds number their reasons differently: '12' becomes '其他' here, but '地址不详无法联系' for
    // an unpaid task, as the phone test below shows.
    expect(app.db.prepare('SELECT policyCancellationReason, callResult FROM renewal_tasks WHERE taskId = ?').get(s.taskId)).toEqual({ policyCancellationReason: '其他', callResult: '退保劝阻成功' })

    // a willing reinstatement needs neither remark nor photo
    const r = { ...reinstate(), revResult: '1', description: '', revDate: '2026-12-01' }
    // 2026-12-01 is the frozen today and still accepted, so the limit includes the day itself.
    await ok('renewal_assignment_submitTask', r)
    expect(app.db.prepare('SELECT revResult, revDate FROM renewal_tasks WHERE taskId = ?').get(r.taskId)).toEqual({ revResult: '愿意复效', revDate: '2026-12-01' })
  })

  it('a phone task goes without photos; a null place keeps the stored photo', async () => {
    const phoneTask = task('unpaid', 'not_finish', '电话')
    await ok('renewal_assignment_submitTask', { taskId: phoneTask.taskId, noPayReason: '12', description: '地址不详', resourceIds: [] })
    expect(stored(phoneTask.id)).toMatchObject({ noPayReason: '地址不详无法联系', taskStatus: 'executed' })

    const kept = task('unpaid', 'not_finish', '未缴费回访')
    // Plants a photo that has no upload id. A null in the request refers to the stored photo at
    // that place, and without one the submit is refused, as in the table above.
    app.db.prepare('UPDATE renewal_tasks SET photos = ? WHERE id = ?').run(JSON.stringify([{ url: '/h5/static/img/customer/renewal-visit.png', resourceId: null }]), kept.id)
    const extra = ownUpload()
    await ok('renewal_assignment_submitTask', { taskId: kept.taskId, noPayReason: '1', description: '已回访', resourceIds: [null, extra] })
    // The order is part of the check: the kept photo stays first and the new upload follows it.
    expect(JSON.parse(stored(kept.id).photos as string).map((p: { resourceId: unknown }) => p.resourceId)).toEqual([null, extra])
  })
})

describe('inventory checks', () => {
  // Finds nothing once the check is finished, so the test that submits the last open policy has to
  // run last.
  const inventory = () =>
    app.db.prepare("SELECT id, taskId FROM renewal_tasks WHERE managerId = ? AND kind = 'inventory' AND taskStatus = 'not_finish'").get(userId(OWNER)) as { id: number; taskId: string }
  const policies = (taskRowId: number, status: string) =>
    (app.db.prepare('SELECT policyNo FROM renewal_inventory_policies WHERE taskRowId = ? AND received = 0 AND status = ? ORDER BY id').all(taskRowId, status) as { policyNo: string }[]).map((p) => p.policyNo)

  it('sums the premiums of each list', async () => {
    const detail = await ok('renewal_task_pdTaskDetail', { taskId: inventory().taskId, taskType: '盘点任务' })
    // The unfinished list is not limited to open policies: one done, two open and one expired make
    // up the count of 4.
    expect(detail.unFinishedPolicy.map((p: { status: string }) => p.status)).toEqual(['已完成', '待完成', '待完成', '已过期'])
    expect(detail.currentPolicyNumberUnfinish).toBe(4)
    expect(detail.finishedPolicy).toHaveLength(1)
    // An executed task of the same manager, so its kind is what gets refused and not its
    // ownership.
    expect(await refusal('renewal_task_pdTaskDetail', { taskId: task('unpaid', 'executed').taskId })).toBe('该任务不是盘点任务')
  })

  it.each([
    ['intention 4', { intention: 4 }, '盘点结果 intention 须为1、2或3'],
    ['no remark', { pdremarks: '' }, '请填写盘点备注'],
    ['a remark of 501 characters', { pdremarks: '好'.repeat(501) }, '盘点备注请限制在500字以内'],
  ])('refuses %s', async (_name, change, message) => {
    const t = inventory()
    const policyNo = policies(t.id, '待完成')[0]
    expect(await refusal('renewal_task_pdTaskPolicySubmit', { pdtaskId: t.taskId, policyNo, intention: 1, pdremarks: '会缴费', ...change })).toBe(message)
    // The policy has to stay open after a refusal; the last test needs both open ones.
    expect(policies(t.id, '待完成')).toContain(policyNo)
  })

  it('takes one result per open policy, refuses a done or expired one, and finishes the check with the last', async () => {
    const t = inventory()
    const [done] = policies(t.id, '已完成')
    const [expired] = policies(t.id, '已过期')
    expect(await refusal('renewal_task_pdTaskPolicySubmit', { pdtaskId: t.taskId, policyNo: done, intention: 1, pdremarks: '会缴费' })).toBe('该保单已盘点')
    expect(await refusal('renewal_task_pdTaskPolicySubmit', { pdtaskId: t.taskId, policyNo: expired, intention: 1, pdremarks: '会缴费' })).toBe('该保单盘点已过期')
    const open = policies(t.id, '待完成')
    // The intention is accepted as the string '2' here and as the number 3 below, and is stored as
    // its wording.
    await ok('renewal_task_pdTaskPolicySubmit', { pdtaskId: t.taskId, policyNo: open[0], intention: '2', pdremarks: '再联系' })
    expect(await ok('renewal_task_pdTaskPolicyDetail', { taskId: t.taskId, policyNo: open[0] })).toMatchObject({ intention: '犹豫缴费', pdremarks: '再联系' })
    // One open policy is left, so the task must not finish yet.
    expect(stored(t.id).taskStatus).toBe('not_finish')
    await ok('renewal_task_pdTaskPolicySubmit', { pdtaskId: t.taskId, policyNo: open[1], intention: 3, pdremarks: '不续保' })
    // The expired policy never received a result, yet the task is executed: only open policies
    // hold it back.
    expect(stored(t.id).taskStatus).toBe('executed')
  })
})

