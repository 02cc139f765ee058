// Creating a work task with its owner page, page and stand-in together.
import { afterEach, describe, expect, it } from 'vitest'
import { endPageTest } from '@/test/runtimeApp'
import { setNow } from '@/utils/clock'
import { openWithStandIn, tapLabel, until, type StandIn } from '@/test/standIn'
import { click, layer, open, rootToast, routes, settle, texts, type, vm } from '@/test/loggedInPages'
import createTask from './index.vue'
import addUndertakeMember from './addUndertakeMember.vue'

/**
 * The fixed day is also the start date the form proposes; the expected startTime values below
 * depend on it.
 */
const NOW = '2026-12-28T10:00:00+08:00'
/**
 * Both pages are registered because choosing owners leaves the form, opens the second page and
 * comes back.
 */
const pages = {
  'controller/pages/createTask/index': createTask,
  'controller/pages/createTask/addUndertakeMember': addUndertakeMember,
}
let stand: StandIn | null = null

afterEach(async () => {
  endPageTest()
  await stand?.close()
  stand = null
})

const errors = () => texts('.qm-form-item__error')
/**
 * Found by position as the second form item. The form has an owner field only when opened with
 * isController=y, so use this only after openCreate with its default query.
 */
const ownerField = () => layer().querySelector<HTMLInputElement>('.qm-form-item:nth-of-type(2) input')!

/**
 * Fills everything except the owners and the start, which keeps the form's own value. The end date
 * is written straight into the form data, bypassing the picker, so a test can also set a date that
 * the form must refuse.
 */
async function fill(name: string, end = '2026-12-30') {
  await type(layer().querySelector<HTMLTextAreaElement>('.qm-form-item textarea')!, name)
  vm().form.endTime = end
  await type(layer().querySelector<HTMLTextAreaElement>('.qm-textarea textarea')!, '本周内完成，周五晨会汇报')
  await settle()
}
const submit = () => click(layer().querySelector('.create-task__submit'))

/**
 * An empty query opens the form without the owner field; the default query includes it.
 */
async function openCreate(query = '?isController=y') {
  stand = await openWithStandIn({ phone: '13800000012', pages, now: NOW })
  await open(`/controller/pages/createTask/index${query}`)
}

/**
 * Goes the whole way round: opens the owner page through the field, waits for the team, ticks the
 * names in the given order, confirms and lets the form take over the choice.
 */
async function chooseOwners(...names: string[]) {
  await click(ownerField())
  expect(routes().at(-1)).toBe('controller/pages/createTask/addUndertakeMember')
  await until(() => texts('.owners__name').length > 1, 'the team')
  for (const name of names) {
    // 许佳琪 is the user herself and is ticked through the check of the first row; the others are
    // found by the name in their row.
    if (name === '许佳琪') await click(layer().querySelector('.owners__row .owners__check'))
    else await click([...layer().querySelectorAll('.owners__row')].find((row) => row.textContent?.includes(name)))
  }
  await click(layer().querySelector('.owners__confirm'))
  await settle()
}

describe('the create-task form', () => {
  it('marks each required field once', async () => {
    await openCreate()
    // the form marks its own required fields: a date field adds no Vant asterisk of its own beside it
    for (const label of ['开始时间', '结束时间']) {
      const row = [...layer().querySelectorAll('.qm-date-picker__label')].find((el) => el.textContent?.includes(label))!
      expect(row.querySelectorAll('.qm-required-mark')).toHaveLength(1)
      expect(row.classList.contains('van-field__label--required')).toBe(false)
    }
  })
})

