// The review board's save paths with the stand-in itself as the gateway: the target, a next task list, a text
// written and changed.
import { describe, expect, it } from 'vitest'
import { click, layer, rootToast, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import { openWithStandIn, standInPerFile } from '@/test/standIn'
import board from './subscribeRepalyManagement.vue'
import addContent from './addContent.vue'
import historyReplied from './historyReplied.vue'

const BOARD = 'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement'
const ADD = 'meeting/pages/subscribeRepalyManagement/addContent'
const pages = { [BOARD]: board, [ADD]: addContent, 'meeting/pages/subscribeRepalyManagement/historyReplied': historyReplied }
/**
 * Called in `openBoard`, so each test gets its server from the same factory.
 */
const server = standInPerFile()

/**
 * Signs in, lets the first page render, then navigates to the board as the app would. The returned
 * `stand` gives the requests sent, the refusals and direct replies.
 */
async function openBoard() {
  const stand = await openWithStandIn({ phone: '13800000012', pages, server: server() })
  await vm().$nextTick()
  const { navigateTo } = await import('@/runtime')
  await navigateTo({ url: `/${BOARD}` })
  await settle()
  return stand
}

const menu = (text: string) => [...layer().querySelectorAll('.board__menu')].find((el) => el.textContent?.includes(text))

describe('the review board against the stand-in', () => {
  it('sets the target of the month and shows the attainment the stand-in computes', async () => {
    const stand = await openBoard()
    expect(texts('.board__menu-text')).toEqual(['业绩通报', '客户经理复盘', '其他宣导', '领导指示'])
    expect(texts('.board__date')).toEqual(['2026.12.01', '2026.12.15'])
    // The first request of the board, with the switch off and the period from the first of the
    // month to today.
    expect(stand.called('online_review_performance_overview')[0].data).toEqual({ availableOutlets: false, endDate: '2026-12-15', startDate: '2026-12-01' })
    expect(texts('.perf__target-value')).toEqual(['120'])
    await click(layer().querySelector('.perf__edit'))
    // Eight characters with leading zeros are within the field's limit. They are sent as typed,
    // and the overview then shows them as the number 1,500.
    await type(layer().querySelector<HTMLInputElement>('.perf__input')!, '00001500')
    await click(layer().querySelector('.perf__submit'))
    // An empty list means that the gateway accepted every request so far, the body of the target
    // included.
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('online_review_performance_overview_target_amt')[0]
    expect(sent.data).toEqual({ availableOutlets: false, endDate: '2026-12-15', startDate: '2026-12-01', targetAmt: '00001500' })
    expect(texts('.perf__target-value')).toEqual(['1,500'])
    // The expected ratio is asked from the gateway for the same period, so the test holds no
    // figure of its own that would go stale with the seeded amounts.
    const overview = await stand.reply('online_review_performance_overview', { availableOutlets: false, startDate: '2026-12-01', endDate: '2026-12-15' })
    expect(texts('.perf__reach-value')).toEqual([`${overview.reachRatio}%`])
    expect(rootToast().title).toBe('提交成功')
  })

  it("opens a member's card and hands the member a next task list with two items", async () => {
    const stand = await openBoard()
    await click(menu('客户经理复盘'))
    expect(texts('.replied__count')[0]).toMatch(/^我的团队成员 \d+人$/)
    const card = layer().querySelector<HTMLElement>('.replied__card')!
    // The id is read from the card, so the test does not depend on which member comes first. As a
    // data attribute it is a string, and the requests below carry it as one.
    const memberId = card.dataset.member
    await click(card.querySelector('.replied__card-head'))
    // Opening the card asks for the member's tasks, visits, customer analysis and key customers,
    // each for this member's id.
    for (const op of ['reviewTask_page', 'online_review_visit_detail', 'online_review_customer_analysis', 'online_review_keyCustomer_status']) {
      expect(stand.called(op).at(-1)?.data).toMatchObject({ userId: memberId })
    }
    await type(layer().querySelector<HTMLTextAreaElement>('.communication__text')!, '本周完成两家网点复盘会')
    // The whole text must match here, unlike in `menu`, so a chip whose label merely contains the
    // words is not taken.
    const chip = (text: string) => [...layer().querySelectorAll('.communication__chip')].find((el) => el.textContent === text)
    await click(chip('网点培训'))
    await click(chip('话术演练'))
    await click(layer().querySelector('.communication__submit'))
    // The request and the refreshed list are looked at only after this pause and a further settle;
    // checks placed before it could run too early.
    await wait(320)
    await settle()
    expect(stand.refusals()).toEqual([])
    // The whole body is compared: each chip goes into the list of its own group, the group without
    // a choice is sent as an empty list, and times not chosen as empty strings.
    expect(stand.called('reviewTask_add')[0].data).toEqual({
      content: '本周完成两家网点复盘会',
      endTime: '',
      fmCommunication: ['话术演练'],
      siteMaintain: ['网点培训'],
      smCommunication: [],
      startTime: '',
      userId: memberId,
    })
    expect(texts('.replied__task-content')).toEqual(['本周完成两家网点复盘会'])
    // The text is cleared after sending, so a second submit cannot repeat the task by accident.
    expect(layer().querySelector<HTMLTextAreaElement>('.communication__text')!.value).toBe('')
  })

  it('writes a leadership instruction, then changes it', async () => {
    const stand = await openBoard()
    await click(menu('领导指示'))
    // Instructions do not belong to a period, so the dates are absent under this menu.
    expect(layer().querySelector('.board__period')).toBeNull()
    await click(layer().querySelector('.persuade__add'))
    // The component's name tells which page is on top: the form now, and the board again after a
    // successful submit.
    expect(vm().$options.name).toBe('addContent')
    await type(layer().querySelector<HTMLInputElement>('.add-content__title-input')!, '年末冲刺')
    await type(layer().querySelector<HTMLTextAreaElement>('.add-content__textarea')!, '请本周完成《重客》回访～')
    await click(layer().querySelector('.add-content__submit'))
    expect(stand.refusals()).toEqual([])
    expect(vm().$options.name).toBe('subscribeRepalyManagement')
    expect(texts('.persuade__title')[0]).toBe('年末冲刺')
    await click(layer().querySelector('.persuade__row'))
    // The row opens the same form filled with the stored title. Only the content is typed anew
    // below, so the title has to be sent back unchanged.
    expect(layer().querySelector<HTMLInputElement>('.add-content__title-input')!.value).toBe('年末冲刺')
    await type(layer().querySelector<HTMLTextAreaElement>('.add-content__textarea')!, '改为下周一前完成')
    await click(layer().querySelector('.add-content__submit'))
    expect(stand.refusals()).toEqual([])
    const changed = stand.called('leadershipInstructions_update')[0].data as { id: unknown }
    // Read back from the gateway by the id that was sent, which shows that the change was stored
    // and not merely displayed.
    expect(await stand.reply('leadershipInstructions_detail', { id: changed.id })).toMatchObject({ title: '年末冲刺', content: '改为下周一前完成' })
  })

  // The second value is the prefix of the operations: `leadershipInstructions` leads to `_add`,
  // `_update` and `_detail`.
  it.each([
    ['领导指示', 'leadershipInstructions'],
    ['其他宣导', 'otherPublicity'],
  ])('a %s titled in 120 characters, then changed: the title has no limit of its own', async (label, kind) => {
    const stand = await openBoard()
    await click(menu(label))
    await click(layer().querySelector('.persuade__add'))
    // Four characters repeated 30 times make 120.
    const title = '年末冲刺'.repeat(30)
    await type(layer().querySelector<HTMLInputElement>('.add-content__title-input')!, title)
    await type(layer().querySelector<HTMLTextAreaElement>('.add-content__textarea')!, '请本周完成重客回访')
    await click(layer().querySelector('.add-content__submit'))
    expect(stand.refusals()).toEqual([])
    const added = stand.called(`${kind}_add`).at(-1)!
    expect(added.data).toMatchObject({ title })
    // Looks for the phrase twice in a row, which a record titled 年末冲刺 only once does not contain.
    await click([...layer().querySelectorAll('.persuade__row')].find((row) => row.textContent?.includes('年末冲刺年末冲刺')))
    await type(layer().querySelector<HTMLTextAreaElement>('.add-content__textarea')!, '改为下周一前完成')
    await click(layer().querySelector('.add-content__submit'))
    expect(stand.refusals()).toEqual([])
    const changed = stand.called(`${kind}_update`).at(-1)!.data as { id: unknown }
    expect(await stand.reply(`${kind}_detail`, { id: changed.id })).toMatchObject({ title, content: '改为下周一前完成' })
  })
})
