/*
 * Drives the renewal pages through their controls and then reads the database to see what was
 * stored. Each test signs in, picks a pending row belonging to that user, opens the page with the
 * row's keys in the query, fills the form and submits. It waits for the named call to be made and
 * checks that nothing was refused before it reads the row back.
 */
import { describe, expect, it } from 'vitest'
import { click, layer, open, texts, type } from '@/test/loggedInPages'
import { confirmPicker, openWithStandIn, pngPicture, standInPerFile, until, type StandIn } from '@/test/standIn'
import TaskDetail from './taskDetail.vue'
import WorkDetail from './workDetail.vue'
import SubmissionResult from '../renewal-submissionResult/submissionResult.vue'

// Renewal tasks worked against the stand-in: an unpaid follow-up with its photo, and one policy of an inventory
// check, are accepted and stored as the pages send them.

const DETAIL = 'customer/pages/renewal-house-bill/taskDetail'
const RESULT = 'customer/pages/renewal-submissionResult/submissionResult'
const WORK_DETAIL = 'customer/pages/renewal-house-bill/workDetail'
/**
 * Keys are page paths without the leading slash, which open() receives in front of them. The
 * result page is included because the first test ends on it after submitting.
 */
const pages = { [DETAIL]: TaskDetail, [RESULT]: SubmissionResult, [WORK_DETAIL]: WorkDetail }

const server = standInPerFile()
/**
 * Assigned anew at the start of each test, so calls and refusals are read from that test's own
 * session.
 */
let stand: StandIn

describe('renewal tasks', () => {
  it('an unpaid follow-up with its reason, result and photo is stored as executed, the phone revealed on the way', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Needs a pending follow-up for the signed-in manager in the seeded data; without one, get
    // returns undefined and reading taskId fails.
    const task = server().db.prepare("SELECT taskId FROM renewal_tasks WHERE managerId = ? AND taskType = '未缴费回访' AND taskStatus = 'not_finish' LIMIT 1").get(stand.user.userId) as { taskId: string }
    // By taskKindOf this type with an empty typeName is an unpaid task, for which checkSubmission
    // asks for a reason, a text and a photo. The Chinese type has to be encoded for the query
    // string.
    await open(`/${DETAIL}?taskId=${task.taskId}&taskType=${encodeURIComponent('未缴费回访')}&typeName=`)
    await until(() => layer().querySelector('.task-detail__submit'), 'the task')
    await click(layer().querySelector('.task-detail__reason .van-field__control'))
    await confirmPicker('其他')
    await type(layer().querySelector<HTMLTextAreaElement>('.task-detail__textarea')!, '客户资金紧张，承诺月底前补缴')
    // the holder's phone revealed once, as the eye shows it, is recorded as viewed
    await click(layer().querySelector('.task-detail__eye'))
    await until(() => stand.called('desensitizationRecord_view_save').length, 'the revealed phone')
    expect(stand.refusals()).toEqual([])
    expect((server().db.prepare('SELECT COUNT(*) AS n FROM reveal_views WHERE userId = ?').get(stand.user.userId) as { n: number }).n).toBe(1)
    // The picture is set before the add button is pressed, so that the pick has an answer. Its
    // .png name satisfies the format rule.
    stand.memory.media.chooseImage.answer([pngPicture('visit.png')])
    await click(layer().querySelector('.task-detail__add'))
    // The photo has to be on the page before submitting, because a photo count of zero fails the
    // check for this kind of task.
    await until(() => layer().querySelectorAll('.task-detail__photo').length === 1, 'the uploaded photo')
    await click(layer().querySelector('.task-detail__submit'))
    await click(layer().querySelector('.task-detail__confirm'))
    await until(() => stand.called('renewal_assignment_submitTask').length, 'the submit')
    expect(stand.refusals()).toEqual([])
    const stored = server().db.prepare('SELECT taskStatus, description, photos FROM renewal_tasks WHERE taskId = ?').get(task.taskId) as Record<string, string>
    expect(stored).toMatchObject({ taskStatus: 'executed', description: '客户资金紧张，承诺月底前补缴' })
    // The photos column holds JSON text, so it is parsed before its entries are counted.
    expect(JSON.parse(stored.photos)).toHaveLength(1)
    await until(() => texts('.submission-result__title').length, 'the result')
    expect(texts('.submission-result__title')).toEqual(['提交成功'])
  })

  it("an inventory check's outstanding policy gets its result and remark", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // The policy must be unreceived and pending inside a check that is itself pending. Policies
    // point to the task's row id, while the page needs its taskId, hence the join.
    const row = server().db
      .prepare(
        `SELECT t.taskId, p.policyNo FROM renewal_inventory_policies p JOIN renewal_tasks t ON t.id = p.taskRowId
         WHERE t.managerId = ? AND t.taskStatus = 'not_finish' AND p.received = 0 AND p.status = '待完成' LIMIT 1`,
      )
      .get(stand.user.userId) as { taskId: string; policyNo: string }
    // In this query taskId carries the policy number and pdtaskId carries the inventory task;
    // swapping them would address the wrong record.
    await open(`/${WORK_DETAIL}?taskId=${row.policyNo}&submitStatus=${encodeURIComponent('待完成')}&pdtaskId=${row.taskId}&receive1=true`)
    await until(() => layer().querySelector('.work-detail__submit'), 'the policy')
    await type(layer().querySelector<HTMLTextAreaElement>('.work-detail__textarea')!, '客户表示下周到网点缴费')
    await click(layer().querySelector('.work-detail__result .van-field__control'))
    await confirmPicker('犹豫缴费')
    await click(layer().querySelector('.work-detail__submit'))
    await until(() => stand.called('renewal_task_pdTaskPolicySubmit').length, 'the result')
    expect(stand.refusals()).toEqual([])
    // Looks the policy up by task and number together, so the row read back is the one picked
    // above.
    expect(server().db.prepare('SELECT p.status, p.pdremarks FROM renewal_inventory_policies p JOIN renewal_tasks t ON t.id = p.taskRowId WHERE t.taskId = ? AND p.policyNo = ?').get(row.taskId, row.policyNo)).toEqual({
      status: '已完成',
      pdremarks: '客户表示下周到网点缴费',
    })
  })
})
