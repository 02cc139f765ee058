/*
 * Mounts the customer pages on an in-memory platform with scripted gateway replies and follows
 * what they hand to each other: page addresses, channel records and request data. start() has to
 * run first in a test, since it fills `host` and `memory`, which the helpers read. After that a
 * test navigates, works on a page found by its route, and compares the recorded calls with the
 * page stack. A reply is a plain value, a Refusal, or a function when it depends on the request or
 * has to arrive late.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pickDate } from '@/test/pickerTesting'
import { flushPromises } from '@vue/test-utils'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { resetApiState } from '@/utils/api'
import { Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import AddCustomer from './addCustomer.vue'
import EditCustomer from '../edit-customer/editCustomer.vue'
import EditFamily from '../edit-family/editFamily.vue'
import CustomerDetail from '../customer-detail/customerDetail.vue'
import CustomerTag from '../customer-tag/customerTag.vue'
import CustomerAnalysis from '../customer-analysis/customerAnalysis.vue'

/**
 * One spelling serves three uses: the key a page is registered under, the `data-route` it is found
 * by, and, with a leading slash, the address navigated to.
 */
const ROUTES = {
  add: 'pages/home-page/add-customer/addCustomer',
  edit: 'pages/home-page/edit-customer/editCustomer',
  family: 'pages/home-page/edit-family/editFamily',
  detail: 'pages/home-page/customer-detail/customerDetail',
  tag: 'pages/home-page/customer-tag/customerTag',
  analysis: 'pages/home-page/customer-analysis/customerAnalysis',
}
let host: HTMLElement
/**
 * Replaced by each start(), so toasts of an earlier test are not seen by lastToast().
 */
let memory: MemoryPlatform

// Takes the mounted app down even when a test fails, so the next start() does not mount beside it.
afterEach(() => unmountRuntime())

/**
 * Option lists the forms ask for. The profession is written in character references, 25945 for 教
 * and 24072 for 师, while the tests choose "教师": the form has to decode it before showing and
 * sending it.
 */
const LISTS = {
  customer_manage_allAnnualIncome: [{ code: 'B', name: '10-30万' }],
  customer_manage_allIdType: [{ code: '0', name: '居民身份证' }],
  tag_manage_getProfessions: ['&#25945;&#24072;'],
}

async function start(ops: Record<string, unknown>) {
  // Module state of the API outlives a test, so it is reset before the new platform is put in
  // place.
  resetApiState()
  // The ampersand in the token is deliberate test data: unencoded in a query it would cut the
  // value to `tok`.
  memory = createMemoryPlatform({ storage: { token: 'tok&en' } })
  setPlatform(memory)
  // `ops` is spread last, so a test can replace one of the common lists as well as add replies.
  const gateway = scriptGateway(memory, { ...LISTS, ...ops })
  // Mounting comes last, when the platform and its replies are already there for the pages to use.
  host = await mountRuntime({
    appOptions: { globalData: createGlobalData() },
    pages: { [ROUTES.add]: AddCustomer, [ROUTES.edit]: EditCustomer, [ROUTES.family]: EditFamily, [ROUTES.detail]: CustomerDetail, [ROUTES.tag]: CustomerTag, [ROUTES.analysis]: CustomerAnalysis },
  })
  return gateway
}

