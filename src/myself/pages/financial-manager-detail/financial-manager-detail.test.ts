/*
 * Mounts the detail, form and list pages in the runtime on a memory platform whose gateway answers
 * from a script, so each test decides what the server says and when. Most tests follow one path:
 * start() with the scripted operations, navigateTo, settle(), then DOM events and a look at the
 * toasts, the page stack or the recorded requests. The main concern beyond plain rendering is
 * timing: replies or redirects that arrive after their page was left, and searches that overtake
 * each other. The host element and memory platform are shared variables that start() replaces, so
 * it has to run before any helper that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createGlobalData } from '@/App'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { buildUrl, getCurrentPages, navigateBack, navigateTo, runtime } from '@/runtime'
import { resetApiState } from '@/utils/api'
import { holdOperation, Refusal, scriptGateway } from '@/test/gateway'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import DetailPage from './financial-manager-detail.vue'
import FormPage from '../add-financial-manager/addFinancialManager.vue'
import ListPage from '../financial-manager/financialManager.vue'

const DETAIL = 'myself/pages/financial-manager-detail/financial-manager-detail'
const FORM = 'myself/pages/add-financial-manager/addFinancialManager'
const LIST = 'myself/pages/financial-manager/financialManager'
let host: HTMLElement
let memory: MemoryPlatform

// Two tests switch to fake timers midway; restoring the real ones here keeps a test that failed
// before its own restore from freezing the next.
afterEach(() => {
  vi.useRealTimers()
  unmountRuntime()
})

/**
 * The changes are spread last and so win over the defaults. Gender and level are empty on purpose,
 * which the state table uses to check that no code reaches the screen.
 */
const account = (state: string, change: Record<string, unknown> = {}) => ({
  id: 7, realName: '王芳', gender: '', phoneNum: '13900000000', workNum: 'LC1', orgName: '华信银行中山路网点', level: '',
  workStatus: '', auditState: state, auditStateDesc: `状态${state}`, rejectReason: '工号不符', orgTrees: [], ...change,
})

/**
 * The platform with its token and the scripted gateway are in place before the pages mount, so
 * that no request goes out ahead of them. An operation's entry may be a plain reply, a function of
 * the request data, or a Refusal. Modals confirm themselves.
 */
async function start(ops: Record<string, unknown>) {
  resetApiState()
  memory = createMemoryPlatform({ storage: { token: 't' } })
  memory.modal.autoAnswer = 'confirm'
  setPlatform(memory)
  const gateway = scriptGateway(memory, ops)
  host = await mountRuntime({ appOptions: { globalData: createGlobalData() }, pages: { [DETAIL]: DetailPage, [FORM]: FormPage, [LIST]: ListPage } })
  return gateway
}

async function settle() {
  await runtime.idle()
  await flushPromises()
}

/**
 * Several pages can be in the host at once, so each lookup is bound to the page with the given
 * route.
 */
const page = (route: string) => host.querySelector(`[data-route="${route}"]`) as HTMLElement
const buttons = (route: string) => [...page(route).querySelectorAll('.fm-detail__buttons button')].map((b) => b.textContent!.trim())
const button = (route: string, text: string) => [...page(route).querySelectorAll('button')].find((b) => b.textContent!.trim() === text) as HTMLButtonElement
const openDetail = async () => {
  await navigateTo({ url: buildUrl(`/${DETAIL}`, { id: 7 }) })
  await settle()
}

