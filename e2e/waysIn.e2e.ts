import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, storeSession, test, trackRequests, type Hz } from './support'
import { still } from './tapThrough'
import { fromFirstPage, pathText, stepText, tapWay } from './waysInSteps'
import { WAYS_IN, type Row, type Way } from './waysIn'
import { featureMap } from './featureMap'

/**
 * The walk by taps: every way in of the table, as its account, from the page the login opens (a stored session, as
 * the login leaves it), tapping only the controls it names, arrives at its route with its query. The app is opened
 * afresh for each way. The stack is only read, to see where the taps arrived; nothing here calls the app's navigation.
 * Each worker prints how many ways it walked and reached.
 */

const root = process.cwd()
const table = JSON.parse(readFileSync(path.join(root, 'src/pages.json'), 'utf8')) as {
  pages: { path: string }[]
  subPackages?: { root: string; pages: { path: string }[] }[]
}
const routes = [...new Set([...table.pages.map((p) => p.path), ...(table.subPackages ?? []).flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`))])]

test('the table of ways in names every route of the route table once, and only those', () => {
  const named = WAYS_IN.map((row) => row.route)
  expect(named.filter((route, i) => named.indexOf(route) !== i), 'routes named twice').toEqual([])
  expect(routes.filter((route) => !named.includes(route)), 'routes without a row').toEqual([])
  expect(named.filter((route) => !routes.includes(route)), 'rows of no route').toEqual([])
  // a page still being built gets its way in once it lands: until then it is listed, and once there, named as due
  for (const row of WAYS_IN) {
    if ('pending' in row) console.log(`ways in, pending: ${row.route} (${row.pending})${existsSync(path.join(root, 'src', `${row.route}.vue`)) ? ': the page has landed, its way in is due' : ''}`)
  }
  const count = (kind: string) => WAYS_IN.filter((row) => kind in row).length
  console.log(
    `ways in: ${count('way')} routes with a way to walk, ${count('pending')} pending, ${count('none')} opened by no control, ` +
      `${count('outside')} opened only from outside the walk, ${count('untraced')} with a way not yet in the table`,
  )
  for (const row of WAYS_IN) if ('untraced' in row) console.log(`ways in, not yet in the table: ${row.route} (${row.untraced})`)
})

test("README's feature map names only the ways the walk takes, and routes by hand only where no control opens them", () => {
  const rows = featureMap()
  expect(rows.length, "README's feature map table").toBeGreaterThan(0)
  const byRoute = new Map(WAYS_IN.map((row) => [row.route, row]))
  const problems: string[] = []
  for (const { feature, where, accounts } of rows) {
    const routesNamed = [...where.matchAll(/`\/([^`?#\s]+)[^`]*`/g)].map((m) => m[1]).filter((route) => !/^(h5|__test|\?start)/.test(route) && !route.startsWith('?'))
    for (const route of routesNamed) {
      const row = byRoute.get(route)
      if (!row) problems.push(`${feature}: names /${route}, which is no route of the app`)
      else if ('way' in row) problems.push(`${feature}: names /${route} by hand, where the walk taps ${pathText(row.way.taps)} as ${row.way.phone}`)
    }
    // a shared link opens its page outside the app, in the customer's browser
    for (const [, start] of where.matchAll(/`\/\?start=([^&`]+)/g)) {
      const route = decodeURIComponent(start).replace(/^\//, '')
      const row = byRoute.get(route)
      if (!row || !('outside' in row)) problems.push(`${feature}: names the shared link of ${route}, ${row ? 'which a control of the app opens' : 'no route of the app'}`)
    }
    if (routesNamed.length || !where || where.includes('`/?start=')) continue
    for (const path of where.split('; ')) {
      // every walk starts on the page the login opens, whatever account it logs in
      const taken = path === pathText([]) || WAYS_IN.some((row) => 'way' in row && accounts.includes(row.way.phone) && pathText(row.way.taps) === path)
      if (!taken) problems.push(`${feature}: "${path}" is no way the walk takes as ${accounts.join(', ') || 'no account'}`)
    }
  }
  expect(problems).toEqual([])
})

// WAYS_ONLY=<pattern> walks only the routes it matches, while a way is being traced
const only = process.env.WAYS_ONLY ? new RegExp(process.env.WAYS_ONLY) : null
const walked = WAYS_IN.filter((row): row is Extract<Row, { way: Way }> => 'way' in row && (!only || only.test(row.route)))

// ways grouped by account, in slices that the workers share
const SLICE = 8
const jobs: { phone: string; rows: typeof walked }[] = []
{
  const byPhone = new Map<string, typeof walked>()
  for (const row of walked) byPhone.set(row.way.phone, [...(byPhone.get(row.way.phone) ?? []), row])
  for (const [phone, rows] of byPhone) for (let i = 0; i < rows.length; i += SLICE) jobs.push({ phone, rows: rows.slice(i, i + SLICE) })
}

test.describe.configure({ mode: 'parallel' })
// the visit and sign-in pages ask for the position first: it is granted, at the seeded outlet
test.use({ geolocation: { latitude: 32.0439, longitude: 118.7791 }, permissions: ['geolocation'] })

test.describe('ways in, by taps', () => {
  let reached = 0
  let tried = 0
  test.afterAll(() => {
    if (tried) console.log(`ways in: ${reached} of ${tried} ways walked on this worker reached their route`)
  })

  for (const [n, job] of jobs.entries()) {
    test(`${job.phone} #${n + 1}: ${job.rows[0].route} …`, async ({ page }) => {
      test.setTimeout(15_000 + job.rows.length * 20_000)
      await storeSession(page, job.phone)
      const requests = trackRequests(page)
      const settle = () => still(page, requests)
      const problems: string[] = []
      for (const { route, way } of job.rows) {
        tried++
        const path = way.taps.map(stepText).join(' › ')
        await fromFirstPage(page, settle)
        const lost = await tapWay(page, way.taps, settle)
        const readTop = () =>
          page.evaluate(() => {
            const last = (window as unknown as { __hz: Hz }).__hz.getCurrentPages().at(-1)
            return last && { route: last.route, options: { ...last.options } }
          })
        // the page a tap opens may go on the stack a moment after the requests were last quiet (its code comes first):
        // the walk waits for the stack before it says where it arrived
        if (!lost) await expect.poll(async () => (await readTop())?.route, { timeout: 5000 }).toBe(route).catch(() => undefined)
        const top = await readTop()
        if (lost) problems.push(`${route} (${path}): ${lost}`)
        else if (top?.route !== route) problems.push(`${route} (${path}): arrived at ${top?.route}`)
        else {
          const wrong = Object.entries(way.query ?? {}).filter(([key, value]) => top.options[key] !== value)
          if (wrong.length) problems.push(`${route} (${path}): opened with ${wrong.map(([key]) => `${key}=${top.options[key]}`).join('&')}, not ${wrong.map(([k, v]) => `${k}=${v}`).join('&')}`)
          else reached++
        }
        // what the page asked for on its way up is answered before the walk leaves it: the next start would cut it off (a page
        // that keeps asking is cut off all the same, and its failed request is reported)
        await settle().catch(() => undefined)
      }
      expect(problems).toEqual([])
    })
  }
})
