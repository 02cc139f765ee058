/*
 * Runs the home tab for users of different roles, alone or with a second user or phone whose
 * actions must show up on the other side. `openHome` sets up request tracking and the session
 * before the app opens, and returns once the home tab is the only page on the stack. The hook
 * after each test waits for the test's own page to fall quiet. A second user lives in a separate
 * browser context, so the test itself has to check its problem list and close it.
 */
import type { Browser, Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, skipNoviceGuide, stack, storeSession, test, tolerate, trackRequests, watchProblems } from './support'

const HOME = 'pages/home-page/index/index'

async function openHome(page: Page, phone: string): Promise<void> {
  // `tracked` is declared further down, which works because this runs only after the whole module
  // has loaded.
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
}

/** A second phone, watched for the same problems as the test's own page. */
async function secondUser(browser: Browser) {
  // A context has its own storage, so the second session doesn't replace the first. It also takes
  // no settings from the test's page, hence the explicit viewport and base address.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, baseURL: process.env.BASE_URL })
  // The watch is in place before the context's first page exists, so its earliest requests are
  // covered too.
  const problems = watchProblems(context, process.env.BASE_URL)
  return { context, page: await context.newPage(), problems }
}

const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()

/** Lets a test end only once its pages ask the server nothing more: closing them earlier would cut requests off. */
test.afterEach(async ({ page }) => {
  await tracked.get(page)?.settled()
})

const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)

