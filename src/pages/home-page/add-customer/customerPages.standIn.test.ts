/*
 * Drives the add and edit customer screens by typing, choosing and tapping in the rendered page,
 * then checks what the gateway was sent, what it refused and which page ended on top. Each test
 * awaits start() first, because the helpers work on the top layer of the app it opens. The helpers
 * settle after an action, so the next lookup sees the updated page. Results are read back through
 * the gateway as well, which shows that a record was stored and not merely sent.
 */
import { describe, expect, it } from 'vitest'
import { pickDate } from '@/test/pickerTesting'
import { layer, open, rootToast, settle, top } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import { standInPerTest } from '@/test/standInPerTest'
import { buildUrl } from '@/runtime'
import AddCustomer from './addCustomer.vue'
import EditCustomer from '../edit-customer/editCustomer.vue'
import CustomerTag from '../customer-tag/customerTag.vue'

// The customer screens with the stand-in as the gateway: the edit screen takes the record handed in `info`, the add
// screen names whose form a message is about.

const ADD = 'pages/home-page/add-customer/addCustomer'
const EDIT = 'pages/home-page/edit-customer/editCustomer'
const TAG = 'pages/home-page/customer-tag/customerTag'
/**
 * A page that renders nothing, opened before the edit screen so that a successful save has a page
 * to go back to.
 */
const OPENER = 'pages/demo/demo'
const openWithStandIn = standInPerTest()
let stand: StandIn | null = null

async function start() {
  stand = await openWithStandIn({
    phone: '13800000001',
    pages: { [ADD]: AddCustomer, [EDIT]: EditCustomer, [TAG]: CustomerTag, [OPENER]: { render: () => null } },
  })
  return stand
}

/**
 * The cast hides a missing input: a misspelt field name fails later, where the result is used.
 */