describe('account detail by state', () => {
  it.each([
    ['init', ['审核不通过', '审核通过'], false],
    ['delete_init', ['审核不通过', '审核通过'], false],
    ['pass', ['删除理财经理'], true],
    ['reject', ['编辑'], false],
    ['delete_reject', ['删除理财经理'], false],
    ['unknown', [], false],
  ])('%s offers %j', async (state, offered, radios) => {
    await start({ ruvo_user_getStudentUserById: account(state) })
    await openDetail()
    // The order counts as well: the rejection stands before the approval.
    expect(buttons(DETAIL)).toEqual(offered)
    expect(page(DETAIL).querySelectorAll('input[type=radio]').length > 0).toBe(radios)
    // codes never show: empty gender and level stay empty
    expect(page(DETAIL).textContent).not.toMatch(/male|elementary/)
  })

  it.each([
    ['init', 'ruvo_user_auditReject'],
    ['delete_init', 'ruvo_user_deleteAuditReject'],
  ])('%s: a reason of 16 is refused in the dialog, 15 is sent with %s and the account is fetched again', async (state, operation) => {
    // The null reply stands for a decision accepted without data.
    const gateway = await start({ ruvo_user_getStudentUserById: account(state), [operation]: null })
    await openDetail()
    button(DETAIL, '审核不通过').click()
    await settle()
    const reason = document.querySelector('.fm-detail__reason') as HTMLInputElement
    reason.value = '一'.repeat(16)
    reason.dispatchEvent(new Event('input'))
    ;(document.querySelector('.fm-detail__dialog-button--ok') as HTMLElement).click()
    await settle()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '不通过理由,最多15个字', icon: 'none', duration: 2000 })
    // The length is checked in the page: with 16 characters there is a toast but no request. The
    // dialog stays open, which is why the same input element can be refilled with 15 below.
    expect(gateway.called(operation)).toHaveLength(0)
    reason.value = '一'.repeat(15)
    reason.dispatchEvent(new Event('input'))
    ;(document.querySelector('.fm-detail__dialog-button--ok') as HTMLElement).click()
    await settle()
    // The id is the string '7' because the page takes it from its address, though the account
    // holds the number 7.
    expect(gateway.called(operation).map((c) => c.data)).toEqual([{ userId: '7', rejectReason: '一'.repeat(15) }])
    // One read belongs to the opening of the page, the second follows the decision.
    expect(gateway.called('ruvo_user_getStudentUserById')).toHaveLength(2)
    expect(document.querySelector('.fm-detail__dialog')).toBeNull()
  })

  it('a failed in-service change puts the radio back on the stored value', async () => {
    await start({ ruvo_user_getStudentUserById: account('pass', { workStatus: 'true' }), ruvo_changeWorkStatus: new Refusal('网络繁忙') })
    await openDetail()
    const radios = () => [...page(DETAIL).querySelectorAll<HTMLInputElement>('input[type=radio]')]
    const no = radios()[1]
    no.checked = true
    no.dispatchEvent(new Event('change'))
    await settle()
    // The stored value is 'true', so after the refusal the first radio is checked again and the
    // one chosen by hand is not.
    expect(radios().map((r) => r.checked)).toEqual([true, false])
  })

  it('the redirect after a deletion dies with its page', async () => {
    const gateway = await start({ ruvo_user_getStudentUserById: account('pass'), ruvo_user_deleteStudent: null, ruvo_user_searchStudentUser: { list: [], total: 0 } })
    await openDetail()
    // Switched on after the page has opened with real timers, but before the tap, so that the
    // redirect's delay runs on the fake clock.
    vi.useFakeTimers()
    button(DETAIL, '删除理财经理').click()
    // Ten milliseconds are enough for the reply and its toast but not for the redirect, so the
    // page is left while that is still due.
    await vi.advanceTimersByTimeAsync(10)
    expect(memory.toast.shown.at(-1)?.title).toBe('删除成功')
    await navigateBack({ delta: 1 }).catch(() => undefined)
    // Moves the clock past the redirect's delay; had its timer outlived the page, the list would
    // be on the stack and its search on record.
    await vi.advanceTimersByTimeAsync(2500)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(LIST)
    expect(gateway.called('ruvo_user_searchStudentUser')).toHaveLength(0)
  })

  it('a deletion answered after its page was left opens no list in place of the page in front', async () => {
    const gateway = await start({ ruvo_user_getStudentUserById: account('pass'), ruvo_user_searchStudentUser: { list: [], total: 0 } })
    const release = holdOperation(memory, 'ruvo_user_deleteStudent')
    await openDetail()
    button(DETAIL, '删除理财经理').click()
    await settle()
    // Proves that the deletion is still under way when the page is left; otherwise this would
    // repeat the test before it.
    expect(memory.request.pending).toBe(1)
    await navigateBack({ delta: 1 }).catch(() => undefined)
    await settle()
    vi.useFakeTimers()
    // The reply arrives for a page that is gone. Fake timers are already on, so a redirect started
    // by it would fall within the 2500 milliseconds that follow.
    release()
    await vi.advanceTimersByTimeAsync(2500)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).not.toContain(LIST)
    expect(gateway.called('ruvo_user_searchStudentUser')).toHaveLength(0)
  })
})

