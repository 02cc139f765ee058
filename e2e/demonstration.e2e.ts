/*
 * Drives the app in a browser the way a user's hand would and compares what the pages show. A test
 * stores a session, opens the app and then moves by clicks, back steps or direct routes, polling
 * `stack` to see that a page has come or gone before it touches the next one. Pages are looked up
 * by route through `layer`, and material names are compared as ordered lists, so one order can be
 * followed from editor to viewer to slides. Request tracking is shared through a map keyed by
 * page: a test puts its tracker there before the app opens, and the hook after the test settles
 * it.
 */
import type { Page } from '@playwright/test'
import { expect, navigateTo, openApp, passLaunchPage, stack, storeSession, test, trackRequests } from './support'

// E展业: 林晓雯 makes a scheme from the library, reorders it, adds a third material through the picker, saves it,
// views it and starts it (the landscape page lists its materials), and opens a link material; 顾念真, new to it,
// lands on the library and sees its four guides once; the theatre's demonstration module shows its slides.

const HOME = 'pages/home-page/index/index'
const HUB = 'pages/live-demonstration/liveDemonstration'
const EDITOR = 'pages/programme/create-programme/createProgramme'
const PICKER = 'pages/programme/select-material/selectMaterial'
const VIEWER = 'pages/programme/watch-programme/watchProgramme'
const DEMONSTRATION = 'pages/home-page/to-demonstration/toDemonstration'
const LINK = 'pages/home-page/watch-project/watchProject'
/**
 * Several layers can carry the same route, and `last()` takes the one latest in the document. A
 * locator is resolved at each use, so it may be made before its page has appeared.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()

/**
 * The hook after a test receives just the page, so the page is the key that leads back to the
 * tracker its test made. Weak keys let an entry go together with its page.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>()
test.afterEach(async ({ page }) => {
  // A test that failed before it stored a tracker has no entry, and the hook then does nothing.
  await tracked.get(page)?.settled()
})

async function openHub(page: Page, phone: string): Promise<void> {
  // The order matters: the tracker exists before the app sends its first request, and the session
  // is stored before the app starts.
  tracked.set(page, trackRequests(page))
  await storeSession(page, phone)
  await openApp(page)
  await passLaunchPage(page)
  // Asks for exactly one page, home, so the launch page must have left the stack. Startup gets its
  // own 10 second limit.
  await expect.poll(() => stack(page), { timeout: 10_000 }).toEqual([HOME])
  await tapHubEntry(page)
}

async function tapHubEntry(page: Page): Promise<void> {
  // `exact` keeps longer texts that contain the label from matching, and `first()` avoids the
  // error Playwright raises when a click matches several elements.
  await layer(page, HOME).getByText('E展业', { exact: true }).first().click()
  await expect.poll(() => stack(page)).toContain(HUB)
}

/** A long press on a card until it lifts, then a drag to page y `to` and a release there. */
async function dragCard(page: Page, card: ReturnType<Page['locator']>, to: number, scope: ReturnType<Page['locator']>) {
  // The box is in viewport coordinates, as the mouse is, and measuring does not scroll, so the
  // card must already be in view. A hidden card gives null and the drag fails at once.
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + 60, box.y + box.height / 2)
  await page.mouse.down()
  // Waiting for the lifted card replaces a guessed press time; a move made earlier could come
  // before the long press has taken hold.
  await expect(scope.locator('.demo-lifted')).toBeVisible()
  // Four steps send intermediate moves as a hand would: from y 300 to 700 they land on 400, 500,
  // 600 and 700.
  await page.mouse.move(box.x + 60, to, { steps: 4 })
  await page.mouse.up()
  // The drop has ended once no card is lifted, so the caller can compare the new order right after
  // this returns.
  await expect(scope.locator('.demo-lifted')).toHaveCount(0)
}

