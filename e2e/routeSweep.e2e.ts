import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { expect, openApp, passLaunchPage, storeSession, test, tolerate, trackRequests, type Hz } from './support'
import { contrastOnScreen, measurePage } from './pageChecks'
import { installTapHelpers, tapThrough } from './tapThrough'
import { SEEDED_MOMENTS } from '../server/ops/moments/moments.seed'

/**
 * Every route of the route table, opened by hand as a demo account that may see it, at 375×812: the page draws
 * without an error, its title and back arrow stand out from what lies under them, every control it shows answers a
 * tap at its centre, and no text runs under an icon or out of its box. Routes with no page yet only show that their
 * placeholder opens. Then what each page opens at one tap is opened and checked in turn (tapThrough.ts). `SWEEP_SHOTS=1` also writes a screenshot of every page to `e2e/screens/`.
 */

const root = process.cwd()
const table = JSON.parse(readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as {
  pages: { path: string }[]
  subPackages?: { root: string; pages: { path: string }[] }[]
  tabBar?: { list: { pagePath: string }[] }
}
// SWEEP_ONLY=<regular expression> sweeps only the routes it matches, for a look at a few pages
const only = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null
const routes = [...new Set([...table.pages.map((p) => p.path), ...(table.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))])]
const hasPage = (route: string) => existsSync(path.join(root, 'src', `${route}.vue`))

/** Today in China time, as the seeded day logs count their days. */
const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

const LEADER = '13800000012'
/**
 * Who opens a route and with what query (seeded ids where the page shows one record); every other route is opened
 * by 13800000001, the customer manager with the most demo data, without one.
 */