describe('account form', () => {
  const fill = async (field: string, value: string) => {
    const input = page(FORM).querySelector(`input[data-field="${field}"]`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('blur'))
    await settle()
  }

  it('checks name, phone, work number and site in order, then sends the chosen path’s site', async () => {
    // The outlet tree by parent id, with 0 as the root. The last level has two entries, so that
    // picking the second, 301, shows that the choice counts and not the first row.
    const tree: Record<string, { id: number; orgName: string }[]> = {
      0: [{ id: 1, orgName: '华信银行' }],
      1: [{ id: 10, orgName: '华信银行南京分行' }],
      10: [{ id: 20, orgName: '华信银行建邺支行' }],
      20: [{ id: 300, orgName: '华信银行中山路网点' }, { id: 301, orgName: '华信银行营业部' }],
    }
    const gateway = await start({
      userAccessableBank_getAccessableBankOrgChildrenByParentId: (data: { parentId: number }) => tree[data.parentId] ?? [],
      ruvo_user_createStudent: null,
    })
    await navigateTo({ url: `/${FORM}` })
    await settle()
    // Hands back the title of the latest toast. Each step below mends one field, and the message
    // moves on to the next field in the order of the checks.
    const submit = async () => {
      button(FORM, '提交').click()
      await settle()
      return memory.toast.shown.at(-1)?.title
    }
    expect(await submit()).toBe('姓名必填')
    await fill('realName', '王')
    expect(await submit()).toBe('姓名需为2-10位中文或英文字符')
    // the field keeps what was typed, a blank included
    await fill('realName', '王芳 ')
    expect(await submit()).toBe('姓名需为2-10位中文或英文字符')
    await fill('realName', '王芳')
    expect(await submit()).toBe('手机号码必填')
    // Twelve digits, one more than allowed.
    await fill('phoneNum', '139000000001')
    expect(await submit()).toBe('手机号码为11位数字')
    await fill('phoneNum', '13900000000')
    await fill('workNum', 'a1')
    expect(await submit()).toBe('银行网点必选')

    await new Promise((resolve) => setTimeout(resolve, 1100))
    await settle()
    ;(page(FORM).querySelector('[data-field="orgId"]') as HTMLElement).click()
    await settle()
    for (const name of ['华信银行', '华信银行南京分行', '华信银行建邺支行', '华信银行营业部']) {
      ;[...document.querySelectorAll<HTMLElement>('.city-select__org')].find((o) => o.textContent!.trim() === name)!.click()
      await settle()
    }
    expect(document.querySelector('.city-select')).toBeNull()
    // Four levels were picked, but the field shows just the first and the last, joined by a slash.
    expect(page(FORM).querySelector('[data-field="orgId"]')!.textContent).toContain('华信银行/华信银行营业部')
    await submit()
    // The whole list is compared, so the refused attempts above sent nothing. Gender and level
    // were not chosen and go out as null.
    expect(gateway.called('ruvo_user_createStudent').map((c) => c.data)).toEqual([
      { orgId: 301, phoneNum: '13900000000', realName: '王芳', workNum: 'a1', gender: null, level: null },
    ])
  })

  it('edit mode reads the account by id when nothing came over the channel, and sends userId', async () => {
    // The outlet bears the same name as the bank at the top of the path, and the field then shows
    // that name once, without a slash.
    const path = [{ id: 1, orgName: '华信银行' }, { id: 10, orgName: '华信银行南京分行' }, { id: 20, orgName: '华信银行建邺支行' }, { id: 300, orgName: '华信银行' }]
    const gateway = await start({ ruvo_user_getStudentUserById: account('reject', { orgId: 300, orgTrees: path, gender: 'female' }), ruvo_user_updateStudent: null })
    await navigateTo({ url: buildUrl(`/${FORM}`, { id: 7 }) })
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 10))
    await settle()
    expect(page(FORM).querySelector('[data-field="orgId"]')!.textContent).toContain('华信银行')
    expect(page(FORM).querySelector('[data-field="orgId"]')!.textContent).not.toContain('/')
    button(FORM, '提交').click()
    await settle()
    // Here the id goes out as the number 7, and the untouched outlet and gender are sent back as
    // they were read.
    expect(gateway.called('ruvo_user_updateStudent')[0]?.data).toMatchObject({ userId: 7, orgId: 300, gender: 'female' })
  })
})

describe('account list', () => {
  it('a search per keystroke shows only the newest text’s rows, and a row opens the detail by id', async () => {
    // The placeholder function gives the variable a value before the promise's executor replaces
    // it; calling it later answers the held search.
    let releaseFirst: (v: unknown) => void = () => undefined
    const slow = new Promise((resolve) => (releaseFirst = resolve))
    const gateway = await start({
      ruvo_user_searchStudentUser: (data: { keyword: string }) =>
        data.keyword === '王' ? slow : { list: [account('init', { id: 8, realName: `结果${data.keyword}` })], total: 1 },
      ruvo_user_getStudentUserById: account('init', { id: 8 }),
    })
    await navigateTo({ url: `/${LIST}` })
    await settle()
    const input = page(LIST).querySelector('input') as HTMLInputElement
    // Both inputs are sent without settling in between, so the second search starts while the
    // first is unanswered.
    for (const text of ['王', '王芳']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
    }
    await settle()
    releaseFirst({ list: [account('init', { id: 9, realName: '旧结果' })], total: 1 })
    await settle()
    // The older reply came last, yet its row is not shown.
    expect([...page(LIST).querySelectorAll('.fm-list__name')].map((n) => n.textContent!.trim())).toEqual(['结果王芳 LC1'])
    // The empty keyword is the list's opening load. Both keystrokes were sent, so the older search
    // is not held back; its late reply is what gets dropped.
    expect(gateway.called('ruvo_user_searchStudentUser').map((c) => (c.data as { keyword: string }).keyword)).toEqual(['', '王', '王芳'])
    ;(page(LIST).querySelector('.fm-list__row') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DETAIL, options: { id: '8' } })
  })
})
