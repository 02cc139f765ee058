import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { expect, openApp, passLaunchPage, storeSession, test, tolerate, trackRequests, type Hz } from './support'
import { installTapHelpers, still, UNSAFE } from './tapThrough'
import { closePrompts, frontRoute, markStep, overlayControls, stepOf } from './waysInSteps'
import { DEMO_ACCOUNTS, type Step } from './waysIn'

/**
 * Finds ways in for the table of `waysIn.ts`: as each demo account, from the page its login opens and each tab, taps
 * every control the tap-through helpers would tap (nothing that writes, sends or leaves the app) and notes the page
 * each opens, its query and the taps that led there; then does the same on each page found, breadth first. Pages are
 * opened for exploring by the app's own navigation, so a path it writes is checked by the walk (`waysIn.e2e.ts`),
 * which taps it from the start. Runs only when asked: `WAYS_FIND=<folder> npm run test:e2e -- e2e/waysInFind.e2e.ts
 * --no-deps` writes one file per account there (`WAYS_FIND_DEPTH`, default 4, bounds the taps of a path). A page
 * one account explored is not explored again by another, unless `WAYS_FIND_ACCOUNTS` names the accounts.
 */

const out = process.env.WAYS_FIND ?? ''
const maxDepth = Number(process.env.WAYS_FIND_DEPTH ?? 4)
const PER_PAGE = Number(process.env.WAYS_FIND_TAPS ?? 40)
const MAX_PAGES = Number(process.env.WAYS_FIND_PAGES ?? 90)
const TABS = ['首页', '学习', '消息', '我的']

interface Found {
  phone: string
  route: string
  query: string
  taps: Step[]
}

test.describe.configure({ mode: 'parallel' })
test.use({ geolocation: { latitude: 32.0439, longitude: 118.7791 }, permissions: ['geolocation'] })

const explored = () => {
  const file = path.join(out, 'explored.txt')
  return new Set(existsSync(file) ? readFileSync(file, 'utf8').split('\n').filter(Boolean) : [])
}

// WAYS_FIND_ACCOUNTS=<phone>,… finds only for those; they then explore every page they reach, whoever explored it
const only = process.env.WAYS_FIND_ACCOUNTS?.split(',')