async function settle() {
  await runtime.idle()
  await flushPromises()
  // Flushing promises does not run timers. The 5 ms pause lets short ones fire, and the second
  // flush renders what they changed.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}
/**
 * Looks a page up by route and not by position, as the page stack can hold several pages at a
 * time.
 */
const page = (route: string) => host.querySelector(`[data-route="${route}"]`) as HTMLElement
const forms = (route: string) => [...page(route).querySelectorAll<HTMLElement>('.personal-info')]
async function type(form: HTMLElement, field: string, value: string) {
  const input = form.querySelector(`input[data-field="${field}"]`) as HTMLInputElement
  input.value = value
  // Assigning `value` raises no event; the form takes the text over on blur.
  input.dispatchEvent(new Event('blur'))
  await settle()
}
/** Picks a birthday on the form's date wheel, as a finger does. */
const pickBirthday = (form: Element, day: string) => pickDate(form.querySelector<HTMLElement>('[data-field="birthday"]')!, day, settle)
async function choose(form: HTMLElement, field: string, option: string) {
  ;(form.querySelector(`[data-field="${field}"]`) as HTMLElement).click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.personal-info__option')].find((o) => o.textContent!.trim() === option)!.click()
  await settle()
}
/**
 * Takes the first button or tab of the page whose text contains the given one, so a short text
 * such as "编辑" must not occur in an earlier button.
 */
const click = async (route: string, text: string) => {
  ;[...page(route).querySelectorAll<HTMLElement>('button, [role=button], [role=tab]')].find((b) => b.textContent!.includes(text))!.click()
  await settle()
}
const lastToast = () => memory.toast.shown.at(-1)?.title

describe('add customer', () => {
  it('adds a customer with a spouse and goes on to the tag page with the name and the personal fields it takes', async () => {
    // The scripted detail has the address `A&B` while the form's address stays blank. The empty
    // `customerAddress` expected below therefore shows that the tag page gets what was typed, not
    // what was read back.
    const gateway = await start({
      customer_manage_add: { data: 41 },
      customer_manage_detail: { id: 41, name: '周文', sex: '男', phoneNum: '13800000000', birthday: '1949-12-31', address: 'A&B', profession: '教师', annualIncome: 'B' },
    })
    await navigateTo({ url: `/${ROUTES.add}` })
    await settle()
    const [customer] = forms(ROUTES.add)
    await type(customer, 'name', '周文')
    // the identity number fills birthday and sex
    await type(customer, 'idNumber', '110105194912310011')
    await type(customer, 'phoneNum', '13800000000')
    await choose(customer, 'profession', '教师')
    await choose(customer, 'annualIncome', '10-30万')
    // Two taps give two member forms. The forms are collected again afterwards because the earlier
    // array is a snapshot.
    await click(ROUTES.add, '添加家人信息')
    await click(ROUTES.add, '添加家人信息')
    const [, spouse, second] = forms(ROUTES.add)
    await type(spouse, 'name', '李慧')
    // The relation is left alone here: the first member added already stands at `couple`, as the
    // sent list shows.
    await choose(spouse, 'sex', '女')
    await pickBirthday(spouse, '1950-02-01')
    // the second member starts without relation: submitting names it, nothing is sent
    await type(second, 'name', '周小')
    await choose(second, 'sex', '男')
    await pickBirthday(second, '1980-02-01')
    await click(ROUTES.add, '提交')
    // The customer and the spouse are complete, so the message can only be about the second
    // member.
    expect(lastToast()).toBe('关系必填')
    expect(gateway.called('customer_manage_add')).toHaveLength(0)
    ;(page(ROUTES.add).querySelectorAll<HTMLElement>('.customer-form__bin')[1]).click()
    await settle()
    // The bin at index 1 belonged to the second member. With that form gone the spouse remains,
    // and the same submit goes through.
    await click(ROUTES.add, '提交')
    const sent = gateway.called('customer_manage_add')[0]?.data as { customer: Record<string, string>; contactList: Record<string, string>[] }
    // Birthday and sex were never entered. In 110105194912310011 digits 7 to 14 give 1949-12-31,
    // and the odd 17th digit stands for 男. The income is sent as its code `B`, the profession as
    // its name.
    expect(sent.customer).toMatchObject({ name: '周文', sex: '男', birthday: '1949-12-31', idNumber: '110105194912310011', profession: '教师', annualIncome: 'B' })
    expect(sent.contactList).toEqual([expect.objectContaining({ relation: 'couple', name: '李慧', sex: '女', idType: '0' })])
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(ROUTES.tag)
    // Comparing the key array pins the order of the address parameters too, which the object
    // comparison after it would not notice.
    expect(Object.keys(top.options)).toEqual(['customerId', 'origin', 'customerName', 'paramsStr'])
    expect(top.options).toMatchObject({ customerId: '41', origin: '1', customerName: '周文' })
    expect(JSON.parse(String(top.options.paramsStr))).toEqual({
      customerGender: '男', telephone: '13800000000', birthday: '1949-12-31', customerAddress: '', customerJob: '教师', customerIncome: 'B',
      familyNumber: '', famliyList: '', customerTag: '',
    })
    // The tag page shows a frame whose parameters follow the hash, where `URL.searchParams` would
    // not find them. They are cut out by hand and then decoded.
    const frame = page(ROUTES.tag).querySelector('iframe')!.getAttribute('src')!
    const query = new URLSearchParams(frame.split('#/customerTag?')[1])
    expect(query.get('customerName')).toBe('周文')
    // Reading back the whole `tok&en` proves that the token was encoded.
    expect(query.get('session')).toBe('tok&en')
    // The order of keys survives two rounds of JSON and the query encoding, so it can be checked
    // at the far end.
    expect(Object.keys(JSON.parse(query.get('paramsObj')!))).toEqual(['customerGender', 'telephone', 'birthday', 'customerAddress', 'customerJob', 'customerIncome', 'familyNumber', 'famliyList', 'customerTag'])
    expect(JSON.parse(query.get('paramsObj')!).customerJob).toBe('教师')
  })

  it('a failed save keeps the form and enables "提交" again', async () => {
    // The form is filled correctly below, so this refusal by the gateway is what stops the save.
    await start({ customer_manage_add: new Refusal('服务繁忙') })
    await navigateTo({ url: `/${ROUTES.add}` })
    await settle()
    const [customer] = forms(ROUTES.add)
    await type(customer, 'name', '周文')
    await choose(customer, 'sex', '男')
    await pickBirthday(customer, '1980-01-01')
    await click(ROUTES.add, '提交')
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTES.add)
    expect((customer.querySelector('input[data-field="name"]') as HTMLInputElement).value).toBe('周文')
    // The button must not stay disabled after the failure, or the user could not try again with
    // the kept input.
    expect((page(ROUTES.add).querySelector('.customer-form__submit') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('customer detail and its editors', () => {
  // Replies for a customer with tags but no remark and no family. `extra` comes last, so a test
  // can replace one reply and keep the rest.
  const detailOps = (extra: Record<string, unknown> = {}) => ({
    customer_tag_list: { tagList: [{ type: 'hobby', tagName: '旅游' }, { type: 'family', tagName: '已婚' }, { type: 'hobby', tagName: '阅读' }, { type: 'hobby', tagName: '摄影' }], age: 18, sex: '女' },
    customer_tag_customerComment: { remark: '' },
    customer_manage_detail: { id: 5, name: '李婉婷', sex: '女', birthday: '1993-08-23', idNumber: 'X1', phoneNum: '', address: '', profession: '', annualIncome: 'B', annualIncomeName: '10-30万', familyNumber: '1', idType: '0', tags: ['旅游'], contactList: [] },
    customer_contact_list: [],
    ...extra,
  })

  it('opened with only `id` loads the four parts and shows portrait, hobby count and the empty texts', async () => {
    const gateway = await start(detailOps())
    await navigateTo({ url: buildUrl(`/${ROUTES.detail}`, { id: 5 }) })
    await settle()
    // The common lists are filtered out, and the names are sorted because the order in which the
    // parts are requested is not under test.
    expect(gateway.calls.map((c) => c.method).filter((m) => !(m in LISTS)).sort()).toEqual(['customer_contact_list', 'customer_manage_detail', 'customer_tag_customerComment', 'customer_tag_list'])
    expect(page(ROUTES.detail).querySelector('.customer-detail__figure')!.getAttribute('src')).toMatch(/woman2\.png$/)
    // The four tags shrink to two bubbles: the family tag as it is, and the three hobbies as the
    // first one plus the count of the others, 3 - 1 = 2.
    expect([...page(ROUTES.detail).querySelectorAll('.customer-detail__bubble')].map((b) => b.textContent!.trim())).toEqual(['已婚', '旅游+2'])
    expect(page(ROUTES.detail).textContent).toContain('暂时还没有添加客户分析标签哦，快去编辑吧～')
    ;[...page(ROUTES.detail).querySelectorAll<HTMLElement>('.customer-detail__bubble')][1].click()
    await settle()
    // The full hobby list is searched in the document, as it need not sit inside the page's own
    // element.
    expect([...document.querySelectorAll('.customer-detail__hobby')].map((h) => h.textContent)).toEqual(['旅游', '阅读', '摄影'])
  })

  it('the editors get ids in the address and the records over the channel; the family editor saves the list', async () => {
    const gateway = await start(detailOps({ customer_contact_update: null, customer_manage_update: null }))
    // Here the customer arrives as JSON with an `item` inside `item`, another hand-over from which
    // the page has to find the id.
    await navigateTo({ url: buildUrl(`/${ROUTES.detail}`, { item: JSON.stringify({ item: { id: 5 } }) }) })
    await settle()
    await click(ROUTES.detail, '个人信息')
    await click(ROUTES.detail, '编辑')
    // The exact comparison shows that the record itself is not in the address: just the id travels
    // there.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '5' })
    const [form] = forms(ROUTES.edit)
    await type(form, 'idNumber', 'AB12')
    await click(ROUTES.edit, '提交')
    // exactly the fields of the edit record; the hand-over's tags and names stay behind
    expect(Object.keys(gateway.called('customer_manage_update')[0].data as object).sort()).toEqual(
      ['address', 'annualIncome', 'birthday', 'familyNumber', 'id', 'idNumber', 'idType', 'name', 'phoneNum', 'profession', 'sex'],
    )
    // The return to the detail page happens after the save has been answered, hence another wait.
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTES.detail)
    await click(ROUTES.detail, '家人信息')
    expect(page(ROUTES.detail).textContent).toContain('暂时还没有数据哦～')
    // The same button text now opens the family editor, because the family tab is the active one.
    await click(ROUTES.detail, '编辑')
    expect(getCurrentPages().at(-1)!.options).toEqual({ customerId: '5' })
    await click(ROUTES.family, '添加家人信息')
    // A member added in this editor starts without a relation, unlike the first one on the add
    // page, so the blank form is stopped here.
    await click(ROUTES.family, '提交')
    expect(lastToast()).toBe('关系必填')
    ;(page(ROUTES.family).querySelector('.customer-form__bin') as HTMLElement).click()
    await settle()
    await click(ROUTES.family, '提交')
    // An empty list is still sent, since that is how a family whose last member was removed is
    // saved.
    expect(gateway.called('customer_contact_update').map((c) => c.data)).toEqual([{ customerId: '5', contactList: [] }])
  })

  it('the family editor opened by its address alone reads the family by the customer id', async () => {
    // The relation `other` is not among the picker's options. The name must still load while the
    // picker stays at its prompt.
    const gateway = await start({ customer_contact_list: [{ id: 3, relation: 'other', relationName: '', name: '王磊', sex: '男', birthday: '1984-07-01', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '' }] })
    await navigateTo({ url: buildUrl(`/${ROUTES.family}`, { customerId: 5 }) })
    await settle()
    // The id was given as the number 5 and comes out of the page address as the text `'5'`.
    expect(gateway.called('customer_contact_list').map((c) => c.data)).toEqual([{ customerId: '5' }])
    const [form] = forms(ROUTES.family)
    expect((form.querySelector('input[data-field="name"]') as HTMLInputElement).value).toBe('王磊')
    // a relation outside the list shows an empty picker
    expect(form.querySelector('[data-field="relation"]')!.textContent).toContain('请选择关系')
  })

  it('the family editor opened with the family in `members` shows it and asks the server for nothing', async () => {
    // The server's family is empty while the handed one has a member, so a name in the form can
    // only come from `members`.
    const gateway = await start({ customer_contact_list: [], customer_contact_update: null })
    // Two oddities are planted: a trailing space in `relation`, which must still be shown as 父母,
    // and a field `note` that is no part of a member.
    const members = [{ id: 3, relation: 'parent ', name: '王磊', sex: '男', birthday: '1954-07-01', idType: '0', idNumber: '', phoneNum: '', address: '', profession: '', annualIncome: '', note: 'x' }]
    await navigateTo({ url: buildUrl(`/${ROUTES.family}`, { customerId: 5, members: JSON.stringify(members), item: JSON.stringify({ id: 5 }) }) })
    await settle()
    expect(gateway.called('customer_contact_list')).toEqual([])
    const [form] = forms(ROUTES.family)
    expect((form.querySelector('input[data-field="name"]') as HTMLInputElement).value).toBe('王磊')
    expect(form.querySelector('[data-field="relation"]')!.textContent).toContain('父母')
    await click(ROUTES.family, '提交')
    const sent = gateway.called('customer_contact_update')[0]?.data as { customerId: string; contactList: Record<string, unknown>[] }
    // The expected member lacks `note` but keeps the relation with its space, so the stored
    // spelling goes back unchanged.
    const { note: _note, ...stored } = members[0]
    expect(sent).toEqual({ customerId: '5', contactList: [stored] })
  })

  it('a slow reply of an earlier show does not replace a later one', async () => {
    // The empty function satisfies the type until the promise below is created; its executor runs
    // at once and puts the real resolver here.
    let resolveFirst: (v: unknown) => void = () => undefined
    let calls = 0
    const first = new Promise((resolve) => (resolveFirst = resolve))
    // The first remark request gets the pending promise, later ones are answered at once. That
    // lets the second reply overtake the first.
    await start(detailOps({
      customer_tag_customerComment: () => (++calls === 1 ? first : { remark: '新的分析' }),
    }))
    await navigateTo({ url: buildUrl(`/${ROUTES.detail}`, { id: 5 }) })
    await settle()
    // shown again (back from the tag page) while the first remark is still on its way
    await click(ROUTES.detail, '编辑')
    // Going back shows the detail page again and starts the second load, while the first request
    // is still open.
    await navigateBack({ delta: 1 })
    await settle()
    expect(page(ROUTES.detail).textContent).toContain('新的分析')
    // The older request is answered last. Were replies applied as they arrive, this one would
    // overwrite the newer remark.
    resolveFirst({ remark: '旧的分析' })
    await settle()
    expect(page(ROUTES.detail).textContent).toContain('新的分析')
    expect(page(ROUTES.detail).textContent).not.toContain('旧的分析')
  })
})

describe('customer analysis', () => {
  it('loads the first group, switches groups and records the proposal before opening it', async () => {
    const products: Record<string, unknown[]> = {
      self: [{ id: 1, pictureUrl: '/p.svg', productName: '恒久福', productDesc: ['终身'], productRemark: 'r', productPrice: '3000', productCode: 'P1', packageId: 'K1' }],
      spouse: [],
    }
    const gateway = await start({
      product_adaptPeople: [{ code: 'self', name: '本人' }, { code: 'spouse', name: '配偶' }],
      // The reply is computed from the request: the group code picks the list, so `self` gives one
      // product and `spouse` none.
      product_recommend_productRecommend: (data: { adaptPeople: string }) => products[data.adaptPeople],
      customer_stage_add: null,
    })
    await navigateTo({ url: buildUrl(`/${ROUTES.analysis}`, { id: 5 }) })
    await settle()
    expect(page(ROUTES.analysis).textContent).toContain('￥3000/起')
    await click(ROUTES.analysis, '制作方案')
    // The customer id is text because it came through the address; the product id is still the
    // number from the product list.
    expect(gateway.called('customer_stage_add').map((c) => c.data)).toEqual([{ customerId: '5', productId: 1, stage: 'proposal' }])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home-page/project/project')
    // In the next address the product id has become text as well, `'1'`.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ customerId: '5', productId: '1', productCode: 'P1', packageId: 'K1' })
  })
})
