/**
 * Measures, in Chromium against the stand-in server: the first page's JavaScript (bytes and
 * gzip), the launch page's content painted and the first contentful paint next to a blank page served the same way
 * (launch.ts), the cost of a push navigation, long-list drawing (loadMoreScroll in a page built only for
 * the bench, bench/harness) and the login tap to the home tab drawn. One line per figure.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium'
import { root } from '../scripts/settings'
import { buildHarness, serveHarness } from './harness/serve'
import { benchBusinessHistory } from './businessHistory'
import { benchMeetings } from './meetings'
import { benchActivityDetail } from './activityDetail'
import { benchChannelRecords } from './channelRecords'
import { benchDiary } from './diary'
import { PHONE, machineLoad, measureLaunch, median, phoneContext, serveBlankPage, showSpread } from './launch'
import { benchParticipants } from './participants'
import { siteListBench } from './siteList'
import { activityHomeBench } from './activityHome'
import { benchMyCustomers } from './myCustomers'

const runs = Number(process.env.BENCH_RUNS ?? 15)
// BENCH_ONLY=launch: the first page's JavaScript, the launch and the login alone, for runs taken one after another;
// BENCH_ONLY=<name> of the table `named` below: that scenario alone
const only = process.env.BENCH_ONLY
const launchOnly = only === 'launch'
const scenarioOnly = only !== undefined && only !== '' && !launchOnly
// the launch figures are medians of at least 15 interleaved runs of each page
const launchRuns = Math.max(15, Number(process.env.BENCH_RUNS ?? 21) || 0)
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench needs Chromium: set CHROMIUM_PATH or put chromium on PATH')
  process.exit(1)
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-'))
const env = { ...process.env, DATA_DIR: dataDir, APP_TEST_ROUTES: '1' }
const tsx = path.join(root, 'node_modules', '.bin', 'tsx')
if (spawnSync(tsx, ['scripts/build.ts'], { cwd: root, env, stdio: 'inherit' }).status !== 0) process.exit(1)
const blankPage = await serveBlankPage()
const harnessDir = mkdtempSync(path.join(os.tmpdir(), 'hengzhou-bench-harness-'))
await buildHarness(harnessDir)
const harness = await serveHarness(harnessDir)

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const server = spawn(tsx, ['server/main.ts'], { cwd: root, env: { ...env, PORT: String(port) }, stdio: 'ignore' })
for (let i = 0; i < 300; i++) {
  try {
    if ((await fetch(base + '/')).ok) break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

let browser: Browser | undefined
try {
  browser = await chromium.launch({ executablePath, args: chromiumArgs() })
  const viewport = { width: 375, height: 812 }

  // scenarios that run alone by name (BENCH_ONLY=<name>); the full run takes each once, after the rest
  const named: Record<string, (browser: Browser) => Promise<void>> = {
    // the stand-in's read of ten customers at 50 connections (autocannon)
    server: async () => (await import('./server')).benchServer(base),
    // the activity detail's 500 customers, scrolled to and drawn from the reply
    activityDetail: (b) => benchActivityDetail(b, viewport, runs, median),
    // the heap over 100 cycles of a walk through 30 pages
    memoryWalk: async (b) => (await import('./memoryWalk')).benchMemoryWalk(b, base, root, dataDir),
    // the tap on "登录" of 13800000001 to the home tab shown
    login: async (b) => (await import('./reminders')).benchLogin(b, base, runs),
    // the head-office home from the login reply and its branch list paged to 500
    orgHomes: async (b) => (await import('./orgHomes')).benchOrgHomes(b, base, runs),
    // the organisation search answering 1,000 matches and the comparison list paged to 500
    orgCompare: async (b) => (await import('./orgCompare')).benchOrgCompare(b, runs),
    // the management report's chart chunk, charts and comparison
    managementReport: async (b) => (await import('./managementReport')).benchManagementReport(b, runs, root),
    // the playback's transcript paged to 3,000 paragraphs and the share picker's 5,000-person tree
    playbackShare: async (b) => (await import('./playbackShare')).benchPlaybackShare(b, runs),
    // the premium card's redraw and the 1,000 receipts
    growth: async (b) => (await import('./growth')).benchGrowth(b, runs, root),
    // the review board's pie chunk, its ring and a member card of 2,000 analyses
    reviewBoard: async (b) => (await import('./reviewBoard')).benchReviewBoard(b, runs, root),
    // the team activity board paged to 500 members
    activityBoard: async (b) => (await import('./activityBoard')).benchActivityBoard(b, runs),
    // a course of 300 chapters drawn from its reply
    courseDetail: async (b) => (await import('./courseDetail')).benchCourseDetail(b, runs),
    // an audio series of 500 chapters drawn from its reply
    audioCourse: async (b) => (await import('./audioCourse')).benchAudioCourse(b, runs),
    // the theatre detail's thread of 2,000 comments drawn from its one reply
    theater: async (b) => (await import('./theater')).benchTheater(b, runs),
    venueTour: async (b) => (await import('./venueTour')).benchVenueTour(b, runs),
    // a service's promotional page of 200 items drawn from its reply
    serviceMaterials: async (b) => (await import('./serviceMaterials')).benchServiceMaterials(b, runs),
    // the radar and ring chunk, a 30-node practice result and the five sparring charts
    practiceScore: async (b) => (await import('./practiceScore')).benchPracticeScore(b, runs, root),
    // the work-task centre's day of 1,000 tasks
    workTasks: async (b) => (await import('./workTasks')).benchWorkTasks(b, runs),
    // the team data page's attendance day of 2,000 analyses
    attendanceDay: async (b) => (await import('./attendanceDay')).benchAttendanceDay(b, runs),
    // the chart chunk, the performance preview's charts and the activity detail paged to 500
    channelActivity: async (b) => (await import('./channelActivity')).benchChannelActivity(b, runs, root),
    // a training session's ranking of 5,000 members re-sorted
    sessionRank: async (b) => (await import('./sessionRank')).benchSessionRank(b, runs),
    // the sparring records paged to 500 practices
    sparringRecords: async (b) => (await import('./sparringRecords')).benchSparringRecords(b, runs),
    // the message centre's category of 1,000 notices paged in
    messageCenter: async (b) => (await import('./messageCenter')).benchMessageCenter(b, runs),
    // the study tab's native home from its last reply, and the learning task list paged to 500
    study: async (b) => (await import('./study')).benchStudy(b, runs),
    // the study audio series paged to 500 and the knowledge base's 1,000 courses of one reply
    studyLibrary: async (b) => (await import('./studyLibrary')).benchStudyLibrary(b, runs),
    // the cockpit's drill-down and detail table with 10,000 rows, and the funnel chunk
    cockpitDetail: async (b) => (await import('./cockpitDetail')).benchCockpitDetail(b, runs, root),
    // the drill's 1,000 scenes of one library paged in, and a favourite's refresh from the reply to the redrawn card
    drillScenes: async (b) => (await import('./drillScenes')).benchDrillScenes(b, runs),
    // the me tab drawn from its role reply
    meTab: async (b) => (await import('./meTab')).benchMeTab(b, runs),
    // taps on the satisfaction questionnaire's 60-question paper
    questionnaire: async (b) => (await import('./questionnaire')).benchQuestionnaire(b, runs),
    // the training management list paged to 500 sessions and a member-picker level of 2,000 persons
    trainingManagement: async (b) => (await import('./trainingManagement')).benchTrainingManagement(b, runs),
    // the feedback zone's notices paged to 500 and a thread of 1,000 replies drawn from its reply
    feedback: async (b) => (await import('./feedback')).benchFeedback(b, runs),
    // the scheme viewer's 200 materials drawn from their reply, and a lifted card dragged down the list
    scheme: async (b) => (await import('./scheme')).benchScheme(b, runs),
    // the product tab from its four replies, and a product's 200 marketing tools from their reply
    productToolbox: async (b) => (await import('./productToolbox')).benchProductToolbox(b, runs),
    // the VR room's avatar strip of 9 tiles laid out and paged
    vrTiles: async (b) => (await import('./vrTiles')).benchVrTiles(b, runs),
    // the scene training entry's 20 modules of 10 scenes drawn from their reply, and each module opened
    trainEntry: async (b) => (await import('./trainEntry')).benchTrainEntry(b, runs),
    // the Moments assistant's 25 posts drawn from their reply, and a tap to its uploaded poster
    moments: async (b) => (await import('./moments')).benchMoments(b, runs, base),
    // the qualification letters' 500 letters drawn from their reply
    letters: async (b) => (await import('./letters')).benchLetters(b, runs),
    // the trainer's accompaniment list of 1,000 customers drawn from its reply
    trainerList: async (b) => (await import('./trainerList')).benchTrainerList(b, runs, viewport),
  }
  if (scenarioOnly) {
    const scenario = named[only!]
    if (!scenario) throw new Error(`BENCH_ONLY=${only} is no scenario: launch, ${Object.keys(named).join(', ')}`)
    await scenario(browser)
  }

  // first page's JavaScript: every script asked for before the launch page is drawn, and apart from it what loads
  // in the moment after (the rest of the start-up)
  if (!scenarioOnly) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    const scripts = new Map<string, Buffer>()
    page.on('response', async (res) => {
      if (res.request().resourceType() === 'script') scripts.set(res.url(), await res.body())
    })
    await page.goto(base + '/')
    await page.waitForFunction(() => performance.getEntriesByName('hz:first-page').length > 0)
    await page.waitForTimeout(300)
    const before = new Set(
      (await page.evaluate(`(() => {
        const drawn = performance.getEntriesByName('hz:first-page')[0].startTime
        return performance.getEntriesByType('resource').filter((e) => e.startTime < drawn).map((e) => e.name)
      })()`)) as string[],
    )
    const sum = (urls: string[]) => {
      let bytes = 0
      let gzip = 0
      for (const url of urls) {
        const body = scripts.get(url)!
        bytes += body.length
        gzip += gzipSync(body, { level: 9 }).length
      }
      // two places: the limit is 60 KB, and 59.96 would read as 60.0
      return `${(bytes / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(2)} KB gzip (${urls.length} files)`
    }
    const all = [...scripts.keys()]
    // the document's own scripts, if any, are first-page JavaScript too
    const html = await (await fetch(base + '/')).text()
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).filter((code) => code.trim())
    inline.forEach((code, i) => scripts.set(`inline:${i}`, Buffer.from(code)))
    console.log(`first-page JS: ${sum([...all.filter((url) => before.has(url)), ...inline.map((_, i) => `inline:${i}`)])} (the document's own scripts included)`)
    console.log(`JS loaded after the first page is drawn (within 300 ms): ${sum(all.filter((url) => !before.has(url)))}`)
    await context.close()
  }

  // launch: the page's own content painted and its first contentful paint, each against the blank page's, loaded in turn
  if (!scenarioOnly) {
    const { blank, app, ratios, checked } = await measureLaunch(browser, { blank: blankPage.url, app: base + '/' }, launchRuns)
    const ratio = (value: number, to: number) => `${(value / to).toFixed(2)}x the blank page`
    console.log(
      `launch content shown: ${showSpread(app.content)}, ${ratio(app.content.median, blank.content.median)} ` +
        `(each round's pair ${ratios.min.toFixed(2)}–${ratios.max.toFixed(2)}, median ${ratios.median.toFixed(2)}); ` +
        `blank page's text: ${showSpread(blank.content)}; ${launchRuns} interleaved runs each from navigation start, ` +
        `phone contexts, cache off; ${machineLoad()}`,
    )
    console.log(`  launch checked: ${checked.app}; blank page checked: ${checked.blank} (the first animation frame where it holds)`)
    console.log(
      `runtime's first-page mark (the frame after it): ${showSpread(app.mark)}, ${ratio(app.mark.median, blank.content.median)}`,
    )
    console.log(
      `first contentful paint: ${showSpread(app.fcp)}, ${ratio(app.fcp.median, blank.fcp.median)} (blank page: ${showSpread(blank.fcp)}); ` +
        // the browser gives paint times in 4 ms steps, so that a median moves by whole steps: the means tell more
        `means ${app.fcp.mean.toFixed(1)} and ${blank.fcp.mean.toFixed(1)} ms, ${ratio(app.fcp.mean, blank.fcp.mean)}`,
    )
    console.log(
      `  before it: the document's first byte ${showSpread(app.firstByte)} (blank page: ${showSpread(blank.firstByte)}); ` +
        `the parser past <body> ${showSpread(app.body)} (blank page: ${showSpread(blank.body)})`,
    )
  }
  if (launchOnly) await (await import('./reminders')).benchLogin(browser, base, runs)

  if (!launchOnly && !scenarioOnly) {
    // push navigation: navigateTo of an already loaded page until its first frame
    {
      const context = await phoneContext(browser, { viewport })
      const page = await context.newPage()
      await page.goto(base + '/?hz-debug')
      await page.waitForFunction(() => (window as unknown as { __hz?: unknown }).__hz)
      // a text, so that the function reaches the page exactly as written here
      const samples = (await page.evaluate(`(async (n) => {
        const hz = window.__hz
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
        await hz.navigateTo({ url: '/pages/logs/logs' })
        await hz.navigateBack()
        const out = []
        for (let i = 0; i < n; i++) {
          await frame()
          const start = performance.now()
          await hz.navigateTo({ url: '/pages/logs/logs' })
          out.push(performance.now() - start)
          await frame()
          await hz.navigateBack()
        }
        return out
      })(${runs * 2})`)) as number[]
      console.log(`push navigation: ${median(samples).toFixed(2)} ms median, ${Math.max(...samples).toFixed(2)} ms worst (${samples.length} pushes)`)
      await context.close()
    }

    // long list: elements of the page with 100 and 5,000 rows, then the cost of scrolling through 5,000
    {
      const nodesAt: Record<number, { nodes: number; rows: number }> = {}
      for (const rows of [100, 5000]) {
        const context = await phoneContext(browser, { viewport })
        const page = await context.newPage()
        await page.goto(`${harness.base}/?rows=${rows}`)
        await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true)
        await page.evaluate(`new Promise((r) => requestAnimationFrame(() => r(null)))`)
        nodesAt[rows] = (await page.evaluate(`({
          nodes: document.querySelectorAll('*').length,
          rows: document.querySelectorAll('.load-more-scroll__row').length,
        })`)) as { nodes: number; rows: number }
        if (rows === 5000) {
          // a fast flick: more than a screen per frame, so every drawn row changes each frame
          const { updates, frames } = (await page.evaluate(`(async () => {
            const view = document.querySelector('.list')
            const frame = () => new Promise((r) => requestAnimationFrame(r))
            const updates = []
            let start = 0
            // the capture listener runs before the list's own handler, the target listener after its redraw
            document.addEventListener('scroll', () => { start = performance.now() }, { capture: true })
            view.addEventListener('scroll', () => updates.push(performance.now() - start))
            const frames = []
            let last = await frame()
            const end = view.scrollHeight - view.clientHeight
            for (let i = 0; i < 300 && view.scrollTop < end; i++) {
              view.scrollTop = Math.min(end, view.scrollTop + 900)
              const now = await frame()
              frames.push(now - last)
              last = now
            }
            return { updates, frames }
          })()`)) as { updates: number[]; frames: number[] }
          const worst = (values: number[]) => Math.max(...values)
          console.log(
            `long list scroll (5000 rows, 900 px a frame): redraw ${median(updates).toFixed(2)} ms median, ${worst(updates).toFixed(2)} ms worst; ` +
              `frame ${median(frames).toFixed(1)} ms median, ${worst(frames).toFixed(1)} ms worst (${frames.length} frames)`,
          )
        }
        await context.close()
      }
      console.log(
        `long list elements: ${nodesAt[100].nodes} with 100 rows (${nodesAt[100].rows} drawn), ` +
          `${nodesAt[5000].nodes} with 5000 rows (${nodesAt[5000].rows} drawn)`,
      )
    }
    await (await import('./contactList')).benchContactList(browser, runs, viewport)
    await benchBusinessHistory(browser, runs, viewport)
    await (await import('./newcomerLogs')).benchNewcomerLogs(browser, runs, viewport)
    await benchMeetings(browser, runs, viewport)
    await (await import('./drillHome')).benchDrillHome(browser, runs, viewport)
    await (await import('./trainerList')).benchTrainerList(browser, runs, viewport)
    await benchParticipants(browser, viewport, runs, median)
    await (await import('./teamPicker')).benchTeamPicker(browser, viewport, runs)
    await benchActivityDetail(browser, viewport, runs, median)
    await siteListBench(browser, { root, viewport, runs, median })
    await activityHomeBench(browser, { root, viewport, runs, median })
    await benchMyCustomers(browser, viewport, runs)
    await (await import('./archives')).benchArchives(browser, viewport, runs)
    await (await import('./renewalPolicies')).benchRenewalPolicies(browser, viewport, runs)
    await benchChannelRecords(browser, runs)
    await (await import('./personRanking')).benchPersonRanking(browser, runs)
    await benchDiary(browser, runs)
    await (await import('./keyCustomers')).benchKeyCustomers(browser, runs)
    await (await import('./exams')).benchExams(browser, runs)
    await (await import('./dialogue')).benchDialogue(browser, runs)
    // the home tab's figures (bench/reminders.ts)
    await (await import('./reminders')).benchHome(browser, base, runs)
    await (await import('./ranking')).benchRanking(browser, base, runs)
    for (const scenario of Object.values(named)) await scenario(browser)
  }
} finally {
  await browser?.close()
  server.kill('SIGTERM')
  harness.server.close()
  rmSync(harnessDir, { recursive: true, force: true })
  rmSync(dataDir, { recursive: true, force: true })
  blankPage.server.close()
}
