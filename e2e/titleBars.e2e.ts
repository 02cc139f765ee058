import { expect, openApp, passLaunchPage, storeSession, test, trackRequests, type Hz } from './support'

/**
 * Every kind of title bar leaves the page's first control where a finger reaches it, on a tall and on a small
 * phone: the content starts below the bar and the status bar, never under them.
 */

const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

// `extra`: the page's own tap targets that are no button (the benchmark's bubbles open a comparison)
const BARS: { kind: string; phone: string; url: string; extra?: string }[] = [
  { kind: "the platform's white bar", phone: '13800000001', url: '/pages/home-page/diary-keeping/diaryKeeping/diaryKeeping' },
  { kind: 'the platform bar in a colour', phone: '13800000012', url: '/myself/pages/financial-manager/financialManager' },
  { kind: 'calculatorNavigator', phone: '13800000001', url: '/customer/pages/archivesList/myCustomer' },
  { kind: 'calculatorNavigator, transparent over a coloured head', phone: '13800000012', url: `/businessLog/pages/comment/busLogDetail?userId=1&date=${today}` },
  { kind: 'customNavigator', phone: '13800000001', url: '/customer/pages/activityManagement/activitMangementRevision/historicalActivities?belongTo=within&title=客经活动' },
  { kind: 'customNavigator, transparent over a coloured head', phone: '13800000001', url: '/pages/home-page/best-performance/index', extra: '.bubble__person' },
  // the seed's one-question exam (its third), which leaves attempts for the other tests
  { kind: 'examNavigator', phone: '13800000013', url: '/product/pages/testCenter/examDetail/examDetail?id=3&examTasksName=单题速测', extra: '.exam__card-link' },
]

const SCREENS = [
  { width: 375, height: 812 },
  { width: 320, height: 568 },
]

for (const screen of SCREENS) {
  test.describe(`at ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: screen })

    for (const { kind, phone, url, extra } of BARS) {
      test(`${kind}: the first control below the bar answers a tap at its centre`, async ({ page }) => {
        await storeSession(page, phone)
        await openApp(page)
        await passLaunchPage(page)
        await expect.poll(() => page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().at(-1)?.route)).not.toBe('pages/blank/blank')
        const settle = trackRequests(page)
        await page.evaluate((target) => (window as unknown as { __hz: Hz }).__hz.navigateTo({ url: target }), url)
        await settle.settled(400)

        const measure = () => page.evaluate((more) => {
          const layer = [...document.querySelectorAll<HTMLElement>('.rt-layer')].at(-1)!
          const bar = layer.querySelector('.calculator-navigator, .custom-navigator, .exam-navigator, .rt-titlebar')!
          const barBottom = bar.getBoundingClientRect().bottom
          const controls = [...layer.querySelectorAll<HTMLElement>(`button, a[href], input, textarea, [role="tab"], .van-tab${more ? `, ${more}` : ''}`)]
          const first = controls.find((el) => {
            if (bar.contains(el)) return false
            const r = el.getBoundingClientRect()
            return r.width > 4 && r.height > 4 && getComputedStyle(el).visibility !== 'hidden'
          })
          if (!first) return null
          const r = first.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return {
            control: `${first.tagName} ${first.className} "${(first.textContent ?? (first as HTMLInputElement).placeholder ?? '').trim().slice(0, 12)}"`,
            top: r.top,
            barBottom,
            answers: !!hit && (hit === first || first.contains(hit)),
            hit: hit ? `${hit.tagName} ${hit.className}` : '',
          }
        }, extra ?? '')
        // the controls of a page drawn from its replies come with them
        await expect.poll(measure, { message: 'a control below the bar' }).not.toBeNull()
        const found = await measure()
        expect(found!.top, `${found!.control} starts below the bar`).toBeGreaterThanOrEqual(found!.barBottom - 0.5)
        expect(found!.answers, `${found!.control} answers, not ${found!.hit}`).toBe(true)
      })
    }
  })
}
