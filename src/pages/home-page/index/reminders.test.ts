/*
 * Mounts the home tab, the reminder list and the reminder detail with scripted server replies, and
 * checks what the cards show, what a send does and which pages of a list are asked for. Each test
 * opens its own home and passes `homeReplies` the answers that matter to it: a plain value, a
 * function called per request, a promise held back by `deferred`, or a `Refused`. It then reads
 * the rendered DOM, the recorded calls, the routes and the toast. Actions are followed by
 * `home.settle()` before the assertions, so that replies and re-rendering are through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { appEvents, eventBus } from '@/utils/eventBus'
import HomeTab from './index.vue'
import ReminderList from './reminderList.vue'
import ReminderDetail from './reminderDetail.vue'
import Reminder from './components/reminder/reminder.vue'
import TrainRecommend from './components/recommend/recommend.vue'
import { closeHome, deferred, homeReplies, openHome, Refused } from './homeTesting'

const HOME = 'pages/home-page/index/index'
const LIST = 'pages/home-page/index/reminderList'
const DETAIL = 'pages/home-page/index/reminderDetail'
// a page of some later part that carries the same cards, opened over the home
const OTHER = 'pages/logs/logs'
/**
 * Carries the two cards without the home tab, so while it is open a second set of card listeners
 * sits on the shared event buses.
 */
const CardsPage = defineComponent({ render: () => h('div', [h(Reminder), h(TrainRecommend)]) })
const pages = { [HOME]: HomeTab, [LIST]: ReminderList, [DETAIL]: ReminderDetail, [OTHER]: CardsPage }

// Popups are looked up in `document.body`, outside `home.el`, so one left over from a test could
// be found by the next.
afterEach(() => closeHome())

/**
 * The id goes into title and content, so `item(2)` can be found on screen as "提醒2". `extra` is
 * spread last and wins over the defaults.
 */
const item = (remindId: number, extra: Record<string, unknown> = {}) => ({
  remindId,
  remindType: 'zan',
  title: `提醒${remindId}`,
  remindContent: `内容${remindId}`,
  keyInfo: '关键',
  created: '2026-12-01 10:00:00',
  received: false,
  creator: '',
  status: false,
  expired: false,
  hasInner: false,
  ...extra,
})

const click = (el: Element | null | undefined) => (el as HTMLElement).click()
/**
 * Matches by part of the text: "提醒1" would also hit "提醒10", so keep the ids within a test distinct
 * in that sense. With no match it gives undefined, and `click` then throws.
 */
const buttonOf = (el: HTMLElement, title: string) =>
  [...el.querySelectorAll('.reminder__item')].find((node) => node.textContent?.includes(title))?.querySelector('button')