const field = (form: Element, name: string) => form.querySelector(`input[data-field="${name}"]`) as HTMLInputElement
async function type(form: Element, name: string, value: string) {
  const input = field(form, name)
  input.value = value
  // Setting `value` from script fires no event, so the blur is what tells the form about the new
  // text.
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/** Picks a birthday on the form's date wheel, as a finger does. */
const pickBirthday = (form: Element, day: string) => pickDate(form.querySelector<HTMLElement>('[data-field="birthday"]')!, day, settle)
async function choose(form: Element, name: string, option: string) {
  ;(form.querySelector(`[data-field="${name}"]`) as HTMLElement).click()
  // The options are in the page only after the click has been rendered, and they are looked up in
  // the whole document, not inside the form.
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.personal-info__option')].find((o) => o.textContent!.trim() === option)!.click()
  await settle()
}
/**
 * Document order matters to the callers: the customer's form comes first, the family members
 * follow in the order they were added.
 */
const forms = () => [...layer().querySelectorAll('.personal-info')]
const tap = async (text: string) => {
  ;[...layer().querySelectorAll<HTMLElement>('button, [role=button]')].find((b) => b.textContent!.includes(text))!.click()
  await settle()
}
/**
 * A message can show up on the platform or in the root toast. The root one is put last, so
 * `at(-1)` prefers it when both exist.
 */
const toastTitles = (s: StandIn) => [...s.memory.toast.shown.map((t) => t.title), rootToast()?.title].filter(Boolean)

describe('edit customer: the record handed in `info`', () => {
  it('shows the handed record and saves it, with only the record\'s own fields', async () => {
    const s = await start()
    const row = s.server.db.prepare("SELECT c.id FROM customers c JOIN users u ON u.id = c.managerId WHERE u.phone = '13800000001' ORDER BY c.id LIMIT 1").get() as { id: number }
    const stored = await s.reply('customer_manage_detail', { id: row.id })
    await open(`/${OPENER}`)
    // `tags` and `annualIncomeName` are no fields of the edit record; they are added here to show
    // that the save drops them.
    await open(buildUrl(`/${EDIT}`, { info: JSON.stringify({ ...stored, tags: ['旅游'], annualIncomeName: 'x' }) }))
    const [form] = forms()
    expect(field(form, 'name').value).toBe(stored.name)
    await type(form, 'address', '南京市建邺区江东中路1号')
    await tap('提交')
    expect(s.refusals()).toEqual([])
    const sent = s.called('customer_manage_update')[0].data as Record<string, unknown>
    // A subset check, since fields absent from the handed record are left out of the edit record
    // too.
    expect(Object.keys(sent).every((key) => ['id', 'address', 'annualIncome', 'birthday', 'idNumber', 'idType', 'name', 'phoneNum', 'profession', 'sex', 'familyNumber'].includes(key))).toBe(true)
    expect(sent).toMatchObject({ id: row.id, name: stored.name, address: '南京市建邺区江东中路1号' })
    expect((await s.reply('customer_manage_detail', { id: row.id })).address).toBe('南京市建邺区江东中路1号')
    expect(top().route).toBe(OPENER)
  })

  it('with an unreadable `info` and no id, stays empty and sends nothing', async () => {
    const s = await start()
    await open(`/${OPENER}`)
    // Text that fails to parse gives no record, and without an id there is nothing to load in its
    // place.
    await open(buildUrl(`/${EDIT}`, { info: '{not json' }))
    await tap('提交')
    expect(s.called('customer_manage_update')).toEqual([])
  })
})

describe('add customer: the checks of a submit', () => {
  it.each([
    ['the customer', 0, '身份证号填写错误'],
    ['the first family member', 1, '身份证号填写错误'],
  ])('an identity number outside the pattern in %s shows the rule\'s message and sends nothing', async (_, formIndex, message) => {
    const s = await start()
    await open(`/${ADD}`)
    await tap('添加家人信息')
    const all = forms()
    // Both forms get name, sex and birthday, so the identity number is what remains for the submit
    // to object to.
    for (const [index, form] of all.entries()) {
      await type(form, 'name', index === 0 ? '周文' : '李慧')
      await choose(form, 'sex', index === 0 ? '男' : '女')
      await pickBirthday(form, '1980-02-01')
    }
    const input = field(all[formIndex], 'idNumber')
    // The birth date part of this number, digits 7 to 14, reads 19801331, which has month 13.
    input.value = '110105198013310011'
    input.dispatchEvent(new Event('blur'))
    await settle()
    await tap('提交')
    expect(toastTitles(s).at(-1)).toBe(message)
    expect(s.called('customer_manage_add')).toEqual([])
  })

  it('a customer with a spouse is stored and the tag screen gets the name and the personal fields', async () => {
    const s = await start()
    await open(`/${ADD}`)
    await tap('添加家人信息')
    const [customer, spouse] = forms()
    await type(customer, 'name', '周文')
    await choose(customer, 'sex', '男')
    await pickBirthday(customer, '1980-02-01')
    await type(customer, 'phoneNum', '13912340000')
    await type(spouse, 'name', '李慧')
    await choose(spouse, 'sex', '女')
    await pickBirthday(spouse, '1982-03-04')
    await tap('提交')
    expect(s.refusals()).toEqual([])
    // The id is known only from the reply. The tag page receives it through its address, hence the
    // `String(id)` below.
    const id = (s.called('customer_manage_add')[0].reply.customer_manage_add_response as { data: number }).data
    expect(top().route).toBe(TAG)
    expect(top().options).toMatchObject({ customerId: String(id), origin: '1', customerName: '周文' })
    expect(JSON.parse(String(top().options.paramsStr))).toMatchObject({ customerGender: '男', telephone: '13912340000', birthday: '1980-02-01' })
    // No relation was chosen for the spouse: the first member added on this screen starts as
    // `couple`.
    expect(await s.reply('customer_contact_list', { customerId: id })).toEqual([expect.objectContaining({ name: '李慧', relation: 'couple' })])
  })
})
