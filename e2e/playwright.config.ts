import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium'

// These files pin the stand-in's one clock (/__test/clock), most of them seeding afresh at it (/__test/reset with
// `now`), or seed afresh at the present (README's figures, as a reader's fresh demo shows them): every test running meanwhile would see their day (its sessions, visits and waiting days) or lose its rows. They run after the rest, one at a time (to run one of them alone: `npm run test:e2e -- <file> --no-deps`).
const PINNED_CLOCK = ['**/readmeFigures.e2e.ts', '**/keyCustomers.e2e.ts', '**/activityDetail.e2e.ts', '**/olderDetail.e2e.ts', '**/reviewMeetings.e2e.ts', '**/drills.e2e.ts', '**/reviewBoard.e2e.ts']
// The route sweep opens every page as the demo accounts, and a page may write as it opens (a read mark, a visit's
// heartbeat): it runs once the tests that read the seeded state are done, before the clock is pinned. The walk of
// the ways in taps through the same pages, and runs beside it.
const SWEEP = ['**/routeSweep.e2e.ts', '**/waysIn.e2e.ts']
// the finder of ways in taps every page of every account for an hour: it runs only when asked (waysInFind.e2e.ts)
const FINDER = process.env.WAYS_FIND ? [] : ['**/waysInFind.e2e.ts']
// These pass alone and fail beside the parallel rest (the demo day's visits, the dictation socket, the home's H5
// frame): they run after it, one at a time, until what they meet there is found.
const ONE_AT_A_TIME = ['**/diary.e2e.ts', '**/visit.e2e.ts', '**/dictation.e2e.ts', '**/dayLogReview.e2e.ts', '**/home.e2e.ts']

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // the sweep's pages wait on their own requests far more than they work: it takes six workers on CI, the rest four
  workers: 6,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    // where the app's users are, whatever the zone of the machine running the tests
    timezoneId: 'Asia/Shanghai',
    baseURL: process.env.BASE_URL,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() },
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: [...PINNED_CLOCK, ...SWEEP, ...ONE_AT_A_TIME, ...FINDER], workers: process.env.CI ? 4 : 6 },
    { name: 'one at a time', testMatch: ONE_AT_A_TIME, dependencies: ['app'], workers: 1 },
    { name: 'route sweep', testMatch: SWEEP, dependencies: ['app', 'one at a time'] },
    { name: 'pinned clock', testMatch: PINNED_CLOCK, dependencies: ['app', 'route sweep'], workers: 1 },
  ],
})
