/*
 * Prints, for four fixed China-time clocks, a summary per table and column of what lateValues
 * returns for a freshly seeded database. Nothing is asserted, so the output has to be read by eye.
 */
import { it } from 'vitest'
import { prepareDatabase } from './families'
import { openDatabase } from './schema'
import { lateValues } from './seedClock.scan'

it('prints', async () => {
  for (const text of ['2026-12-28T00:30:00+08:00', '2026-12-28T03:30:00+08:00', '2026-12-28T23:30:00+08:00', '2027-02-10T12:00:00+08:00']) {
    const now = Date.parse(text)
    const db = openDatabase()
    await prepareDatabase(db, now)
    const late = lateValues(db, now, new Set())
    const by = new Map<string, { n: number; max: unknown; min: unknown }>()
    for (const v of late) {
      const k = `${v.table}.${v.column}`
      const e = by.get(k) ?? { n: 0, max: v.value, min: v.value }
      e.n++
      // Compared as text: among plain numbers, 9 would count as greater than 10.
      if (String(v.value) > String(e.max)) e.max = v.value
      if (String(v.value) < String(e.min)) e.min = v.value
      by.set(k, e)
    }
    console.log(text, '\n' + [...by].map(([k, e]) => `${k} ${e.n} ${e.min} .. ${e.max}`).join('\n'))
    db.close()
  }
}, 120000)
