/*
 * Turns a table of shareable cards into end-to-end tests, each with two browser sides. The
 * seller's side stores a session, follows the card's taps through the app and calls its send,
 * which returns the link that was shared. The test checks that link, then opens it in a separate
 * context, where the card's lands waits for the expected page and checks it. Only then is the
 * visible text gathered and searched for the seller's phone and controls, because such absence
 * checks would also pass on a page that had not rendered yet.
 */
import type { Browser, Locator, Page } from '@playwright/test'
import jsQR from 'jsqr'
import { fromFirstPage, tapWay } from './waysInSteps'
import type { Step } from './waysIn'
import { still } from './tapThrough'
import { expect, storeSession, test, trackRequests, watchProblems } from './support'

// What a seller shares, opened as the customer opens it: the card's link in a browser of their own, with no session
// of ours. Every link is a full address on the server, lands on the card's own page, and that page shows none of the
// seller's tools and nothing of the seller's phone.

const SELLER = '13800000001'
/**
 * These routes are compared with the whole data-route attribute of a page's layer, so they must
 * match it exactly, without a leading slash.
 */
const CENTRE = 'sundries/pages/value-added-services/value-added-services'
const VENUE = 'sundries/pages/venue/venue'
const ARTICLE = 'product/pages/messageDetail/messageDetail'
const DETAIL = 'product/pages/msgDetail/msgDetail'
/**
 * Not the route that the service information test keeps under this same name; here it is the page
 * on which the identity tools land for the customer.
 */
const CALCULATOR = 'pages/home-page/prenucleus/prenucleus'
const CONTAINER = 'product/pages/shareWebview/shareWebview'
const MAKER = 'product/pages/shareWebview/withoutNavigator'
const PICTURE = 'pages/product/index/imgDateils'
const PROJECT = 'pages/home-page/project/project'
const PROPOSAL_LANDING = 'pages/share-proposal/shareProposal'
const MOMENTS_LANDING = 'pages/share-circlefriend/shareCirclefriend'

const TO_CENTRE: Step[] = [
  { tap: '我的服务', at: 'div.general-home__top-item' },
  { tap: '了解岳澜家园', at: 'button.service-info__skip' },
]
/**
 * The back arrows here do not unwind the stack. The detail's arrow opens the service page anew,
 * and that page's arrow opens the tools page, so the way goes through a detail first.
 */
const TO_TOOLS_PAGE: Step[] = [
  { tap: '我的服务', at: 'div.general-home__top-item' },
  { tap: '', at: 'div.services-info__entry' },
  { tap: '', at: 'button.service-detail__back' },
  { tap: '', at: 'button.services-info__back' },
]
const TO_TOOLBOX: Step[] = [{ tap: '产品百宝箱', at: 'div.general-home__grid-item' }]
/**
 * Ends on the marketing tools page, which is where maker() and the poster card expect to start.
 */
const TO_TOOLS: Step[] = [...TO_TOOLBOX, { tap: '安享年年年金保险年年领取保证领取', at: 'div.product-card__info' }]

/**
 * A route can be in the stack more than once, as when a detail's back arrow opens the service page
 * again. The last match is the layer opened most recently.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
/**
 * Unlike onPage this does not pick the last match, so the route's layers must hold a single
 * iframe, or Playwright's strict mode rejects the action.
 */
const frameOf = (page: Page, route: string) => page.frameLocator(`[data-route="${route}"] iframe`)

/** The link of the card on the browser's share sheet, its title checked where one is given, the sheet then closed. */
async function sheetLink(page: Page, title?: string): Promise<string> {
  const sheet = page.locator('.hz-dev-sheet')
  await expect(sheet).toBeVisible()
  if (title !== undefined) await expect(sheet.locator('.hz-dev-card-title')).toHaveText(title)
  // Read before the click below dismisses the sheet. Missing text becomes an empty string, which
  // then fails the test's check that the link starts with the server's origin.
  const link = ((await sheet.locator('.hz-dev-card-link').textContent()) ?? '').trim()
  await sheet.getByRole('button', { name: '知道了' }).click()
  return link
}