for (const phone of only ?? DEMO_ACCOUNTS) {
  test(`ways in of ${phone}`, async ({ page }) => {
    test.skip(!out, 'finds ways in only when WAYS_FIND names a folder')
    test.setTimeout(60 * 60_000)
    mkdirSync(out, { recursive: true })
    tolerate(page, /./)
    await installTapHelpers(page)
    await storeSession(page, phone)
    const requests = trackRequests(page)
    await openApp(page)
    await passLaunchPage(page)
    await expect.poll(() => frontRoute(page), { timeout: 10_000 }).not.toBe('pages/blank/blank')
    await still(page, requests).catch(() => undefined)
    const start = await frontRoute(page)
    const found = new Map<string, Found>()
    const note = (f: Found) => {
      if (found.has(f.route)) return false
      found.set(f.route, f)
      writeFileSync(path.join(out, `${phone}.json`), JSON.stringify({ phone, start, found: [...found.values()] }, null, 1))
      return true
    }
    const queue: Found[] = []
    note({ phone, route: start, query: '', taps: [] })
    queue.push(found.get(start)!)
    // something drawn beside the app's root over most of the screen (a picture viewer, a full-screen player) that
    // outlived the page it came from
    const leftOver = () =>
      page.evaluate(() =>
        [...document.body.children].some((el) => {
          if (el.id === 'app' || !(el instanceof HTMLElement) || el.matches('.hz-layer')) return false
          const r = el.getBoundingClientRect()
          const style = getComputedStyle(el)
          return style.display !== 'none' && style.visibility !== 'hidden' && r.width * r.height > innerWidth * innerHeight * 0.5
        }),
      )
    const open = async (f: Found) => {
      const relaunch = () => page.evaluate((url) => (window as unknown as { __hz: { reLaunch(o: { url: string }): Promise<unknown> } }).__hz.reLaunch({ url }), `/${f.route}${f.query ? `?${f.query}` : ''}`)
      await relaunch()
      await still(page, requests).catch(() => undefined)
      await dismiss()
      if (await leftOver()) {
        await openApp(page)
        await passLaunchPage(page)
        await expect.poll(() => frontRoute(page), { timeout: 10_000 }).not.toBe('pages/blank/blank')
        await relaunch()
        await still(page, requests).catch(() => undefined)
        await dismiss()
      }
    }
    const dismiss = () => closePrompts(page, () => still(page, requests).catch(() => undefined))
    const pagesOf = () => page.evaluate(() => (window as unknown as { __hz: Hz }).__hz.getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
    // the tabs, as the start page's tab bar offers them
    for (const tab of TABS) {
      const target = page.locator('.rt-tabbar .rt-tab', { hasText: tab })
      if (!(await target.count())) continue
      await target.first().click()
      await still(page, requests).catch(() => undefined)
      const route = await frontRoute(page)
      if (note({ phone, route, query: '', taps: [{ tab }] })) queue.push(found.get(route)!)
    }
    let pages = 0
    while (queue.length && pages < MAX_PAGES) {
      const here = queue.shift()!
      if (here.taps.length >= maxDepth) continue
      const done = explored()
      if (!only && done.has(here.route) && here.taps.length > 1) continue
      appendFileSync(path.join(out, 'explored.txt'), `${here.route}\n`)
      pages++
      await open(here)
      if ((await frontRoute(page)) !== here.route) continue
      // each tap leaves the page opened afresh, which marks its controls anew: the n-th of them is the next
      for (let i = 0; ; i++) {
        if ((await frontRoute(page)) !== here.route) await open(here)
        const controls = await page.evaluate((n) => window.__sweep.candidates(n, 16), PER_PAGE)
        if (process.env.WAYS_FIND_DEBUG && i === 0) {
          console.log(phone, here.route, controls.map((c) => c.text))
          await page.screenshot({ path: path.join(out, `${phone}-${here.route.replaceAll('/', '~')}.png`) })
        }
        if (i >= controls.length) break
        const { id } = controls[i]
        const target = page.locator(`[data-sweep-tap="${id}"]`)
        if (!(await target.isVisible().catch(() => false))) continue
        const step = await stepOf(page, id)
        if (!step) continue
        const before = (await pagesOf()).length
        await page.evaluate(() => window.__sweep.mark())
        await target.click({ timeout: 1500 }).catch(() => undefined)
        await still(page, requests).catch(() => undefined)
        // where the tap went: a page above (noted, and explored in its turn), or a sheet or dialog over this one,
        // whose items are tapped one by one, each after the page is put back and the tap made again
        const arrived = async (taps: Step[]) => {
          const now = await pagesOf()
          const top = now.at(-1)
          if (!top || (now.length === before && top.route === here.route)) return false
          const query = new URLSearchParams(top.options).toString()
          if (note({ phone, route: top.route, query, taps: [...here.taps, ...taps] })) queue.push(found.get(top.route)!)
          return true
        }
        if (await arrived([step])) {
          await open(here)
          continue
        }
        const items = await overlayControls(page, UNSAFE)
        for (let k = 0; k < items.length; k++) {
          if (k > 0) {
            await open(here)
            if (!(await markStep(page, step))) break
            await page.locator('[data-ways-tap]').click({ timeout: 1500 }).catch(() => undefined)
            await still(page, requests).catch(() => undefined)
            if ((await overlayControls(page, UNSAFE)).length !== items.length) break
          }
          const item = await stepOf(page, items[k], true)
          if (!item) continue
          await page.locator(`[data-sweep-tap="${items[k]}"]`).click({ timeout: 1500 }).catch(() => undefined)
          await still(page, requests).catch(() => undefined)
          await arrived([step, item])
        }
        // a tab or a filter of the page changed what it shows: the next control is sought on the page as it opened,
        // since a way names no tap that only changes the page
        if (items.length || (await page.evaluate(() => window.__sweep.overlays().length > 0 || window.__sweep.changed()))) await open(here)
      }
    }
  })
}
