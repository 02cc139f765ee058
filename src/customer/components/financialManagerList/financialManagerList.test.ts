/*
 * Mounts the outlet card list on an in-memory platform and checks its buttons, its tracking events
 * and the sending of a note. start builds a fresh setup for each test and takes the gateway's
 * reply, so a test can answer at once or hold the request open. Taps go through real DOM clicks,
 * and the results are read from the page, the toasts, the recorded gateway calls and tracked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createGlobalData } from '@/App'
import { runtime } from '@/runtime'
import { mountRuntime, unmountRuntime } from '@/test/runtimeApp'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { scriptGateway } from '@/test/gateway'
import { resetApiState } from '@/utils/api'
import FinancialManagerList from './financialManagerList.vue'

/**
 * Both are replaced by every start call, so a test must call start before it reads them.
 */
let memory: MemoryPlatform
let tracked: [string, Record<string, unknown>][]
afterEach(() => {
  unmountRuntime()
  // The dialog is looked up in the whole document, not in host, so markup left behind could be
  // found by the next test.
  document.body.innerHTML = ''
})

/**
 * One outlet with two kinds of entry: a real manager with an id, not yet maintained, and a
 * computed remainder whose fmId is empty and whose jobName holds a head count.
 */
const cards = [
  {
    id: 1,
    bankWorkstationName: '干将路网点',
    managerNum: 3,
    isOff: true,
    fmInfoListNo: true,
    fmInfoList: [
      { fmId: 11, name: '周新', jobName: '理财经理', desensitizationPhone: '138****0001', bankWorkstationId: 7, edited: true, maintained: false, accumulatePremium: 1, regularPremium: 1, administeredNum: 1 },
      { fmId: '', name: '其他理财经理', jobName: '1人', edited: false, maintained: true, accumulatePremium: 1, regularPremium: 1, administeredNum: 1 },
    ],
  },
]

async function start(reply: () => unknown) {
  resetApiState()
  memory = createMemoryPlatform({ storage: { token: 't' } })
  // The platform and the scripted gateway are in place before mounting, so whatever the component
  // calls while it starts already reaches them.
  setPlatform(memory)
  const gateway = scriptGateway(memory, { add_financial_manager_comments: reply })
  tracked = []
  const sensors = { track: (event: string, props: Record<string, unknown>) => void tracked.push([event, props]), status: { referrer: '/pages/home-page/index/index' } }
  const host = await mountRuntime({
    appOptions: { globalData: { ...createGlobalData(), sensors } },
    pages: { 'pages/blank/blank': defineComponent({ render: () => h(FinancialManagerList, { list: cards, date: '2024.02' }) }) },
  })
  await runtime.idle()
  await flushPromises()
  return { gateway, host }
}
const tap = async (el: Element | undefined | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('the outlet card list', () => {
  it('gives the computed entry the explanation and no buttons, and marks the unmaintained', async () => {
    const { host } = await start(() => null)
    const entries = host.querySelectorAll('.fm-list__entry')
    // The order of these labels matters to the next test too, which opens the note dialog through
    // button position 2.
    expect([...entries[0].querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['编辑', '添加当月需求', '添加动态信息'])
    expect(entries[0].textContent).toContain('未维护')
    expect(entries[1].querySelectorAll('button')).toHaveLength(0)
    expect(entries[1].querySelector('.fm-list__why')).not.toBeNull()
    await tap(entries[0].querySelectorAll('button')[0])
    expect(tracked).toEqual([['BankManagerFilePageClickEdit', expect.objectContaining({ bankManagerId: 11, hitTypeId: '97' })]])
  })

  it('sends one note however often "提交" is tapped while it is under way, keeps an emoji typed but refuses it', async () => {
    // Filled only once the gateway asks for a reply, so it can be called only after a note has
    // been sent. TypeScript does not follow the assignment inside the callback, hence the cast
    // where it is called.
    let release: (() => void) | null = null
    const { gateway, host } = await start(() => new Promise((resolve) => (release = () => resolve(null))))
    await tap(host.querySelectorAll('.fm-list__buttons button')[2])
    const text = document.querySelector<HTMLTextAreaElement>('.fm-dialog__text')!
    text.value = '好\u2606'
    // Setting value from code fires no event, so the input event is dispatched by hand for the
    // component to notice the new text.
    text.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(memory.toast.shown.at(-1)).toMatchObject({ title: '文本框内暂不支持特殊字符表情，请重新输入', duration: 1500 })
    const submit = document.querySelector<HTMLButtonElement>('.fm-dialog__submit')!
    submit.click()
    await flushPromises()
    // The refusal comes before the request: the text is neither empty nor over 300 characters, so
    // hasEmoji is what stops it in textRefusal.
    expect(gateway.called('add_financial_manager_comments')).toHaveLength(0)
    text.value = '本月约访两位客户'
    text.dispatchEvent(new Event('input'))
    // Both clicks land in the same tick, before Vue can render again, so a button disabled by the
    // next render would come too late to stop the second one.
    submit.click()
    submit.click()
    await flushPromises()
    expect(gateway.called('add_financial_manager_comments')).toHaveLength(1)
    expect(gateway.called('add_financial_manager_comments')[0].data).toMatchObject({ comments: '本月约访两位客户', financialManagerId: 11, id: '' })
    // the dialog's opening and the note as it leaves, before its answer
    const who = { pageName: '客户档案', bankManagerName: '周新', telephone: '138****0001', bankManagerId: 11, bankId: 7, bankName: '理财经理' }
    // The match is exact: the submission refused for its emoji and the second tap must leave no
    // event of their own.
    expect(tracked).toEqual([
      ['BankManagerFilePageClickAddDynamicInfo', { ...who, hitTypeId: '98' }],
      ['BankManagerFileAddDynamicInfoPageClickSubmit', { ...who, hitTypeId: '99', pageUrl: '/pages/home-page/index/index', dynamicInfo: ['本月约访两位客户'] }],
    ])
    ;(release as unknown as () => void)()
    // Only now does the request resolve, so the success toast and the closing of the dialog are
    // tied to the answer and not to the tap.
    await flushPromises()
    expect(memory.toast.shown.at(-1)?.title).toBe('动态信息添加成功')
    expect(document.querySelector('.fm-dialog')).toBeNull()
  })
})
