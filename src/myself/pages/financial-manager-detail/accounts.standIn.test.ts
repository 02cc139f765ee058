import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { click, layer, open, settle, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import DetailPage from './financial-manager-detail.vue'
import FormPage from '../add-financial-manager/addFinancialManager.vue'
import ListPage from '../financial-manager/financialManager.vue'

// Financial-manager accounts against the stand-in: an application filled over the form and its outlet tree, and the
// audit of waiting applications, are accepted and stored as the pages send them.

const DETAIL = 'myself/pages/financial-manager-detail/financial-manager-detail'
const FORM = 'myself/pages/add-financial-manager/addFinancialManager'
const LIST = 'myself/pages/financial-manager/financialManager'
/** the department manager who applies for and audits her outlets' financial-manager accounts */
const MANAGER = '13800000012'
/**
 * The tests open the form and the detail themselves; the form is also reached from the detail's
 * edit button.
 */
const pages = { [DETAIL]: DetailPage, [FORM]: FormPage, [LIST]: ListPage }

const server = standInPerFile()
let stand: StandIn

/**
 * Matches the whole trimmed label within the front layer, so "审核通过" doesn't find "审核不通过". It gives
 * undefined while the button is missing, which lets until() poll with it.
 */
const button = (text: string) => [...layer().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text)
/**
 * Setting a value from code fires no event, so the blur that a user causes by leaving the field is
 * sent by hand.
 */
async function fill(field: string, value: string) {
  const input = layer().querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!
  input.value = value
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/** the accounts of the manager's outlets in `state`, oldest first */
const waiting = (state: string) =>
  server().db.prepare('SELECT t.id FROM trainee_accounts t JOIN users u ON u.id = t.appliedBy WHERE u.phone = ? AND t.auditState = ? ORDER BY t.id').all(MANAGER, state) as { id: number }[]

describe('financial-manager accounts', () => {
  // the form takes any 11 digits as the phone
  it.each([
    ['a mobile number', '沈雨桐', '13912345678', 'LC2026'],
    ['11 digits outside 1[3-9]', '沈雨晴', '12345678901', 'LC2028'],
  ])('an application with %s, for an outlet picked down the bank tree, is stored as waiting', async (_, realName, phoneNum, workNum) => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    await open(`/${FORM}`)
    await fill('realName', realName)
    await fill('phoneNum', phoneNum)
    await fill('workNum', workNum)
    // the form takes the outlet a moment after it opened
    await wait(1100)
    await click(layer().querySelector('[data-field="orgId"]'))
    // Takes the first entry of each level until the picker closes itself, which it does once an
    // outlet is chosen. The limit of six keeps a picker that stays open from looping forever; the
    // expectation after the loop then fails.
    for (let level = 0; level < 6 && document.querySelector('.city-select'); level++) {
      await until(() => document.querySelector('.city-select__org') || !document.querySelector('.city-select'), 'the next level')
      await click(document.querySelector('.city-select__org'))
    }
    expect(document.querySelector('.city-select')).toBeNull()
    await click(button('提交'))
    await until(() => stand.called('ruvo_user_createStudent').length, 'the application')
    expect(stand.refusals()).toEqual([])
    // Each case has a name of its own, so the query finds its row alone. Comparing the whole array
    // also rules out a second row from one submit.
    expect(server().db.prepare('SELECT phoneNum, workNum, auditState FROM trainee_accounts WHERE realName = ?').all(realName)).toEqual([{ phoneNum, workNum, auditState: 'init' }])
  })

  it.each([
    ['审核通过', 'an application', 'init', 'pass', ''],
    ['审核不通过', 'an application', 'init', 'reject', '工号与网点不符'],
    ['审核通过', 'a deletion request', 'delete_init', 'deleted', ''],
    ['审核不通过', 'a deletion request', 'delete_init', 'delete_reject', '该员工仍在岗'],
  ])('"%s" on %s is stored', async (label, _, from, state, reason) => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    stand.memory.modal.autoAnswer = 'confirm'
    // Takes the oldest account in the starting state, and its id serves both the page address and
    // the final query.
    const { id } = waiting(from)[0]
    await open(buildUrl(`/${DETAIL}`, { id }))
    await until(() => button(label), 'the application')
    await click(button(label))
    // The two approvals have an empty reason and leave the box alone; the rejections type one,
    // with an input event because assigning the value fires none.
    if (reason) {
      const box = document.querySelector<HTMLInputElement>('.fm-detail__reason')!
      box.value = reason
      box.dispatchEvent(new Event('input'))
    }
    await click(document.querySelector('.fm-detail__dialog-button--ok'))
    // One pattern covers both kinds of decision, for example ruvo_user_auditReject for an
    // application and ruvo_user_deleteAuditReject for a deletion request.
    await until(() => stand.calls.some((c) => /^ruvo_user_(delete)?[aA]udit/.test(c.method)), 'the decision')
    expect(stand.refusals()).toEqual([])
    // An approval stores an empty reason, so the same comparison fits all four cases.
    expect(server().db.prepare('SELECT auditState, rejectReason FROM trainee_accounts WHERE id = ?').get(id)).toEqual({ auditState: state, rejectReason: reason })
    // the detail reads the account again and shows its new state
    await until(() => stand.called('ruvo_user_getStudentUserById').length === 2, 'the account read again')
    expect(stand.refusals()).toEqual([])
  })

  it('a rejected application edited from its detail is stored and waits again', async () => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    const { id } = server().db.prepare("SELECT t.id FROM trainee_accounts t JOIN users u ON u.id = t.appliedBy WHERE u.phone = ? AND t.auditState = 'reject' ORDER BY t.id LIMIT 1").get(MANAGER) as { id: number }
    await open(buildUrl(`/${DETAIL}`, { id }))
    await until(() => button('编辑'), 'the application')
    await click(button('编辑'))
    // The form opens empty and fills in the stored account later. An edit made before that could
    // be overwritten, so the wait is for a value in the field.
    await until(() => layer().querySelector<HTMLInputElement>('input[data-field="workNum"]')?.value, 'the stored application')
    await fill('workNum', 'LC2027')
    await click(button('提交'))
    await until(() => stand.called('ruvo_user_updateStudent').length, 'the edit')
    expect(stand.refusals()).toEqual([])
    // The row was picked as reject; init shows that the edit put it back in the queue for audit.
    expect(server().db.prepare('SELECT workNum, auditState FROM trainee_accounts WHERE id = ?').get(id)).toEqual({ workNum: 'LC2027', auditState: 'init' })
  })

  it('"否" of "是否在职" on a passed account is stored as not in service', async () => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    const { id } = waiting('pass')[0]
    await open(buildUrl(`/${DETAIL}`, { id }))
    await until(() => layer().querySelectorAll('input[type=radio]').length === 2, 'the in-service switch')
    const no = layer().querySelectorAll<HTMLInputElement>('input[type=radio]')[1]
    // Checking a radio from code fires no change event either, so it is dispatched separately.
    no.checked = true
    no.dispatchEvent(new Event('change'))
    await until(() => stand.called('ruvo_changeWorkStatus').length, 'the change')
    expect(stand.refusals()).toEqual([])
    // The column holds the text 'false', not a boolean or 0.
    expect(server().db.prepare('SELECT workStatus FROM trainee_accounts WHERE id = ?').get(id)).toEqual({ workStatus: 'false' })
  })

  it('"删除理财经理" on a passed account asks for its deletion', async () => {
    stand = await openWithStandIn({ phone: MANAGER, pages, server: server() })
    stand.memory.modal.autoAnswer = 'confirm'
    const { id } = server().db.prepare("SELECT t.id FROM trainee_accounts t JOIN users u ON u.id = t.appliedBy WHERE u.phone = ? AND t.auditState = 'pass' ORDER BY t.id LIMIT 1").get(MANAGER) as { id: number }
    await open(buildUrl(`/${DETAIL}`, { id }))
    await until(() => button('删除理财经理'), 'the account')
    await click(button('删除理财经理'))
    await until(() => stand.called('ruvo_user_deleteStudent').length, 'the deletion request')
    expect(stand.refusals()).toEqual([])
    // The row stays in the table: asking for a deletion just moves it to delete_init, the state
    // that the deletion cases above decide on.
    expect(server().db.prepare('SELECT auditState FROM trainee_accounts WHERE id = ?').get(id)).toEqual({ auditState: 'delete_init' })
  })
})