const OPENERS: Record<string, { phone?: string; query?: string }> = {
  'customer/pages/accompoany-train/accompoany-train': { phone: '13800000003' },
  'customer/pages/newAcyives/newBusinessLog/newBusinessLog': { phone: '13800000004' },
  'customer/pages/newAcyives/newEmployee/newEmployee': { phone: '13800002007', query: '?id=4&name=王雨桐' },
  'customer/pages/nongjin/businessLog': { phone: '13800000007' },
  'customer/pages/nongjin/business-log-history': { phone: '13800000007' },
  'customer/pages/nongjin/search-history': { phone: '13800000007' },
  'customer/pages/nongjin/customerList': { phone: '13800002026', query: '?stage=course' },
  'pages/home-page/index/comment': { phone: '13800002001' },
  'customerTrip/pages/comment/index': { phone: LEADER },
  'customerTrip/pages/comment/commentHistory': { phone: LEADER },
  'customerTrip/pages/reviewLog/reviewLog': { phone: LEADER, query: `?userId=1&date=${today}&customerName=林晓雯` },
  'customerTrip/pages/key-customer-inventory/key-customer-inventory': { phone: LEADER },
  'customerTrip/pages/review-key-customer/review-key-customer': { phone: LEADER, query: '?userId=1' },
  'customer/pages/activityManagement/activitMangementRevision/index': { phone: LEADER },
  'customer/pages/activityManagement/activitMangementRevision/historicalActivities': { query: '?belongTo=within&title=客经活动' },
  'customer/pages/daily-work/dailyWork': { phone: LEADER },
  'customer/pages/work-comment/work-comment': { phone: LEADER },
  'product/pages/visitGrout/visitGrout': { phone: LEADER },
  'pages/home-page/index/work-beach': { phone: LEADER },
  'pages/home-page/index/keyStaff': { phone: LEADER },
  'pages/home-page/category/index': { phone: LEADER, query: `?code=customerAnalysis&dateRange=${today.slice(0, 8)}01,${today}&name=林晓雯&workNum=HZ100001&teamType=bank` },
  'myself/pages/financial-manager/financialManager': { phone: LEADER },
  'myself/pages/add-financial-manager/addFinancialManager': { phone: LEADER },
  'businessLog/pages/comment/busLogDetail': { phone: LEADER, query: `?userId=1&date=${today}` },
  'businessLog/pages/comment/comment': { phone: LEADER, query: `?userId=1&date=${today}` },
  'businessLog/pages/comment/commentHistory': { phone: LEADER },
  'sundries/pages/meeting-message/meeting-message-detail': { query: '?id=1&focus=false' },
  'customer/pages/signIn/signIn': { query: '?id=8&status=待开始' },
  'customer/pages/signIn/statusPages': { query: '?id=8&status=待开始' },
  'customer/pages/archivesList/financialFileDetails': { query: '?id=31&date=2026-11' },
  'customer/pages/key-customer-inventory/key-customer-inventory': { phone: LEADER },
  'honor/pages/aviod-close-experoence/aviod-close-experoence': { phone: '13800000006' },
  'honor/pages/aviod-close-search/aviod-close-search': { phone: '13800000006' },
  'channel/pages/channelVisit/visit': { phone: '13800000017' },
  'channel/pages/channelVisit/channelVisitRecord': { phone: '13800000017' },
  'channel/pages/channelVisit/changeChannelSite': { phone: '13800000017' },
  'channel/pages/channelVisit/meetingPoster': { phone: '13800000017', query: '?meetingId=1' },
  'channel/pages/channelManagement/channelNumberDrillDown': { phone: '13800000017', query: `?queryType=meet&&channelId=3&&channelLevel=3&&originName=渠道明细&&type=2&&time=${today.slice(0, 7).replace('-', '.')}` },
  'channel/pages/visitChannelDetail/index': { phone: '13800000017', query: '?tab=会议&&type=2' },
  'channel/pages/channelMeeting/createChannelMeeting': { phone: '13800000017' },
  'channel/pages/channelScheme/createChannelScheme': { phone: '13800000017' },
  'channel/pages/channelPerformance/createChannelPerformance': { phone: '13800000017' },
  // the seeded channel with thirteen months of premiums
  'channel/pages/channelPerformance/regularPremium': { phone: '13800000017', query: '?channelId=30' },
  'channel/pages/channelPerformance/scalePremium': { phone: '13800000017', query: '?channelId=30' },
  'channel/pages/channelPerformance/performancePreview': { phone: '13800000017', query: '?channelId=30' },
  'channel/pages/channelTrain/channelTrainList': { phone: '13800000017' },
  'meeting/pages/reviewMeeting/index': { phone: LEADER },
  'meeting/pages/reviewMeetingHistory/index': { phone: LEADER },
  'meeting/pages/subscribeRepaly/subscribeRepaly': { phone: LEADER },
  'meeting/pages/subscribeRepaly/meetingDetail': { phone: LEADER, query: '?id=1' },
  // the playback of her first meeting, with its 质检 tab
  'meeting/pages/backListen/backListen': { phone: LEADER, query: '?id=1&type=review&name=复盘会' },
  // her drill not started yet: the detail with its action sheet
  'meeting/pages/subscribeDebate/debateDetail': { phone: LEADER, query: '?id=20' },
  'meeting/pages/addMember/index': { phone: '13800000011', query: '?type=tree' },
  'meeting/pages/addMember/addInternalWorkerList': { phone: '13800000010' },
  'meeting/pages/subscribeRepalyManagement/subscribeRepalyManagement': { phone: LEADER },
  'meeting/pages/subscribeRepalyManagement/addContent': { phone: LEADER, query: '?currentIndex=3&type=add&id=add' },
  'meeting/pages/subscribeRepalyManagement/historyReplied': { phone: LEADER },
  'controller/pages/manager-detail/managerDetail': { phone: LEADER, query: `?startDate=${today.slice(0, 8)}01&endDate=${today}&workNum=HZ100001` },
  'controller/pages/matching-records/matchingRecords': { phone: LEADER },
  'echarts/pages/myself/business-report/businessReport': { phone: '13800006002', query: '?showModal=true' },
  'echarts/pages/myself/manage-report/manageReport': { phone: '13800002026', query: '?showModal=true' },
  'echarts/pages/myself/trainer-management-report/trainerManagementReport': { phone: '13800000003' },
  'pages/learn/course/course': { query: '?id=1&courseLibraryName=保险理念' },
  'pages/learn/course-detail/courseDetail': { query: '?id=1&courseLibraryId=&sensors_ext=01-02' },
  'pages/learn/learn-pdf/learnPdf': { query: '?id=4&fileType=pdf-vert&from=learn' },
  // 林晓雯's customer 邱彤琳 (id 295) and the product of her funnel, and a seeded Moments share
  'pages/home-page/project/project': { query: '?customerId=295&productId=2&productCode=P1002' },
  'pages/home-page/train/train': { query: '?customerId=295&productId=2' },
  'pages/effect-insurance/effectInsurance': { query: '?customerId=295&productId=2' },
  'pages/share-circlefriend/shareCirclefriend': { query: `?shareId=${SEEDED_MOMENTS.picture}` },
  'pages/programme/watch-programme/watchProgramme': { query: '?id=1' },
  'pages/programme/create-programme/createProgramme': { query: '?type=edit&id=1' },
  'pages/home-page/to-demonstration/toDemonstration': { query: '?id=1&from=programme' },
  'pages/home-page/watch-project/watchProject': { query: '?url=%2Fh5%2F%23%2FmaterialLink%3Farticle%3Dpolicy' },
  'pages/home-page/demonstration/demonstration': { query: '?productId=1&customerId=5' },
  'product/pages/audioCourse/audioCourse': { query: '?id=1&isOff=1' },
  // the student's first seeded run (id 1), which the fixed detail page shows too
  'echarts/pages/train/score/score': { phone: '13800000013', query: '?practiceId=1&type=train&sceneId=1&userClassify=training&customerSex=female' },
  'echarts/pages/myself/score-detail/scoreDetail': { phone: '13800000013', query: '?practiceId=1' },
  'pages/detail/index': { phone: '13800000013' },
  // a seeded feedback of 13800000013 that reached the handler of her department
  'myself/pages/feedback-detail/feedbackDetail': { query: '?id=9' },
  // the community's service as the tools page opens it, and its complete lists
  'sundries/pages/value-added-servicesInfo/InformationDetails': { query: '?id=1&name=岳澜家园&cssSign=cssSign' },
  'sundries/pages/value-added-servicesInfo/promotional-material': { query: '?id=1' },
  'sundries/pages/value-added-servicesInfo/knowledge-book': { query: '?id=1' },
  'sundries/pages/value-added-servicesInfo/value-added-servicesInfo': { query: '?backSing=backSing&dateilSing=yueLan' },
  'echarts/pages/myself/partner-training/partnerTraining': { phone: '13800000013' },
  'echarts/pages/myself/manager-partner-training/managerPartnerTraining': { phone: '13800006001' },
  'controller/pages/taskInfos/index': { phone: LEADER },
  'controller/pages/createTask/index': { phone: LEADER, query: '?isController=y' },
  'controller/pages/createTask/addUndertakeMember': { phone: LEADER, query: '?isComment=y' },
  'controller/pages/taskDetail/index': { phone: LEADER, query: '?id=1' },
  'meeting/pages/jobDeployment/jobDeployment': { phone: '13800000010' },
  'meeting/pages/jobDeployment/taskDelivery-history': { phone: '13800000010', query: '?id=12&name=许佳琪' },
  'meeting/pages/jobDeployment/overallJob-history': { phone: '13800000010' },
  'meeting/pages/jobDeployment/createTask': { phone: '13800000010', query: '?id=12&name=许佳琪' },
  'study/pages/actual-combat-drill/actual-combat-drill': { phone: '13800007001', query: '?id=2' },
  'study/pages/learned/learned': { phone: '13800007001' },
  'study/pages/collection/collection': { phone: '13800007001' },
  // 存款到期客户面谈, with her passes of 79 and 85 and a practice
  'study/pages/historicalScore/historicalScore': { phone: '13800007001', query: '?sceneId=3' },
  'study/pages/learning-ranking/learning-ranking': { phone: '13800007001' },
  // the comparison of sub-branches with a reference; its result page without a choice handed over asks for none
  'pages/home-page/index/companyCompare': { phone: '13800000008', query: '?selectedMonthArr=%7B%22type%22%3A%22month%22%2C%22time%22%3A12%2C%22unit%22%3A%22%E6%9C%88%22%7D&type=zzgs&isSelf=true&code=863201&orgName=%E6%BE%84%E8%A1%A1%E4%BA%BA%E5%AF%BF%E5%8D%97%E4%BA%AC%E4%B8%AD%E5%BF%83%E6%94%AF%E5%85%AC%E5%8F%B8' },
  'pages/home-page/index/compareDetail': { phone: '13800000008', query: '?startDate=202612&endDate=202612&isSelf=' },
  // training management, as its promoter; the detail, editor and pickers opened by hand find an empty hand-over
  'myself/pages/train-manage/index/index': { phone: '13800000008' },
  'myself/pages/train-manage/train-detail/tarinDetail': { phone: '13800000008' },
  'myself/pages/train-manage/courseschose/courseschose': { phone: '13800000008' },
  'myself/pages/train-manage/linkcourse/linkcourse': { phone: '13800000008' },
  'myself/pages/train-manage/linkscene/linkscene': { phone: '13800000008' },
  'myself/pages/train-manage/membersel/membersel': { phone: '13800000008' },
  'myself/pages/train-manage/choose-img/chooseImg': { phone: '13800000008', query: '?type=detail' },
  'meeting/pages/jobDeployment/taskJob-detail': { phone: LEADER, query: '?from=job&item=%7B%22created%22%3A%222026-12-07%2009%3A00%22%2C%22content%22%3A%22%E5%90%84%E9%83%A8%E9%97%A8%E5%91%A8%E4%BA%94%E5%89%8D%E4%B8%8A%E6%8A%A5%22%7D' },
}

