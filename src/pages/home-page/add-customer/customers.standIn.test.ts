/*
 * Runs the customer editors, the portrait, the product analysis and the customer list against a
 * server with a database, and compares the stored rows with what was entered. Each test opens the
 * app on server() as one manager and looks its customer up by query instead of relying on a fixed
 * id. It then works through the page and uses until() to wait for a request or an element before
 * it asserts. The refusals are checked before the rows, so a rejected request is reported as such
 * and not as a wrong row.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/runtime'
import { click, layer, open, settle } from '@/test/loggedInPages'
import { pickDate } from '@/test/pickerTesting'
import { openWithStandIn, standInPerFile, until, type StandIn } from '@/test/standIn'
import AddCustomer from './addCustomer.vue'
import EditCustomer from '../edit-customer/editCustomer.vue'
import EditFamily from '../edit-family/editFamily.vue'
import CustomerTag from '../customer-tag/customerTag.vue'
import EditPortrait from '../edit-portrait/editPortrait.vue'
import CustomerAnalysis from '../customer-analysis/customerAnalysis.vue'
import { routePage } from '@/test/routePages'

/**
 * Awaited at the top level, so the page is loaded before the tests are registered and can stand in
 * `pages` like the imported ones.
 */
const MyCustomers = await routePage('myself/pages/my-customer/myCustomer')

// The customer quick entry against the stand-in, past the add screen (customerPages.standIn.test.ts): the customer's
// record and family edited, the portrait, the proposal stage and the deletion are accepted and stored as sent.

const ADD = 'pages/home-page/add-customer/addCustomer'
const EDIT = 'pages/home-page/edit-customer/editCustomer'
const FAMILY = 'pages/home-page/edit-family/editFamily'
const TAG = 'pages/home-page/customer-tag/customerTag'
const PORTRAIT = 'pages/home-page/edit-portrait/editPortrait'
const ANALYSIS = 'pages/home-page/customer-analysis/customerAnalysis'
const MINE = 'myself/pages/my-customer/myCustomer'
const pages = { [ADD]: AddCustomer, [EDIT]: EditCustomer, [FAMILY]: EditFamily, [TAG]: CustomerTag, [PORTRAIT]: EditPortrait, [ANALYSIS]: CustomerAnalysis, [MINE]: MyCustomers }

/**
 * A getter, called inside the tests and helpers and not while the file loads.
 */
const server = standInPerFile()
/**
 * Assigned anew at the start of each test; the calls and refusals read from it belong to that
 * opening.
 */
let stand: StandIn

const forms = () => [...layer().querySelectorAll<HTMLElement>('.personal-info')]
async function fill(form: HTMLElement, field: string, value: string) {
  const input = form.querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!
  input.value = value
  // The form learns of a value set from script through this blur.
  input.dispatchEvent(new Event('blur'))
  await settle()
}
async function choose(form: HTMLElement, field: string, option: string) {
  await click(form.querySelector(`[data-field="${field}"]`))
  // The option text must match exactly after trimming, while buttons are found by a part of their
  // text.
  await click([...document.querySelectorAll<HTMLElement>('.personal-info__option')].find((o) => o.textContent!.trim() === option))
}
/**
 * Kept apart from the tap so that until() can poll it: it gives undefined as long as the button is
 * not rendered.
 */
const tapTarget = (text: string) => [...layer().querySelectorAll<HTMLElement>('button, [role=button], [role=tab]')].find((b) => b.textContent!.includes(text))
const tapButton = (text: string) => click(tapTarget(text))
/** A new family member's form, added by "添加家人信息" and filled with what every member needs. */
async function addFamilyMember(relation: string, name: string, sex: string, birthday: string) {
  await tapButton('添加家人信息')
  // The forms are read after the tap, and the last one is the new member, behind those already
  // stored.
  const added = forms().at(-1)!
  await choose(added, 'relation', relation)
  await fill(added, 'name', name)
  await choose(added, 'sex', sex)
  await pickDate(added.querySelector<HTMLElement>('[data-field="birthday"]')!, birthday, settle)
  return added
}
/**
 * Ordering by id puts the newest member last, which the `at(-1)` in the family test relies on.
 */
const familyOf = (customerId: number) => server().db.prepare('SELECT relationCode AS relation, name, sex FROM customer_family_members WHERE customerId = ? ORDER BY id').all(customerId)