/** The same by a finger: a held touch until the card lifts, a move to page y `to` and the finger lifted there. */
async function touchDragCard(page: Page, card: ReturnType<Page['locator']>, to: number, scope: ReturnType<Page['locator']>) {
  const box = (await card.boundingBox())!
  const x = box.x + 60
  // Playwright's touchscreen offers a tap but no held touch, so the events go through Chromium's
  // DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height / 2 }] })
  await expect(scope.locator('.demo-lifted')).toBeVisible()
  // For a card at y 200 that is 100 high and a target of 700, the finger passes 300, 450 and 700.
  // Each send is awaited, so the points arrive in that order.
  for (const y of [box.y + box.height, (box.y + to) / 2, to]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty list of points for a touch end; the release therefore happens
  // where the last move left the finger.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(scope.locator('.demo-lifted')).toHaveCount(0)
  await touch.detach()
}

test('林晓雯 makes, reorders and saves a scheme, views and starts it, and opens a link material', async ({ page }) => {
  test.setTimeout(90_000)
  await openHub(page, '13800000001')
  const hub = layer(page, HUB)
  await expect(hub.getByText('点击查看方案，左滑可对方案进行删除操作')).toBeVisible()
  await expect(hub.locator('.live-scheme').first().getByText('去演示')).toBeVisible()

  await hub.getByRole('tab', { name: '素材库' }).click()
  const cards = hub.locator('.material-card')
  // Library order is the reference for the rest of the test: entries 0 and 1 are ticked here, and
  // entry 2 joins later through the picker.
  const names = await cards.locator('.material-card__name').allTextContents()
  await cards.nth(0).getByRole('checkbox').click()
  await cards.nth(1).getByRole('checkbox').click()
  await expect(cards.nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await hub.getByRole('button', { name: '添加到方案' }).click()

  const editor = layer(page, EDITOR)
  await expect(editor.locator('.custom-navigator__name')).toHaveText('新建方案')
  await expect(editor.getByText('长按拖动可调整演示顺序')).toBeVisible()
  // The clock's last five digits tell this run's scheme from others in the list: a clock value
  // ending in 12345 gives 浏览器方案12345.
  const schemeName = `浏览器方案${Date.now() % 100000}`
  await editor.getByRole('textbox', { name: '方案名称' }).fill(schemeName)
  await expect(editor.locator('.material-card__name')).toHaveText([names[0], names[1]])
  // the first card dragged below the last: it goes last
  await dragCard(page, editor.locator('.editor__row').first(), 700, editor)
  await expect(editor.locator('.material-card__name')).toHaveText([names[1], names[0]])

  await editor.getByRole('button', { name: '添加素材' }).click()
  const picker = layer(page, PICKER)
  await expect(picker.locator('.custom-navigator__name')).toHaveText('选择素材')
  const pickerCards = picker.locator('.material-card')
  // The scheme's materials arrive in the picker already ticked, so ticking the third one adds to
  // them.
  await expect(pickerCards.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await pickerCards.nth(2).getByRole('checkbox').click()
  await picker.getByRole('button', { name: '保存' }).click()
  await expect.poll(() => stack(page)).not.toContain(PICKER)
  // The picker keeps the dragged order and appends the new material: 0, 1 became 1, 0 and is now
  // 1, 0, 2.
  await expect(editor.locator('.material-card__name')).toHaveText([names[1], names[0], names[2]])

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByRole('alert').filter({ hasText: '保存成功' })).toBeVisible()
  await expect.poll(() => stack(page)).not.toContain(EDITOR)

  const newHub = layer(page, HUB)
  const mine = newHub.locator('.live-scheme', { hasText: schemeName })
  await expect(mine).toBeVisible()
  await mine.locator('.live-scheme__name').click()
  const viewer = layer(page, VIEWER)
  await expect(viewer.locator('.viewer__name')).toHaveText(schemeName)
  await expect(viewer.locator('.material-card__name')).toHaveText([names[1], names[0], names[2]])
  await viewer.getByRole('button', { name: '开始演示' }).click()

  const demonstration = layer(page, DEMONSTRATION)
  const frame = demonstration.frameLocator('iframe')
  // The slides live in a framed document, and its list must repeat the order the viewer showed.
  await expect(frame.locator('.demo__item')).toHaveText([names[1], names[0], names[2]])
  await expect(frame.locator('.demo__slide')).toBeVisible()
  await page.goBack()
  // The next back step has to start from the viewer, so this waits until the demonstration page
  // has left the stack.
  await expect.poll(() => stack(page)).not.toContain(DEMONSTRATION)

  // a link material of the library opens in the link viewer
  await page.goBack()
  await expect.poll(() => stack(page)).not.toContain(VIEWER)
  await newHub.getByRole('tab', { name: '素材库' }).click()
  await newHub.locator('.demo-class', { hasText: '保险理念' }).click()
  await newHub.locator('.material-card', { hasText: '养老金融政策解读' }).locator('.material-card__name').click()
  const link = layer(page, LINK)
  // The heading is read inside the frame, which shows that the linked document itself has loaded
  // and not just the page around it.
  await expect(link.frameLocator('iframe').locator('h1')).toHaveText('养老金融政策解读')
})

// a mouse's click and a finger's tap both reach a card's name and its tick; a long press still lifts the card, and
// a drag by finger or mouse moves it
test('a scheme\'s cards open and tick by mouse and by touch in the viewer and the editor, and still drag', async ({ page }) => {
  test.setTimeout(60_000)
  await openHub(page, '13800000001')
  await layer(page, HUB).locator('.live-scheme__name', { hasText: '到期存款转化' }).click()
  const viewer = layer(page, VIEWER)
  // The test counts on a stored scheme holding these three materials in this order; later checks
  // refer to them by index.
  const names = ['存款到期客户面谈', '保险与储蓄的区别', '年金险产品亮点']
  await expect(viewer.locator('.material-card__name')).toHaveText(names)
  // The gesture is passed in as a function so that click and tap go through the same checks. A
  // card opened by its name shows a list of exactly one item; the back step then returns to the
  // page the gesture started from.
  const demonstrated = async (how: () => Promise<void>, name: string) => {
    await how()
    await expect(layer(page, DEMONSTRATION).frameLocator('iframe').locator('.demo__item')).toHaveText([name])
    await page.goBack()
    await expect.poll(() => stack(page)).not.toContain(DEMONSTRATION)
  }
  await demonstrated(() => viewer.locator('.material-card__name').nth(1).click(), names[1])
  await demonstrated(() => viewer.locator('.material-card__name').nth(2).tap(), names[2])
  await touchDragCard(page, viewer.locator('.material-card').first(), 700, viewer)
  // The first card goes last, so 0, 1, 2 turns into 1, 2, 0 in the viewer.
  await expect(viewer.locator('.material-card__name')).toHaveText([names[1], names[2], names[0]])

  await viewer.getByRole('button', { name: '编辑' }).click()
  const editor = layer(page, EDITOR)
  await expect(editor.locator('.custom-navigator__name')).toHaveText('编辑方案')
  // The editor shows the original order again: the drag in the viewer did not carry over to it.
  await expect(editor.locator('.material-card__name')).toHaveText(names)
  const tick = editor.getByRole('checkbox', { name: names[0] })
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  // The click cleared the tick and this tap must set it again. A tap handled twice, once as touch
  // and once as the click that follows it, would end up cleared and fail the next check.
  await tick.tap()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await demonstrated(() => editor.locator('.material-card__name').nth(0).click(), names[0])
  await demonstrated(() => editor.locator('.material-card__desc').nth(1).tap(), names[1])
  // The mouse drags here because the finger did so in the viewer. The test ends without saving, so
  // it does not store this order.
  await dragCard(page, editor.locator('.editor__row').first(), 700, editor)
  await expect(editor.locator('.material-card__name')).toHaveText([names[1], names[2], names[0]])
})

test('顾念真 lands on the library of E展业 and sees its four guides once', async ({ page }) => {
  await openHub(page, '13800008001')
  const hub = layer(page, HUB)
  await expect(hub.getByRole('tab', { name: '素材库' })).toHaveAttribute('aria-selected', 'true')
  for (const name of ['one', 'two', 'three', 'four']) {
    const guide = page.locator(`.guide-overlay[data-guide="${name}"]`)
    // The guides must come in this order, as the next one is waited for after the current one has
    // been clicked.
    await expect(guide).toBeVisible()
    await guide.click()
  }
  await expect(page.locator('.guide-overlay')).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => stack(page)).not.toContain(HUB)
  await tapHubEntry(page)
  // A visible card shows the library has been drawn. Without this wait the count of zero below
  // could pass on a page that had not yet had time to show a guide.
  await expect(layer(page, HUB).locator('.material-card').first()).toBeVisible()
  await expect(page.locator('.guide-overlay')).toHaveCount(0)
})

test('the theatre\'s demonstration module shows its slides in the demonstration page', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  await navigateTo(page, '/product/pages/sceneTheatre/sceneTheatre')
  await layer(page, 'product/pages/sceneTheatre/sceneTheatre').locator('.series__item', { hasText: '存款到期客户的年金险转化' }).click()
  const show = layer(page, 'product/pages/sceneShow/sceneShow')
  await show.getByRole('button', { name: '点击查看更多' }).click()
  await show.locator('.show__module', { hasText: '情景五：年金险演示' }).click()
  const frame = layer(page, DEMONSTRATION).frameLocator('iframe')
  await expect(frame.locator('.demo__title')).toHaveText('情景五：年金险演示')
  // Either of two slide sets is accepted, but the picture must be the one ending in `-1.png`, so
  // that the step to 2/3 below starts from the beginning.
  await expect(frame.locator('.demo__slide')).toHaveAttribute('src', /\/h5\/static\/study\/demo-900[12]-1\.png$/)
  await frame.getByRole('button', { name: '下一页' }).click()
  await expect(frame.locator('.demo__counter')).toHaveText('2/3')
})