/**
 * Routes that draw another page for another account, swept once more as that account: the home tab shows the home
 * of the user's role.
 */
const ALSO: { route: string; phone: string; query?: string }[] = [
  // the department manager's home: the week strip, the benchmark button, the pinned reminders
  { route: 'pages/home-page/index/index', phone: LEADER },
]

/** Routes that cannot open on their own, with the reason. */
const ALONE_IMPOSSIBLE: Record<string, string> = {
  'sundries/pages/satisfaction-questionnaire/satisfaction-finish': 'closes itself three seconds after it opens, as it must',
  'pages/blank/blank': 'the launch page: it always moves on to the login or the home tab',
}

const shots = process.env.SWEEP_SHOTS === '1' ? path.join(root, 'e2e', 'screens') : ''
if (shots) mkdirSync(shots, { recursive: true })

/** Opens a route as the first page, as `?hz-debug` lets a person do from the console, and waits until it is still. */
async function open(page: Page, route: string, query: string): Promise<void> {
  const settle = trackRequests(page)
  await page.evaluate((url) => (window as unknown as { __hz: Hz & { reLaunch(o: { url: string }): Promise<unknown> } }).__hz.reLaunch({ url }), `/${route}${query}`)
  await settle.settled(400)
  await page.waitForTimeout(200)
}