describe('reminder card', () => {
  it('a customer manager with one received reminder sees one full-width item, text cut after one line', async () => {
    // No `user` is passed, so the default one of `openHome` plays the customer manager. The server
    // sends two reminders, but only the one with `received: true` may show for this role.
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ remind_home: [item(1), item(2, { received: true, creator: '许佳琪' })] }),
    })
    const card = home.el.querySelector('.reminder')!
    expect(card.classList).toContain('reminder--single')
    expect(card.querySelectorAll('.reminder__item')).toHaveLength(1)
    expect(card.querySelector('.reminder__content')!.classList).toContain('reminder__content--one')
    expect(card.textContent).toContain('点赞人：许佳琪')
    expect(card.querySelector('.reminder__dots')).toBeNull()
  })

  it('a customer manager without received ones sees the header and "每日10点推送" only', async () => {
    // The reply is not empty: both reminders have `received: false`, so the missing pager comes
    // from the role's filter.
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ remind_home: [item(1), item(2)] }) })
    const card = home.el.querySelector('.reminder')!
    expect(card.textContent).toContain('每日10点推送')
    expect(card.querySelector('.reminder__pager')).toBeNull()
  })

  it('a manager\'s three reminders make two pages with two dots; an expired one says so and opens nothing', async () => {
    // Unlike for the customer manager, reminders that were not received count too. Three items at
    // two per page give pages of 2 and 1, with one dot for each page.
    const home = await openHome({
      pages,
      tab: HOME,
      user: { indexVersion: 'department_manager' },
      operations: homeReplies({ remind_home: [item(1), item(2, { expired: true }), item(3, { received: true })] }),
    })
    const card = home.el.querySelector('.reminder')!
    expect(card.classList).toContain('reminder--large')
    expect(card.querySelectorAll('.reminder__page')).toHaveLength(2)
    expect(card.querySelectorAll('.reminder__dot')).toHaveLength(2)
    click(buttonOf(home.el, '提醒2'))
    await home.settle()
    expect(home.globalData.toast).toMatchObject({ show: true, title: '已过期不可操作' })
    expect(document.body.querySelector('.send-reminder')).toBeNull()
    // A tap on the item itself opens the detail page, so this also catches the button's click
    // getting through to the item around it.
    expect(home.routes()).toEqual([HOME])
  })

  it('an older card reply that comes after a newer one is dropped', async () => {
    // The first request hangs on this promise while the second is answered at once with item 5,
    // which puts the replies in reverse order.
    const slow = deferred<unknown>()
    let asked = 0
    const home = await openHome({
      pages,
      tab: HOME,
      user: { indexVersion: 'director' },
      operations: homeReplies({ remind_home: () => (++asked === 1 ? slow.promise : [item(5)]) }),
    })
    // Starts the second request while the first is still open.
    appEvents.$emit('reminderRefresh')
    await home.settle()
    // Were this late reply applied, the card would show items 1 to 3 in place of "提醒5".
    slow.resolve([item(1), item(2), item(3)])
    await home.settle()
    expect([...home.el.querySelectorAll('.reminder__item-title')].map((n) => n.textContent)).toEqual(['提醒5'])
  })

  it('each card and course card removes only its own listeners: the home\'s cards still reload after another page\'s go', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    // Mounts the second set of cards over the home; going back unmounts them. If they took
    // listeners off by event name alone, the home's cards would lose theirs as well.
    await navigateTo({ url: `/${OTHER}` })
    await home.settle()
    await navigateBack()
    await home.settle()
    const count = () => ['remind_home', 'train_courseRecommend', 'tasksCenter_agencyTask'].map((op) => home.called(op).length)
    // Counted after the return, so the requests made while the other page opened don't matter.
    const before = count()
    appEvents.$emit('reminderRefresh')
    eventBus.$emit('homePage-manager-update')
    await home.settle()
    // Exactly one more of each: a lost listener would leave a count unchanged, and one left behind
    // by the closed page would add two.
    expect(count()).toEqual(before.map((n) => n + 1))
  })
})