/** The first article the customer's page lists opens for them too, without its share. */
async function readsArticle(list: Locator, row: string, name: string) {
  // The title is read before the click, while the list is still in front. A row's text may end in
  // the badge "新", which the article's own heading lacks, so "养老资讯新" is compared as "养老资讯". An
  // empty list fails here, since textContent waits for a first row.
  const title = ((await list.locator(name).first().textContent()) ?? '').replace(/新$/, '').trim()
  await list.locator(row).first().click()
  const article = onPage(list.page(), ARTICLE)
  await expect(article.locator('.article-page__name')).toHaveText(title)
  // Comes after the title check on purpose: a count of zero would also hold on an article that had
  // not loaded.
  await expect(article.locator('img[alt="分享"]')).toHaveCount(0)
}

/** The maker of 安享年年's plan, from the marketing tools' "制作计划书". */
async function maker(page: Page) {
  await onPage(page, 'pages/product/index/information').getByRole('button', { name: '制作计划书' }).click()
  const frame = frameOf(page, MAKER)
  // Waits for the framed document before handing it over, so that callers can press its buttons at
  // once.
  await expect(frame.locator('h1')).toHaveText('制作计划书')
  return frame
}

/**
 * One row of the table below. The test runs taps, then send on the seller's page, then lands on
 * the customer's, and last searches the customer's text for tools.
 */
interface Card {
  /**
   * Becomes part of the test's title, so it has to be unique: Playwright refuses two tests with
   * the same title in one file.
   */
  card: string
  /**
   * Selects the session to store, and is also the string that must appear neither in the link nor
   * in the customer's text.
   */
  phone: string
  taps: Step[]
  /** the seller's taps on the page the way reaches, up to the card's link */
  send(page: Page): Promise<string>
  /** the customer's page, once it has landed */
  lands(customer: Page): Promise<void>
  /** the seller's controls, none of which the customer's page shows */
  tools: string[]
}

/**
 * A card of one of the server's tools that shows the seller's identity (工号, 姓名 …): the seller shares it from the
 * tool's page; the customer gets the tool in the pre-check page, with nothing of the seller who shared it.
 */
function identityTool(tool: Omit<Card, 'send' | 'lands'> & { route: string; share: string; cardTitle: string; heading: string; meta: string }): Card {
  return {
    ...tool,
    async send(page) {
      const frame = frameOf(page, tool.route)
      // Proves that the tool does show an identity to the seller; without this, its absence on the
      // customer's side would mean little.
      await expect(frame.getByText(/^工号：.+/)).toBeVisible()
      // The exact match matters: "分享" alone would also fit the button "分享链接" and make the locator
      // ambiguous.
      await frame.getByRole('button', { name: tool.share, exact: true }).click()
      return sheetLink(page, tool.cardTitle)
    },
    async lands(customer) {
      // The frame is looked up under the pre-check route and not tool.route, so a tool shared from
      // another page, like the service treasure, is still found.
      const frame = frameOf(customer, CALCULATOR)
      await expect(frame.locator('h1')).toHaveText(tool.heading)
      await expect(frame.getByText(tool.meta)).toBeVisible()
      // The labels are anchored at the start and need the full-width colon, so ordinary text that
      // merely mentions "姓名" does not count as a leak.
      await expect(frame.getByText(/^(工号|姓名|手机号|岗位|角色)：/)).toHaveCount(0)
    },
  }
}

