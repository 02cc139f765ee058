import { describe, expect, it } from 'vitest'
import { switchTab } from '@/runtime'
import { settle, wait } from '@/test/loggedInPages'
import { standInPerTest } from '@/test/standInPerTest'
import HomeTab from '../../index.vue'

// The organisation homes with the stand-in as the gateway: what the list, the three-by-three view and the reminder
// popup send is what the stand-in takes, and what it stores comes back on the cards.

const HOME = 'pages/home-page/index/index'
const openWithStandIn = standInPerTest()

// by the clock, not by a count of rounds: on a loaded machine the first home alone can take seconds
async function until(check: () => boolean, timeout = 15_000) {
  const start = Date.now()
  // Settling alone may not be enough for replies that need real time, so each round also waits 20
  // ms before the check is repeated.
  while (!check() && Date.now() - start < timeout) {
    await settle()
    await wait(20)
  }
  // Reaching the timeout does not throw in the loop; this check turns it into a failure.
  expect(check()).toBe(true)
}
const cards = () => [...document.querySelectorAll<HTMLElement>('.org-card')]
/**
 * The trimmed text must match exactly, so '钉一下' is not found by '钉'. With no match the result is
 * undefined despite the type, and the click that follows throws.
 */
const buttonIn = (root: ParentNode, text: string) => [...root.querySelectorAll<HTMLElement>('button, [role=button]')].find((b) => b.textContent!.trim() === text)!

async function openHomeAs(phone: string) {
  const stand = await openWithStandIn({ phone, pages: { [HOME]: HomeTab } })
  await switchTab({ url: `/${HOME}` })
  // Without cards there is nothing to click, so an account whose list is empty cannot use this
  // helper.
  await until(() => cards().length > 0)
  return stand
}

describe('organisation homes through the stand-in', () => {
  it('sends a 钉 to two internal staff from a branch’s three-by-three view, and the card reads 已钉', async () => {
    const stand = await openHomeAs('13800000008')
    expect(document.body.textContent).toContain('总公司管理版')
    // 江苏, 浙江 and the leading 安徽, which has no internal staff yet
    expect(cards()).toHaveLength(3)
    const card = cards().find((c) => c.textContent!.includes('江苏分公司'))!
    // The name is read from the card and not written out, since the view's title and the reminder
    // text must both repeat it.
    const name = card.querySelector('.org-card__name')!.textContent!.trim()
    buttonIn(card, '三比三看').click()
    await until(() => stand.called('orgOverview_threeToThree').length === 1 && !!document.querySelector('.three__title'))
    expect(document.querySelector('.three__title')!.textContent).toBe(`${name}三比三看`)
    buttonIn(document.querySelector('.three__buttons')!, '钉一下').click()
    // The member rows must be there before the loop below, which clicks only those it finds at
    // that moment.
    await until(() => document.querySelectorAll('.org-remind__row--member').length === 2)
    for (const member of document.querySelectorAll<HTMLElement>('.org-remind__row--member')) member.click()
    await settle()
    buttonIn(document.body, '确定').click()
    await settle()
    const text = (document.querySelector('.org-remind textarea') as HTMLTextAreaElement).value
    // Only the start is matched: the indicators named after the last comma depend on the stored
    // figures. The month follows from the clock the test runs under.
    expect(text).toMatch(new RegExp(`^${name}在2026年12月以下指标有待提升，请注意加强管理，`))
    buttonIn(document.body, '发送').click()
    await until(() => stand.called('remind_homePageRemind').length === 1)
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('remind_homePageRemind')[0].data as Record<string, unknown>
    // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(sent)).toEqual(['fromUserId', 'remindContent', 'remindType', 'showUserType', 'title', 'toUserIds', 'orgCode'])
    expect(sent).toMatchObject({ remindType: 'ding', showUserType: 'internal', remindContent: text })
    expect(sent.toUserIds).toHaveLength(2)
    await until(() => cards().some((c) => c.textContent!.includes('已钉')))
    // The text starts with this organisation's name and serves as the search key; two rows mean
    // one stored reminder for each chosen member.
    const stored = stand.server.db.prepare('SELECT COUNT(*) AS n FROM received_reminders WHERE remindContent = ?').get(text) as { n: number }
    expect(stored.n).toBe(2)
  })

  it('sends a department’s 赞 to its manager from a card of the director’s home', async () => {
    const stand = await openHomeAs('13800000011')
    expect(document.body.textContent).toContain('业务总监版')
    const card = cards()[0]
    // The work number printed on the card is captured here because the request below must carry it
    // both as the recipient and as orgCode.
    const workNum = card.querySelector('.org-card__sub')!.textContent!.match(/工号 (\S+)/)![1]
    buttonIn(card, '赞一下').click()
    await until(() => !!document.querySelector('.org-remind textarea'))
    expect(document.body.textContent).toContain('已为您自动选择外勤人员')
    buttonIn(document.body, '发送').click()
    await until(() => stand.called('remind_homePageRemind').length === 1)
    expect(stand.refusals()).toEqual([])
    expect(stand.called('remind_homePageRemind')[0].data).toMatchObject({ showUserType: 'external', toUserWorkNums: [workNum], orgCode: workNum, remindType: 'zan' })
    await until(() => cards().some((c) => c.textContent!.includes('已赞')))
  })

  it('records the guide once skipped', async () => {
    const stand = await openHomeAs('13800000010')
    // the guide covers the home as a modal dialog, closed by its own "跳过"
    const skip = () => document.querySelector<HTMLElement>('[role="dialog"][aria-modal="true"][aria-label="新手指引"] .org-home__guide-skip')
    await until(() => !!skip())
    skip()!.click()
    await until(() => stand.called('orgOverview_addNoviceGuide').length === 1)
    expect(document.querySelector('[aria-label="新手指引"]')).toBeNull()
    // Asks the gateway directly whether the guide is still due; 'false' shows that the skip was
    // stored and not just hidden on the page.
    expect(await stand.reply('orgOverview_noviceGuide')).toEqual({ data: 'false' })
  })
})