describe('send from the detail page', () => {
  it('a send on the detail opened from the card turns the card\'s button, with one request for a double tap', async () => {
    // Keeps the send in flight, so that the second tap lands before there is an answer.
    const send = deferred<unknown>()
    const home = await openHome({
      pages,
      tab: HOME,
      user: { indexVersion: 'department_manager' },
      operations: homeReplies({
        remind_home: [item(1, { remindType: 'ding', title: '钉一下拜访' })],
        remind_template: { internalRemindContentTemplate: '', externalRemindContentTemplate: '请加快拜访' },
        remind_send: () => send.promise,
      }),
    })
    click(home.el.querySelector('.reminder__item'))
    await home.settle()
    expect(home.routes()).toEqual([HOME, DETAIL])
    // The home stays mounted under the detail page, so the last layer is the one on top.
    const detail = home.el.querySelectorAll<HTMLElement>('.rt-layer')
    const page = detail[detail.length - 1]
    expect(page.textContent).toContain('内容1')
    click(page.querySelector('.remind-action'))
    await home.settle()
    const popup = document.body.querySelector('.send-reminder')!
    expect(popup.textContent).toContain('已为您自动选择外勤人员')
    expect(popup.querySelector('textarea')!.value).toBe('请加快拜访')
    const go = [...popup.querySelectorAll('button')].find((b) => b.textContent === '发送')!
    // Nothing is awaited between the two taps, so Vue has not re-rendered yet. A button disabled
    // through the template would come too late; the guard has to take effect within the first
    // click.
    go.click()
    go.click()
    await home.settle()
    send.resolve(null)
    await home.settle()
    expect(home.called('remind_send')).toHaveLength(1)
    // With `hasInner: false` there is no inner text and nobody to pick, so `userIds` is empty and
    // the outer text is the template unchanged.
    expect(home.called('remind_send')[0].data).toEqual({ remindId: 1, internalRemindContent: '', externalRemindContent: '请加快拜访', userIds: [] })
    expect(page.querySelector('.remind-action')!.textContent!.trim()).toBe('已钉')
    // the card under the detail page shares the record
    expect(home.el.querySelector('.reminder .remind-action')!.textContent!.trim()).toBe('已钉')
    expect(home.globalData.toast).toMatchObject({ title: '已发送钉', icon: 'success' })
  })

  it('an emptied text shows "请输入" and sends nothing; a failed send keeps the popup and its texts', async () => {
    // Inner staff only: the outer template is empty, and the one member offered is not picked
    // beforehand.
    const home = await openHome({
      pages,
      tab: HOME,
      user: { indexVersion: 'department_manager' },
      operations: homeReplies({
        remind_home: [item(1, { hasInner: true })],
        remind_innerSelect: [{ orgName: '一区', remindUserSelectRespList: [{ id: 11, name: '何俊杰', avatar: '' }] }],
        remind_template: { internalRemindContentTemplate: '感谢', externalRemindContentTemplate: '' },
        remind_send: new Refused('发送失败'),
      }),
    })
    click(home.el.querySelector('.remind-action'))
    await home.settle()
    const popup = document.body.querySelector('.send-reminder')!
    // Looks the button up anew at each call, as the popup may have re-rendered in between.
    const send = () => click([...popup.querySelectorAll('button')].find((b) => b.textContent === '发送'))
    // no field staff and nobody picked
    send()
    await home.settle()
    expect(home.memory.toast.current?.title).toBe('请选择内勤')
    click(popup.querySelector('.send-reminder__member'))
    const area = popup.querySelector('textarea')!
    // Setting `value` from code fires no event; the `input` event on the next line is what tells
    // the component.
    area.value = ''
    area.dispatchEvent(new Event('input'))
    await home.settle()
    send()
    await home.settle()
    expect(popup.textContent).toContain('请输入')
    // Covers both blocked attempts, the one with nobody picked and the one with the emptied text.
    expect(home.called('remind_send')).toHaveLength(0)
    area.value = '谢谢'
    area.dispatchEvent(new Event('input'))
    await home.settle()
    send()
    await home.settle()
    // This request does go out and is refused. The button below still reads "赞一下", so the record
    // may turn only after a successful send.
    expect(home.called('remind_send')[0].data).toMatchObject({ userIds: [11], internalRemindContent: '谢谢' })
    expect(document.body.querySelector('.send-reminder')).not.toBeNull()
    expect(home.el.querySelector('.reminder .remind-action')!.textContent!.trim()).toBe('赞一下')
  })
})