const CARDS: Card[] = [
  {
    card: 'the centre\'s "分享" card "住岳澜家园，乐享好时光"',
    phone: SELLER,
    taps: TO_CENTRE,
    async send(page) {
      await onPage(page, CENTRE).locator('.centre__share').click()
      return sheetLink(page, '住岳澜家园，乐享好时光')
    },
    async lands(customer) {
      const centre = onPage(customer, CENTRE)
      // Given a list, toHaveText demands exactly these headings in this order, so an extra section
      // fails as well.
      await expect(centre.locator('.centre__title')).toHaveText(['综合介绍', '热门资讯'])
      await expect(centre.locator('.centre__tab--on')).toHaveText('大养老')
      await expect(centre.locator('.view-venues__row').first()).toBeVisible()
      // every tab answers her, and each health service, without the seller's appointment and without the staff login
      await centre.locator('.centre__tab', { hasText: '大财富' }).click()
      await expect(centre.locator('.centre__tab--on')).toHaveText('大财富')
      // An img element is visible even when its picture failed to load; naturalWidth stays 0 until
      // the image has really arrived, hence the poll.
      await expect.poll(() => centre.locator('.centre__intro').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await centre.locator('.centre__tab', { hasText: '大健康' }).click()
      for (const service of ['悦康居', '岳澜蓝本', '细胞存储']) {
        await centre.locator('.health-box__type', { hasText: service }).click()
        // Waits for the highlight to move before looking at the content, so the previous service's
        // titles are not taken for this one's.
        await expect(centre.locator('.health-box__type--on')).toHaveText(service)
        await expect(centre.locator('.health-box__title').first()).toBeVisible()
      }
      await expect(centre.getByRole('button', { name: '立即预约' })).toHaveCount(0)
      await centre.locator('.centre__tab', { hasText: '大养老' }).click()
      await expect(centre.locator('.view-venues__row').first()).toBeVisible()
      // None of the taps above may have led to another page, such as a login. This has to come
      // before readsArticle, which opens the article on top.
      await expect(customer.locator('[data-route]').last()).toHaveAttribute('data-route', CENTRE)
      await readsArticle(centre, '.centre__article', '.centre__article-name')
    },
    tools: ['分享', '搜索服务', '操作服务', '立即预约'],
  },
  {
    card: "an article's card",
    phone: SELLER,
    taps: TO_CENTRE,
    async send(page) {
      await onPage(page, CENTRE).locator('.centre__article').first().click()
      await onPage(page, ARTICLE).locator('img[alt="分享"]').click()
      return sheetLink(page)
    },
    async lands(customer) {
      // The seller shared whichever article came first, so no fixed name can be expected, only
      // that there is one.
      await expect(onPage(customer, ARTICLE).locator('.article-page__name')).not.toBeEmpty()
      await expect(onPage(customer, ARTICLE).locator('img[alt="分享"]')).toHaveCount(0)
    },
    tools: [],
  },
  {
    card: "a venue's card",
    phone: SELLER,
    taps: [...TO_CENTRE, { tap: '岳澜家园·杭州西溪', at: 'div.view-venues__row' }],
    async send(page) {
      await onPage(page, VENUE).locator('.venue__share').click()
      return sheetLink(page)
    },
    async lands(customer) {
      const venue = onPage(customer, VENUE)
      await expect(venue.locator('.venue__name')).toHaveText('岳澜家园·杭州西溪')
      // the share is a picture of its own, without a text
      await expect(venue.locator('.venue__share')).toHaveCount(0)
      // every tab of the page answers her
      for (const kind of ['全景', '图库', '视频']) {
        await venue.locator('.venue__kind', { hasText: kind }).click()
        await expect(venue.locator('.venue__kind--on')).toHaveText(kind)
      }
      await expect(customer.locator('[data-route]').last()).toHaveAttribute('data-route', VENUE)
    },
    tools: [],
  },
  {
    card: "the product detail's card",
    phone: SELLER,
    taps: [...TO_TOOLBOX, { tap: '', at: 'img.product-tab__banner', nth: 2 }],
    async send(page) {
      await onPage(page, DETAIL).locator('img[alt="分享"]').click()
      return sheetLink(page, '安享年年年金保险:约定年龄起按年领取，养老现金流看得见')
    },
    async lands(customer) {
      const detail = onPage(customer, DETAIL)
      await expect(detail.locator('.product-detail__title')).toHaveText('安享年年年金保险')
      await expect(detail.locator('.product-detail__tab')).toHaveText(['产品介绍', '物料资讯'])
      await expect.poll(() => detail.locator('.product-detail__intro').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      await expect(detail.locator('img[alt="分享"]')).toHaveCount(0)
      await readsArticle(detail, '.article-row', '.article-row__name')
    },
    tools: ['新建计划书'],
  },
  identityTool({
    card: 'the calculator\'s "分享" card "预核宝+"',
    // an account whose home holds "工具"
    phone: '13800000017',
    taps: [
      { tap: '全部工具', at: 'div.tab-icon__chip' },
      { tap: '预核宝+', at: 'div.work-beach__tile' },
    ],
    route: CALCULATOR,
    share: '分享',
    cardTitle: '预核宝+',
    heading: '预核宝+',
    meta: '投保前预核：健康告知与保额测算',
    tools: ['分享', '分享链接'],
  }),
  identityTool({
    card: 'the service treasure\'s "分享给客户" card "岳澜服务宝典"',
    phone: '13800000012',
    taps: [
      { tap: '工具', at: 'span.bus-manager__tool' },
      { tap: '服务宝典', at: 'div.work-beach__tile' },
    ],
    route: 'sundries/pages/serviceTreasureweb/serviceTreasureweb',
    share: '分享给客户',
    cardTitle: '岳澜服务宝典',
    heading: '服务宝典',
    meta: '客户服务工具与资料',
    tools: ['分享给客户', '分享链接'],
  }),
  {
    card: 'the proposal maker\'s "分享计划书" card "为您定制的计划书"',
    phone: SELLER,
    taps: TO_TOOLS,
    async send(page) {
      // The inner await obtains the maker's frame, the outer one waits for the click.
      await (await maker(page)).getByRole('button', { name: '分享计划书' }).click()
      return sheetLink(page, '为您定制的计划书')
    },
    async lands(customer) {
      const plan = frameOf(customer, CONTAINER)
      await expect(plan.locator('h1')).toHaveText('为您定制的计划书')
      await expect(plan.getByText('产品代码：P2101')).toBeVisible()
    },
    tools: ['分享计划书', '发送链接', '下载计划书', '制作计划书'],
  },
  {
    card: 'the proposal maker\'s "发送链接"',
    phone: SELLER,
    taps: TO_TOOLS,
    async send(page) {
      await (await maker(page)).getByRole('button', { name: '发送链接' }).click()
      return sheetLink(page)
    },
    async lands(customer) {
      // This link opens a plain page of the server, so the heading is looked up on the page
      // itself, while the card above lands in a frame inside the app's container.
      await expect(customer.locator('h1')).toHaveText('为您定制的计划书')
      await expect(customer.getByRole('link', { name: '查看计划书' })).toBeVisible()
    },
    tools: ['分享计划书', '发送链接', '下载计划书', '制作计划书'],
  },
  {
    card: "a product poster's link",
    phone: SELLER,
    taps: TO_TOOLS,
    async send(page) {
      await onPage(page, 'pages/product/index/information').locator('.tools-poster').first().click()
      await frameOf(page, PICTURE).getByRole('button', { name: '分享给好友' }).click()
      return sheetLink(page)
    },
    async lands(customer) {
      await expect(customer.locator('h1')).toHaveText('安享年年·养老早规划')
      await expect.poll(() => customer.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    },
    tools: ['分享给好友', '分享到朋友圈', '保存图片'],
  },
  {
    card: 'the pre-underwriting QR code',
    // only customer managers look after outlets: hers opens the tools page from the service information's back arrow
    phone: SELLER,
    taps: [...TO_TOOLS_PAGE, { tap: '前置核保', at: 'div.work-beach__tile' }],
    async send(page) {
      // the code as a phone's camera reads it off the screen
      const canvas = onPage(page, 'product/pages/frontInsurance/index').locator('.front-insurance__canvas')
      await expect(canvas).toBeVisible()
      // Kept outside the poll so that the last reading is still there once the poll has passed.
      let code = ''
      await expect
        .poll(async () => {
          // Pixels cross from the browser as a plain array, four values each: a canvas of 200 by
          // 200 gives 160000 numbers. The clamped array that jsQR takes is rebuilt from them on
          // the next line.
          const drawn = await canvas.evaluate((c: HTMLCanvasElement) => ({ width: c.width, height: c.height, data: Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data) }))
          // jsQR returns null while the canvas holds no readable code, for instance before it is
          // drawn; the empty string keeps the poll going.
          code = jsQR(new Uint8ClampedArray(drawn.data), drawn.width, drawn.height)?.data ?? ''
          return code
        })
        .not.toBe('')
      // The decoded text stands in for the sheet's link, so the test applies the same origin,
      // token and phone checks to it.
      return code
    },
    async lands(customer) {
      await expect(customer.locator('h1')).toHaveText('望川寿险前置核保')
      await expect(customer.locator('.pre-underwriting__site')).toHaveText(/^网点编号：S\d+$/)
    },
    tools: ['分享到微信'],
  },
  {
    card: 'the proposal card',
    phone: SELLER,
    taps: [
      { tap: '模拟面谈', at: 'div.general-home__grid-item' },
      { tap: '生成计划书', at: 'button.interview__button' },
    ],
    async send(page) {
      await frameOf(page, PROJECT).getByRole('button', { name: '分享给客户' }).click()
      return sheetLink(page)
    },
    async lands(customer) {
      // The seller's name is meant to be shown here; her phone number is still refused by the
      // test's final search.
      await expect(onPage(customer, PROPOSAL_LANDING)).toContainText('您好！您的理财经理林晓雯，给您分享了一份计划书')
    },
    tools: ['分享给客户', '分享链接', '下载计划书'],
  },
  {
    card: 'the plan page\'s "分享链接"',
    phone: SELLER,
    taps: [
      { tap: '模拟面谈', at: 'div.general-home__grid-item' },
      { tap: '生成计划书', at: 'button.interview__button' },
    ],
    async send(page) {
      await frameOf(page, PROJECT).getByRole('button', { name: '分享链接' }).click()
      return sheetLink(page)
    },
    async lands(customer) {
      // the product's plan alone: nothing of the customer it was made for, nor of the seller
      await expect(customer.locator('h1')).toHaveText('计划书')
      // Some text must come before the product code, and the code must close the line, as in
      // "（P2101）" at its end.
      await expect(customer.locator('.plan .meta')).toHaveText(/.+（P\d+）$/)
      await expect(customer.getByText(/登录已失效|理财经理|客户：/)).toHaveCount(0)
    },
    tools: ['分享给客户', '分享链接', '下载计划书', 'VR会客'],
  },
  {
    card: 'the Moments card',
    phone: SELLER,
    taps: [{ tap: '朋友圈助手', at: 'div.general-home__grid-item' }],
    async send(page) {
      const moments = onPage(page, 'myself/pages/friend-circle-assistant/friendCircleAssistant')
      await moments.locator('.moment').first().getByRole('button', { name: '下载/转发' }).click()
      // The sheet is looked up on the page and not inside the assistant's layer, unlike the button
      // that opens it.
      await page.locator('.moments-sheet').getByText('微信好友').click()
      return sheetLink(page)
    },
    async lands(customer) {
      await expect(onPage(customer, MOMENTS_LANDING).locator('.moments-share__text')).not.toBeEmpty()
    },
    tools: ['下载/转发'],
  },
]

/** Every text of the page and of the frames in it. */
const allText = (page: Page) =>
  Promise.all(page.frames().map((frame) => frame.evaluate(() => document.body?.innerText ?? '').catch(() => ''))).then((texts) => texts.join('\n'))

async function openAsCustomer(browser: Browser, baseURL: string, link: string) {
  // A new context shares no cookies or storage with the seller's, so her session cannot help the
  // link to open.
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 } })
  // Attached before the page exists, so that problems during the very first load are recorded too.
  const problems = watchProblems(context, baseURL)
  const customer = await context.newPage()
  await customer.goto(link)
  return { context, customer, problems }
}