test.describe('home tab', () => {
  test('a customer manager sees her home and works through two strong messages', async ({ page }) => {
    await openHome(page, '13800000001')
    const top = home(page).locator('.general-home__top-row')
    await expect(top.locator('.general-home__top-name')).toHaveText(['我的工作', '我的保单', '我的客户', '我的服务', '我的成长'])
    await expect(home(page).locator('.general-home__grid-name').first()).toHaveText('产品百宝箱')
    // on the customer-system list: no "成交客户"
    await expect(home(page).getByText('营运功能')).toHaveCount(1)
    // A count of 0 also holds on a page that is still loading; it means something only because the
    // grid's other entry was found just before.
    await expect(home(page).getByText('成交客户')).toHaveCount(0)
    await expect(home(page).locator('.reminder__item').first()).toBeVisible()
    await expect(home(page).getByText('待办任务')).toBeVisible()
    await expect(home(page).locator('.general-home__task')).toHaveCount(3)
    await expect(home(page).getByText('热门上新')).toBeVisible()
    await expect(home(page).locator('.recommend__row')).toHaveCount(5)
    await expect(home(page).locator('.general-home__benchmark')).toBeVisible()

    const card = home(page).locator('.home-tab__message')
    await expect(card).toContainText('您有2件保单进入质量追踪期')
    await card.getByRole('button', { name: '去处理' }).click()
    await expect.poll(() => stack(page)).toEqual([HOME, 'sundries/pages/message-detail/message-detail'])
    // leaving the notice before its H5 page has loaded, the browser aborts that frame's loads
    tolerate(page, /^failed request: GET \S+\/h5\/\S* net::ERR_ABORTED$/)
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual([HOME])

    // the next show brings the next message: the financial managers' notice opens their file
    await expect(card).toContainText('理财经理月度档案已更新')
    await card.getByRole('button', { name: '去处理' }).click()
    await expect.poll(() => stack(page)).toEqual([HOME, 'customer/pages/archivesList/financialFileDetails'])
    // Reads the options of the top page, the last on the stack, to see what the message passed
    // along.
    const opened = await page.evaluate(() => {
      const pages = (window as unknown as { __hz: { getCurrentPages(): { options: Record<string, string> }[] } }).__hz.getCurrentPages()
      return pages[pages.length - 1].options
    })
    // `noitce` is spelled the way the page receives it. `toMatchObject` lets the options hold more
    // than these two, such as the id checked next.
    expect(opened).toMatchObject({ date: '2026-11', noitce: 'noitce' })
    // Options are strings, and the id isn't fixed. A missing one becomes NaN, which fails this
    // comparison.
    expect(Number(opened.id)).toBeGreaterThan(0)
  })

  test('a department manager praises with one internal member, and the customer manager finds it on her card', async ({ page, browser }) => {
    await openHome(page, '13800000012')
    await expect(home(page).getByText('让管理更简单')).toBeVisible()
    const item = home(page).locator('.reminder__item', { hasText: '赞一下团队之星' })
    await expect(item).toBeVisible()
    await item.getByRole('button', { name: '赞一下' }).click()

    const popup = page.locator('.send-reminder')
    await expect(popup.getByText('外勤为系统自动选择，请您选择需要发送的内勤')).toBeVisible()
    // The tab bar must give way while the popup is open and come back once the praise is sent, as
    // checked below.
    await expect(page.locator('.rt-tabbar')).toBeHidden()
    const member = popup.locator('.send-reminder__member').first()
    const memberName = (await member.locator('.send-reminder__name').textContent())!.trim()
    await member.click()
    await popup.getByRole('button', { name: '确定' }).click()
    const texts = popup.locator('textarea')
    await expect(texts).toHaveCount(2)
    // Only the second text is replaced; the same words are looked for on the customer manager's
    // card at the end.
    await texts.nth(1).fill('晓雯本周表现很棒，继续加油！')
    const sends: string[] = []
    // The listener has to be in place before the button is tapped. It picks out sends by the
    // quoted method name in the request body.
    page.on('request', (req) => {
      if (req.postData()?.includes('"remind_send"')) sends.push(req.postData()!)
    })
    // Two quick taps must lead to a single send. The count is compared only after the button has
    // changed to 已赞, when a second request would have been recorded.
    await popup.getByRole('button', { name: '发送' }).dblclick()
    await expect(page.getByText('已发送赞')).toBeVisible()
    await expect(item.getByRole('button', { name: '已赞' })).toBeVisible()
    await expect(page.locator('.rt-tabbar')).toBeVisible()
    expect(sends).toHaveLength(1)
    expect(memberName).not.toBe('')

    // The customer manager signs in after the praise has gone out, so her home finds it when it
    // first loads.
    const { context, page: staff, problems } = await secondUser(browser)
    await openHome(staff, '13800000001')
    const received = home(staff).locator('.reminder__item').first()
    await expect(received).toContainText('许佳琪给您点了赞')
    await expect(received).toContainText('晓雯本周表现很棒，继续加油！')
    await expect(received).toContainText('点赞人：许佳琪')
    // `secondUser` only collects problems; nothing fails unless the test compares the list itself.
    expect(problems).toEqual([])
    await context.close()
  })

  test('a nudge sent meanwhile from her other phone: the refusal comes over the send sheet, on top, and answers its 确定', async ({ page, browser }) => {
    const MANAGER = '13800002001'
    const nudge = (p: Page) => home(p).locator('.reminder__item', { hasText: '钉一下拜访进度' })
    await openHome(page, MANAGER)
    // The first phone must have drawn its button before the other one sends. That leaves it with
    // an outdated offer, which is what leads to the refusal.
    await expect(nudge(page).getByRole('button', { name: '钉一下' })).toBeVisible()

    const { context, page: other, problems } = await secondUser(browser)
    tracked.set(other, trackRequests(other))
    await storeSession(other, MANAGER)
    await openApp(other)
    await passLaunchPage(other)
    await nudge(other).getByRole('button', { name: '钉一下' }).click()
    await other.locator('.send-reminder').getByRole('button', { name: '发送' }).click()
    await expect(nudge(other).getByRole('button', { name: '已钉' })).toBeVisible()
    // Waits until the other phone's requests are done, so that late failures still reach
    // `problems` and closing the context cuts nothing off. The hook would wait for the first page
    // only.
    await tracked.get(other)!.settled()
    expect(problems).toEqual([])
    await context.close()

    // the first phone still offers it: its sheet opens, and the server refuses the second send
    await nudge(page).getByRole('button', { name: '钉一下' }).click()
    const sheet = page.locator('.send-reminder')
    await expect(sheet.getByRole('button', { name: '发送' })).toBeVisible()
    await sheet.getByRole('button', { name: '发送' }).click()
    const modal = page.locator('.hz-modal')
    await expect(modal).toContainText('该提醒已发送，不能重复发送')
    const ok = modal.getByRole('button', { name: '确定' })
    // on top of the sheet and its shade: the button itself answers a tap at its centre
    const box = (await ok.boundingBox())!
    // `elementFromPoint` gives the topmost element at the button's centre. Were the sheet or its
    // shade above the dialog, `closest` would find no dialog button and the result would be
    // undefined instead of 确定.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.hz-modal button')?.textContent, { x: box.x + box.width / 2, y: box.y + box.height / 2 })).toBe('确定')
    // A plain mouse click lands on whatever lies on top at that point, as a finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(modal).toBeHidden()
  })

  test('the operations grid and the Q&A assistant; "成交客户" for a user off the list', async ({ page }) => {
    // this account's first page is the product tab: the launch page stays, and the home tab is opened from the bar
    await storeSession(page, '13800000005')
    await openApp(page)
    await passLaunchPage(page)
    // Wait for this text before switching: it shows that the account's own first page has finished
    // opening.
    await expect(page.getByText('暂无页面访问权限')).toBeVisible()
    await page.evaluate(() => (window as unknown as { __hz: { switchTab(o: { url: string }): Promise<unknown> } }).__hz.switchTab({ url: '/pages/home-page/index/index' }))
    await expect.poll(() => stack(page)).toEqual([HOME])
    await expect(home(page).locator('.general-home__grid-name').last()).toHaveText('成交客户')
    await home(page).locator('.general-home__grid-item', { hasText: '营运功能' }).click()
    await expect.poll(() => stack(page)).toEqual([HOME, 'pages/home-page/index/operate'])
    const operate = page.locator('[data-route="pages/home-page/index/operate"]')
    // the entry that is not "up" stays out
    await expect(operate.locator('.operate__name')).toHaveText(['移动保全', '保单查询', '续期清单', '双录上传'])
    await operate.getByRole('button', { name: /咨询/ }).click()
    await expect.poll(() => stack(page)).toEqual([HOME, 'pages/home-page/index/operate', 'pages/webview/webview'])
  })

  test('a head-office user\'s reminder list has smart reminders only; a sub-company head is offered the handbook', async ({ page, browser }) => {
    await openHome(page, '13800000008')
    // the organisation home's novice guide goes first where it is still due
    await skipNoviceGuide(home(page))
    await home(page).locator('.reminder__all').click()
    await expect.poll(() => stack(page)).toEqual([HOME, 'pages/home-page/index/reminderList'])
    const list = page.locator('[data-route="pages/home-page/index/reminderList"]')
    await expect(list.locator('.reminder-list__item').first()).toBeVisible()
    // The first item was awaited above, so the list has loaded and the missing tabs are not just
    // late.
    await expect(list.locator('.reminder-list__tabs')).toHaveCount(0)
    await expect(list.getByText('我收到的')).toHaveCount(0)

    const { context, page: head, problems } = await secondUser(browser)
    await openHome(head, '13800000010')
    // the handbook waits for the novice guide to end
    await skipNoviceGuide(head)
    const handbook = head.getByRole('dialog', { name: '新人手册' })
    await expect(handbook).toBeVisible()
    await handbook.getByRole('button', { name: '点击查看' }).click()
    await expect.poll(() => stack(head)).toEqual([HOME, 'study/pages/thesaurus/thesaurus'])
    // Opening the handbook must also take the dialog away, so that it doesn't cover the page it
    // leads to.
    await expect(handbook).toHaveCount(0)
    expect(problems).toEqual([])
    await context.close()
  })
})