describe('creating a work task', () => {
  it('for herself and two members, chosen on the owner page', async () => {
    await openCreate()
    // Sent once while still empty: the missing owners are reported and no request goes out.
    await submit()
    expect(errors()).toContain('请选择负责人员')
    expect(stand!.called('workTasks_add')).toEqual([])
    await chooseOwners('许佳琪', '林晓雯', '周子航')
    expect(routes().at(-1)).toBe('controller/pages/createTask/index')
    // The field shows the first chosen name and the total, so three persons read '许佳琪等3人'.
    expect(ownerField().value).toBe('许佳琪等3人')
    await fill('年终客户答谢会')
    await submit()
    // A successful creation closes the form, which leaves one page on the stack.
    await until(() => routes().length === 1, 'the way back')
    expect(stand!.refusals()).toEqual([])
    const [add] = stand!.called('workTasks_add')
    expect(add.data).toEqual({ taskName: '年终客户答谢会', mentIds: [expect.any(Number), expect.any(Number), expect.any(Number)], startTime: '2026-12-28', endTime: '2026-12-30', taskContent: '本周内完成，周五晨会汇报' })
    expect(rootToast().title).toBe('任务提交完成')
    // The choice is kept in the store, outside the form; if it stayed there, the next new task
    // would begin with these owners.
    expect(vm().$store.state.task.addMemberList).toEqual([])
    const all = await stand!.reply('workTasks_workTaskList', { type: 0 })
    // One request with three owners becomes three open tasks, one for each person.
    expect(all.failList.filter((task: { taskName: string }) => task.taskName === '年终客户答谢会')).toHaveLength(3)
  })

  it('without the owner field goes out for herself alone, the owner rule left aside', async () => {
    await openCreate('')
    expect(layer().querySelector('.create-task__arrow')).toBeNull()
    await fill('整理客户名单')
    await submit()
    await until(() => stand!.called('workTasks_add').length === 1, 'the creation')
    expect(stand!.called('workTasks_add')[0].data).toMatchObject({ mentIds: [] })
    expect(stand!.refusals()).toEqual([])
  })

  // Each case is one step past the limit: 21 characters where 20 are allowed, and an end on the
  // 27th for a start on the 28th.
  it.each([
    ['a name of 21 characters', '一'.repeat(21), '2026-12-30', '超出字数限制'],
    ['an end before the start', '整理客户名单', '2026-12-27', '结束时间要晚于开始时间'],
  ])('refuses %s with a toast and sends nothing', async (_label, name, end, message) => {
    await openCreate('')
    await fill(name, end)
    await submit()
    expect(rootToast().title).toBe(message)
    expect(stand!.called('workTasks_add')).toEqual([])
    // After a refusal the button must not keep its loading state, or the corrected form could not
    // be sent.
    expect(layer().querySelector('.van-button--loading')).toBeNull()
  })

  it('takes 20 characters and the same day for start and end', async () => {
    await openCreate('')
    // Exactly on both limits: 20 characters, and an end equal to the start.
    await fill('一'.repeat(20), '2026-12-28')
    await submit()
    await until(() => stand!.called('workTasks_add').length === 1, 'the creation')
    expect(stand!.refusals()).toEqual([])
  })

  it('a form opened at 23:58 and sent after midnight, its name and text of blanks, goes out and is kept as sent', async () => {
    // Opened without openCreate, because that helper fixes the clock at ten in the morning.
    stand = await openWithStandIn({ phone: '13800000012', pages, now: '2026-12-28T23:58:00+08:00' })
    await open('/controller/pages/createTask/index')
    await type(layer().querySelector<HTMLTextAreaElement>('.qm-form-item textarea')!, '   ')
    vm().form.endTime = '2026-12-30'
    await type(layer().querySelector<HTMLTextAreaElement>('.qm-textarea textarea')!, '   ')
    await settle()
    const sent = Date.parse('2026-12-29T00:00:30+08:00')
    setNow(sent)
    stand.server.clock.set(sent)
    await submit()
    await until(() => stand!.called('workTasks_add').length === 1, 'the creation')
    // The start stays the day on which the form was opened, although it is now the 29th, and the
    // blanks are sent untrimmed.
    expect(stand.called('workTasks_add')[0].data).toMatchObject({ taskName: '   ', taskContent: '   ', startTime: '2026-12-28' })
    expect(stand.refusals()).toEqual([])
    const all = await stand.reply('workTasks_workTaskList', { type: 0 })
    // Both lists are joined, so the check holds whether the task counts as open or completed.
    expect([...all.failList, ...all.successList].filter((task: { taskName: string }) => task.taskName === '   ')).toHaveLength(1)
  })

  it('two quick taps make one task', async () => {
    await openCreate('')
    await fill('一次就够')
    // Clicked directly and without waiting, unlike submit, so that the second tap arrives while
    // the first is still being handled.
    layer().querySelector<HTMLElement>('.create-task__submit')!.click()
    layer().querySelector<HTMLElement>('.create-task__submit')!.click()
    await until(() => routes().length === 1, 'the way back')
    expect(stand!.called('workTasks_add')).toHaveLength(1)
  })
})

describe('the owner page', () => {
  it('opens again with the same persons chosen', async () => {
    await openCreate()
    await chooseOwners('林晓雯', '周子航')
    await click(ownerField())
    await until(() => texts('.owners__name').length > 1, 'the team')
    // The page takes up the earlier choice: both the count in the footer and the two ticks have to
    // be restored.
    expect(texts('.owners__footer span')).toEqual(['已选择2人'])
    expect(layer().querySelectorAll('.owners__check--on')).toHaveLength(2)
  })

  // Unticking inside a search is provisional: confirming leaves only 周子航, while cancelling
  // restores both persons and the text '林晓雯等2人'.
  it.each([
    ['confirmed, removes the unticked person', '.owners__confirm', '周子航等1人'],
    ['cancelled, keeps her', '.owners__cancel', '林晓雯等2人'],
  ])('a search that unticks a chosen person, %s', async (_label, button, shown) => {
    await openCreate()
    await chooseOwners('林晓雯', '周子航')
    await click(ownerField())
    await until(() => texts('.owners__name').length > 1, 'the team')
    const input = layer().querySelector<HTMLInputElement>('.owners__input')!
    // The focus event is sent by hand, so that the input's focus handling has run before the text
    // arrives.
    input.dispatchEvent(new Event('focus'))
    await type(input, '林晓')
    await until(() => texts('.owners__name').length === 1, 'the result')
    // The search button counts the ticked persons among the results, here 1, although two are
    // chosen in all.
    expect(texts('.owners__confirm')).toEqual(['确定(1)'])
    await click(layer().querySelector('.owners__row .owners__check'))
    await click(layer().querySelector(button))
    // The first button only ends the search; this one in the footer confirms the page and returns
    // to the form.
    await click(layer().querySelector('.owners__footer .owners__confirm'))
    expect(ownerField().value).toBe(shown)
  })

  it('with nobody chosen, its confirm does nothing', async () => {
    await openCreate()
    await click(ownerField())
    await until(() => texts('.owners__name').length > 1, 'the team')
    await tapLabel('.owners__confirm', '确定')
    // With an empty choice the page stays open, so the form cannot receive an empty list of owners
    // this way.
    expect(routes().at(-1)).toBe('controller/pages/createTask/addUndertakeMember')
  })
})