for (const card of CARDS) {
  test(`${card.card} opens its page for a customer without a session`, async ({ page, browser, baseURL }) => {
    const session = await storeSession(page, card.phone)
    // Starts before the first navigation, since the still() calls below judge from these requests
    // when the page has settled.
    const requests = trackRequests(page)
    await fromFirstPage(page, () => still(page, requests))
    expect(await tapWay(page, card.taps, () => still(page, requests))).toBe('')
    const link = await card.send(page)

    // a full address of the server, with nothing of the seller's in it
    expect(link.startsWith(`${new URL(baseURL!).origin}/`)).toBe(true)
    expect(link).not.toContain(session.token)
    expect(link).not.toContain(card.phone)

    const { context, customer, problems } = await openAsCustomer(browser, baseURL!, link)
    await card.lands(customer)
    // Taken where lands left the customer, which for the centre and the product detail is the
    // article opened last. Frames are included, and one that cannot be read counts as empty text.
    const shown = await allText(customer)
    expect(shown).not.toContain(card.phone)
    // Compares whole trimmed lines, so the tool "分享" is found as a button's label of its own but
    // not inside a sentence like "给您分享了一份计划书". The second argument names the offending tool in the
    // failure.
    for (const tool of card.tools) expect(shown.split('\n').map((line) => line.trim()), tool).not.toContain(tool)
    // Checked last, so that it covers the whole visit, including the taps made in lands.
    expect(problems).toEqual([])
    await context.close()
  })
}