describe('customer quick entry', () => {
  it("the customer's own record and then the family are edited and stored", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    const { id } = server().db.prepare('SELECT id FROM customers WHERE managerId = ? ORDER BY id LIMIT 1').get(stand.user.userId) as { id: number }
    await open(buildUrl(`/${EDIT}`, { id }))
    // The wait ends when the name is no longer empty. Typing before the stored record has arrived
    // could be undone by its loading.
    await until(() => forms().length && (forms()[0].querySelector<HTMLInputElement>('input[data-field="name"]')!.value), 'the stored customer')
    await fill(forms()[0], 'address', '南京市建邺区江东中路100号')
    await tapButton('提交')
    await until(() => stand.called('customer_manage_update').length, 'the edit')
    expect(stand.refusals()).toEqual([])
    expect(server().db.prepare('SELECT address FROM customers WHERE id = ?').get(id)).toEqual({ address: '南京市建邺区江东中路100号' })

    // The customer may already have family members, so the test counts them first and expects one
    // more.
    const before = familyOf(id).length
    await open(buildUrl(`/${FAMILY}`, { customerId: id }))
    // Members already stored should be requested before one is added, because the save sends the
    // family as a list.
    await until(() => stand.called('customer_contact_list').length, 'the family')
    await addFamilyMember('子女', '周小雨', '女', '2012-05-01')
    await tapButton('提交')
    await until(() => stand.called('customer_contact_update').length, 'the family saved')
    expect(stand.refusals()).toEqual([])
    expect(familyOf(id)).toHaveLength(before + 1)
    expect(familyOf(id).at(-1)).toMatchObject({ name: '周小雨', sex: '女' })
  })

  it("the customer's portrait with a tag taken off is stored in its order", async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Tags are read by `position`, the order they are stored in, not by their id.
    const tagsOf = (id: number) => (server().db.prepare('SELECT tagId FROM customer_tags WHERE customerId = ? ORDER BY position').all(id) as { tagId: number }[]).map((t) => t.tagId)
    // The customer must have more than one tag, so that the portrait is not empty once one has
    // been removed.
    const { id } = server().db
      .prepare('SELECT c.id FROM customers c WHERE c.managerId = ? AND (SELECT COUNT(*) FROM customer_tags t WHERE t.customerId = c.id) > 1 ORDER BY c.id LIMIT 1')
      .get(stand.user.userId) as { id: number }
    const before = tagsOf(id)
    await open(buildUrl(`/${PORTRAIT}`, { customerId: id, origin: '2' }))
    await until(() => layer().querySelectorAll('.customer-tag__remove').length, 'the portrait')
    await click(layer().querySelector('.customer-tag__remove'))
    await click(layer().querySelector('.customer-tag__save'))
    await until(() => stand.called('customer_tag_add').length, 'the portrait saved')
    expect(stand.refusals()).toEqual([])
    expect(tagsOf(id)).toHaveLength(before.length - 1)
    // Together with the count this shows that one tag was taken off and that no remaining one was
    // swapped for another.
    expect(before).toEqual(expect.arrayContaining(tagsOf(id)))
  })

  it('"制作方案" on a recommended product records the proposal stage of the customer', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    const { id } = server().db.prepare('SELECT id FROM customers WHERE managerId = ? ORDER BY id LIMIT 1').get(stand.user.userId) as { id: number }
    await open(buildUrl(`/${ANALYSIS}`, { id }))
    // The products come from the server, so the button is polled until the first of them is
    // rendered.
    await until(() => tapTarget('制作方案'), 'the recommended products')
    await tapButton('制作方案')
    await until(() => stand.called('customer_stage_add').length, 'the stage')
    expect(stand.refusals()).toEqual([])
    // Which product is recommended first is not fixed by the test, so its id is taken from the
    // request.
    const { productId } = stand.called('customer_stage_add')[0].data as { productId: number }
    // The pair of customer and product may have other stages as well; one of the rows has to be
    // the proposal.
    expect(server().db.prepare('SELECT stage FROM customer_stages WHERE customerId = ? AND productId = ?').all(id, productId)).toContainEqual({ stage: 'proposal' })
  })

  it('a customer deleted from "my customers" by its delete button is stored as deleted', async () => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    await open(`/${MINE}`)
    await until(() => layer().querySelector('.my-customer__delete'), 'the customers')
    await click(layer().querySelector('.my-customer__delete'))
    await until(() => stand.called('customer_manage_delete').length, 'the deletion')
    expect(stand.refusals()).toEqual([])
    // The test taps the first delete button it finds and learns from the request which customer
    // that was.
    const { id } = stand.called('customer_manage_delete')[0].data as { id: number }
    // Deleting keeps the row and puts a number into `deletedAt`, so the record can still be read
    // here.
    expect(server().db.prepare('SELECT deletedAt FROM customers WHERE id = ?').get(id)).toEqual({ deletedAt: expect.any(Number) })
  })

  // a family member's identity number follows the family rule (4 to 20 letters and digits, no check digit) and the
  // phone is any 11 digits, as the family form checks them
  it.each([
    ['a 15-digit identity number', '周建华', '110105491231002', '13812345678'],
    ['an identity number whose check digit is wrong, and a phone outside 1[3-9]', '周建国', '110105194912310012', '12345678901'],
  ])('a family member with %s is stored as typed', async (_, name, idNumber, phoneNum) => {
    stand = await openWithStandIn({ phone: '13800000001', pages, server: server() })
    // Deleted customers keep their rows, so they must be excluded. The highest id is taken here,
    // where the other tests take the lowest.
    const { id } = server().db.prepare('SELECT id FROM customers WHERE managerId = ? AND deletedAt IS NULL ORDER BY id DESC LIMIT 1').get(stand.user.userId) as { id: number }
    await open(buildUrl(`/${FAMILY}`, { customerId: id }))
    await until(() => stand.called('customer_contact_list').length, 'the family')
    const added = await addFamilyMember('父母', name, '男', '1949-12-31')
    // For 11010519491231001 the weighted sum is 165, and 165 mod 11 = 0 calls for the check digit
    // 1. The second case ends in 2 and must still be accepted for a family member.
    await fill(added, 'idNumber', idNumber)
    await fill(added, 'phoneNum', phoneNum)
    await tapButton('提交')
    await until(() => stand.called('customer_contact_update').length, 'the family saved')
    expect(stand.refusals()).toEqual([])
    // The two cases use different names, so each finds exactly its own row even when both pick the
    // same customer.
    expect(server().db.prepare("SELECT idNumber, phoneNum FROM customer_family_members WHERE customerId = ? AND name = ?").all(id, name)).toEqual([{ idNumber, phoneNum }])
  })
})
