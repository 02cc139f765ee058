/*
 * Checks, on small hand-made maps, how seed families are put in order and how their steps are
 * joined to the frame's. No database is opened, so the SQL and the seed functions given here never
 * run; only the order, the ids and the names count.
 */
import { describe, expect, it } from 'vitest'
import { orderFamilies, planDatabase, type FamilyData } from './families'
import { migrations as frameMigrations } from './schema'

const fam = (entries: Record<string, FamilyData>) => new Map(Object.entries(entries))

describe('family seed order', () => {
  it.each([
    ['name order without constraints', { visit: {}, customer: {}, meeting: {} }, ['customer', 'meeting', 'visit']],
    ['a family after the ones it names', { activity: { after: ['visit'] }, visit: { after: ['customer'] }, customer: {} }, ['customer', 'visit', 'activity']],
    // one marked last leaves the others' order alone, however early its name sorts
    ['a family marked last', { visit: {}, customer: {}, activity: { last: true, after: ['visit'] }, meeting: {} }, ['customer', 'meeting', 'visit', 'activity']],
  ] as const)('%s', (_, families, order) => {
    expect(orderFamilies(fam(families as Record<string, FamilyData>))).toEqual(order)
  })

  it('refuses a circle and a family that has no seed file', () => {
    // The walk goes from a to b and back to a, which is still marked as being visited, so the
    // message ends in "a → b → a".
    expect(() => orderFamilies(fam({ a: { after: ['b'] }, b: { after: ['a'] } }))).toThrow('circle')
    expect(() => orderFamilies(fam({ a: { after: ['nobody'] } }))).toThrow('"nobody"')
  })

  it('puts the frame first and refuses a step name used twice', () => {
    const plan = planDatabase(fam({ x: { migrations: [{ id: 'x-1', sql: '' }] } }))
    expect(plan.migrations.slice(0, frameMigrations.length)).toEqual(frameMigrations)
    expect(plan.migrations.at(-1)!.id).toBe('x-1')
    expect(() => planDatabase(fam({ x: { migrations: [{ id: frameMigrations[0].id, sql: '' }] } }))).toThrow('two schema steps')
    // The clash is with the frame's own first seed step, since both lists share one set of names.
    expect(() => planDatabase(fam({ x: { seedSteps: [{ name: 'foundation', run: () => {} }] } }))).toThrow('two seed steps')
  })
})
