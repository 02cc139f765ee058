import { expect, openByHand, storeSession, test, trackRequests } from './support'
import { still } from './tapThrough'
import { featureMap } from './featureMap'
import { fromFirstPage, pathText, tapWay } from './waysInSteps'
import { WAYS_IN, type Step } from './waysIn'

/**
 * What README's feature map says a page shows as it opens ("Shows on opening"), checked on the demo as a reader
 * starts it: a fresh seed at the present moment, each row opened by the first of its ways the walk takes (or by its
 * route, where no control opens the page), as one of its accounts. It runs after the other browser tests, which
 * write to the one stand-in, and seeds afresh first.
 */

type Opening = { feature: string; phone: string; shows: string[] } & ({ taps: Step[] } | { route: string })

const openings: Opening[] = []
for (const row of featureMap()) {
  if (!row.shows.length) continue
  const byHand = row.where.match(/`\/([^`?#\s]+)([^`]*)`/)
  if (byHand && !/^(h5|__test)/.test(byHand[1])) {
    openings.push({ feature: row.feature, phone: row.accounts[0], shows: row.shows, route: byHand[1] + byHand[2] })
    continue
  }
  for (const path of row.where.split('; ')) {
    const way = WAYS_IN.find((w) => 'way' in w && row.accounts.includes(w.way.phone) && pathText(w.way.taps) === path)
    if (way && 'way' in way) {
      openings.push({ feature: row.feature, phone: way.way.phone, shows: row.shows, taps: way.way.taps })
      break
    }
    if (path === pathText([])) {
      openings.push({ feature: row.feature, phone: row.accounts[0], shows: row.shows, taps: [] })
      break
    }
  }
}

test.use({ geolocation: { latitude: 32.0439, longitude: 118.7791 }, permissions: ['geolocation'] })

test.beforeAll(async ({ request }) => {
  expect((await request.delete('/__test/clock')).ok()).toBe(true)
  expect((await request.post('/__test/reset')).ok()).toBe(true)
})

test("every row of README's feature map with figures to show is opened here", () => {
  const named = featureMap().filter((row) => row.shows.length).map((row) => row.feature)
  expect(openings.map((o) => o.feature)).toEqual(named)
})

for (const opening of openings) {
  test(`README: ${opening.feature} shows ${opening.shows.map((s) => `"${s}"`).join(', ')}`, async ({ page }) => {
    const requests = trackRequests(page)
    const settle = () => still(page, requests)
    if ('route' in opening) {
      await openByHand(page, opening.phone, `/${opening.route}`, opening.route.split('?')[0])
    } else {
      await storeSession(page, opening.phone)
      await fromFirstPage(page, settle)
      expect(await tapWay(page, opening.taps, settle)).toBe('')
    }
    // the page in front's text, spaces aside (a figure and its unit may sit in two elements)
    const shown = () =>
      page.evaluate(() => {
        const layers = [...document.querySelectorAll<HTMLElement>('.rt-layer')].filter((el) => getComputedStyle(el).display !== 'none')
        return (layers.at(-1)?.innerText ?? '').replace(/\s+/g, '')
      })
    for (const text of opening.shows) {
      await expect.poll(shown, { message: `"${text}" on the page`, timeout: 10_000 }).toContain(text.replace(/\s+/g, ''))
    }
    await settle().catch(() => undefined)
  })
}