test('from "我的客户", a customer without a scheme opens E展业 with "热门方案", every recommendation ticked', async ({ page }) => {
  tracked.set(page, trackRequests(page))
  const session = await storeSession(page, '13800000001')
  await openApp(page)
  await passLaunchPage(page)
  await expect.poll(() => stack(page)).toContain(HOME)
  // Asks the server directly with the stored session's token, so the choice of customer does not
  // depend on what the list displays.
  const exists = async (customerId: string) => {
    const res = await page.request.post('/api/route/rest', { data: { method: 'scheme_exist', session: session.token, v: '1.0', data: { customerId } } })
    return ((await res.json()) as { scheme_exist_response: { exist: boolean } }).scheme_exist_response.exist
  }
  const MINE = 'myself/pages/my-customer/myCustomer'
  await navigateTo(page, `/${MINE}`)
  const items = layer(page, MINE).locator('.my-customer__item')
  await expect(items.first()).toBeVisible()
  const count = await items.count()
  let opened = false
  // Walks the customers until one has no scheme and an enabled entry, so no particular customer
  // has to be named here.
  for (let i = 0; i < count && !opened; i++) {
    const item = items.nth(i)
    if (await exists((await item.getAttribute('data-id'))!)) continue
    await item.locator('.my-customer__head').click()
    const entry = item.getByRole('button', { name: 'E展业' })
    // The disabled state is a class on the button, so it is read from the element. Clicking the
    // head a second time undoes the first click before the loop moves on.
    if (await entry.evaluate((el) => el.classList.contains('my-customer__action--disabled'))) {
      await item.locator('.my-customer__head').click()
      continue
    }
    await entry.click()
    opened = true
  }
  // If no customer qualified, the test stops here with a clear cause and not later at a wait for a
  // page nobody opened.
  expect(opened).toBe(true)
  await expect.poll(() => stack(page)).toContain(HUB)
  const dialog = page.getByRole('dialog', { name: '热门方案' })
  await expect(dialog).toBeVisible()
  // The count comes first because `all()` does not wait: on an empty dialog the loop below would
  // run zero times and pass.
  await expect(dialog.getByRole('checkbox')).toHaveCount(3)
  for (const box of await dialog.getByRole('checkbox').all()) await expect(box).toHaveAttribute('aria-checked', 'true')
  await dialog.getByRole('checkbox').first().click()
  await expect(dialog.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false')
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toHaveCount(0)
})