interface Job {
  phone: string
  routes: { route: string; query: string }[]
}

// routes grouped by account, in slices that the workers share
const SLICE = 12
const jobs: Job[] = []
{
  const byPhone = new Map<string, { route: string; query: string }[]>()
  for (const route of routes) {
    if (ALONE_IMPOSSIBLE[route] || (only && !only.test(route))) continue
    const opener = OPENERS[route] ?? {}
    const phone = opener.phone ?? '13800000001'
    byPhone.set(phone, [...(byPhone.get(phone) ?? []), { route, query: opener.query ?? '' }])
  }
  for (const { route, phone, query } of ALSO) {
    if (only && !only.test(route)) continue
    byPhone.set(phone, [...(byPhone.get(phone) ?? []), { route, query: query ?? '' }])
  }
  for (const [phone, list] of byPhone) {
    for (let i = 0; i < list.length; i += SLICE) jobs.push({ phone, routes: list.slice(i, i + SLICE) })
  }
}

test.describe.configure({ mode: 'parallel' })
// the visit and sign-in pages ask for the position first: it is granted, at the seeded outlet
test.use({ geolocation: { latitude: 32.0439, longitude: 118.7791 }, permissions: ['geolocation'] })

test.describe('route sweep', () => {
  // each worker prints what it swept and how long it took: the sweep's share of the suite's time
  const started = Date.now()
  let swept = 0
  let taps = 0
  let tapping = 0
  test.afterAll(() => {
    if (swept) {
      console.log(
        `route sweep: ${swept} routes in ${((Date.now() - started) / 1000).toFixed(1)} s on this worker, ` +
          `of which the tap-through took ${(tapping / 1000).toFixed(1)} s for ${taps} taps`,
      )
    }
  })

  for (const [n, job] of jobs.entries()) {
    test(`${job.phone} #${n + 1}: ${job.routes[0].route} …`, async ({ page }) => {
      test.setTimeout(20_000 + job.routes.length * 20_000)
      await installTapHelpers(page)
      // the sweep opens each route as the first page, which no user can: a control that goes back from it finds
      // nothing to go back to
      tolerate(page, /navigateBack:fail cannot navigate back at first page/)
      await storeSession(page, job.phone)
      const launch = trackRequests(page)
      await openApp(page)
      // the launch page moves on to the account's first page once its advert is skipped: a route opened before
      // that would be left for it
      await passLaunchPage(page)
      await expect.poll(() => page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().at(-1)?.route), { timeout: 10_000 }).not.toBe('pages/blank/blank')
      await launch.settled(400)
      const problems: string[] = []
      for (const { route, query } of job.routes) {
        const front = () => page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().at(-1)?.route)
        await open(page, route, query)
        // a page left for the next one may go somewhere itself as it unloads (the experience page returns to the
        // me tab): the route is opened once more after that
        if ((await front()) !== route) await open(page, route, query)
        swept++
        const top = await front()
        if (top !== route) {
          problems.push(`${route}: moved on to ${top}`)
          continue
        }
        if (shots) await page.screenshot({ path: path.join(shots, `${route.replaceAll('/', '~')}.png`) })
        if (!hasPage(route)) {
          await expect(page.locator(`.rt-layer[data-route="${route}"] .rt-placeholder`)).toBeVisible()
          continue
        }
        const found = await measurePage(page)
        for (const line of found.covered) problems.push(`${route}: ${line}`)
        for (const line of found.overrun) problems.push(`${route}: ${line}`)
        const { back, title, titleText, backColor, titleColor, shaded } = found.bar
        if (!shaded && back) {
          const c = await contrastOnScreen(page, back, backColor)
          if (c < 2) problems.push(`${route}: the back arrow hardly shows (contrast ${c.toFixed(2)})`)
        }
        if (!shaded && title) {
          const c = await contrastOnScreen(page, title, titleColor)
          if (c < 2) problems.push(`${route}: the title "${titleText}" hardly shows (contrast ${c.toFixed(2)})`)
        }
        const tapStart = Date.now()
        const deeper = await tapThrough(page, route, (other) => open(page, route, other ?? query))
        tapping += Date.now() - tapStart
        taps += deeper.taps
        problems.push(...deeper.problems)
      }
      expect(problems).toEqual([])
    })
  }
})