describe('reminder list', () => {
  // Gives the total as a string, which the list code turns into a number: '12' in a reply comes
  // back as 12 in the next request.
  const page = (list: unknown[], total: number) => ({ list, total: String(total) })

  it('a head-office user has smart reminders only and never asks for received ones', async () => {
    const home = await openHome({ pages, user: { indexVersion: 'head_company' }, operations: homeReplies({ remind_remindList: page([item(1)], 1) }) })
    await navigateTo({ url: `/${LIST}` })
    await home.settle()
    const view = home.vm(LIST).$el as HTMLElement
    // Searching from the parent also covers nodes that stand beside `$el`.
    expect(view.parentElement!.querySelector('.reminder-list__tabs')).toBeNull()
    expect(home.called('remind_zanList')).toHaveLength(0)
    expect(home.called('remind_remindList').map((c) => c.data)).toEqual([{ currentPage: 1, pageSize: 10, total: 0 }])
  })

  it('a department manager starts on review summaries, sent with the user id, this year\'s without the year', async () => {
    // The dates follow the year of the run, so the test doesn't age. Months count from 0:
    // `(thisYear, 2, 5, 9, 30)` is 5 March and shows as "03.05 09:30", while month 11 of the year
    // before shows with its year.
    const thisYear = new Date().getFullYear()
    const home = await openHome({
      pages,
      user: { indexVersion: 'department_manager', userId: 12 },
      operations: homeReplies({
        remind_remindList: page([], 0),
        remind_workTargetList: page(
          [
            { created: new Date(thisYear, 2, 5, 9, 30).getTime(), content: '今年的复盘' },
            { created: new Date(thisYear - 1, 11, 31, 18, 0).getTime(), content: '去年的复盘' },
          ],
          2,
        ),
        remind_zanList: page([item(7, { received: true })], 1),
      }),
    })
    await navigateTo({ url: `/${LIST}` })
    await home.settle()
    const vm = home.vm(LIST)
    vm.view = 'received'
    await home.settle()
    const text = (vm.$el as HTMLElement).parentElement!.textContent!
    // No kind has been chosen yet, so this first request shows the starting kind. `userId` goes
    // along with the summaries only.
    expect(home.called('remind_workTargetList')[0].data).toEqual({ currentPage: 1, pageSize: 10, total: 0, userId: 12 })
    expect(text).toContain('03.05 09:30')
    expect(text).toContain(`${thisYear - 1}.12.31 18:00`)
    expect(text).toContain('复盘总结')
    // a tap on a kind loads it from page 1
    vm.chooseKind('zan')
    await home.settle()
    // The summaries reported a total of 2, yet page 1 of the new kind must send 0 again, and no
    // `userId`.
    expect(home.called('remind_zanList').map((c) => c.data)).toEqual([{ currentPage: 1, pageSize: 10, total: 0 }])
  })

  it('pages on as it scrolls and asks nothing once the list holds the total', async () => {
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i))
    const home = await openHome({
      pages,
      user: { indexVersion: 'filiale_company' },
      operations: homeReplies({
        // Twelve in all at ten a page: page 1 brings ids 1 to 10, page 2 brings 11 and 12.
        remind_remindList: (data: { currentPage: number }) => (data.currentPage === 1 ? page(rows(1, 10), 12) : page(rows(11, 2), 12)),
        remind_zanList: page([], 0),
      }),
    })
    await navigateTo({ url: `/${LIST}` })
    await home.settle()
    const vm = home.vm(LIST)
    // The first call loads page 2 and fills the list to 12; the second finds the total reached and
    // must send nothing, hence the pages [1, 2].
    vm.moreSmart()
    await home.settle()
    vm.moreSmart()
    await home.settle()
    expect(home.called('remind_remindList').map((c) => c.data.currentPage)).toEqual([1, 2])
    expect(home.called('remind_remindList')[1].data.total).toBe(12)
    expect(vm.smartRows).toHaveLength(12)
  })

  it('a received page 1 that fails leaves the empty picture, not the last kind\'s items', async () => {
    const home = await openHome({
      pages,
      user: { indexVersion: 'general' },
      operations: homeReplies({ remind_zanList: page([item(1, { received: true })], 1), remind_dingList: new Refused() }),
    })
    await navigateTo({ url: `/${LIST}` })
    await home.settle()
    const vm = home.vm(LIST)
    // Makes sure there is a row that could be left over; without it the empty list after the
    // failure would prove nothing.
    expect(vm.receivedRows).toHaveLength(1)
    vm.chooseKind('ding')
    await home.settle()
    expect(vm.receivedRows).toHaveLength(0)
    expect((vm.$el as HTMLElement).parentElement!.textContent).toContain('还没有任何内容')
  })
})
