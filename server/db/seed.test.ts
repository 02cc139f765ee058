/*
 * Checks that seeding is repeatable, covers the cases the screens need, runs each step once and
 * undoes a step that fails. Most tests work on the frame's own schema and seed through freshDb;
 * those that need the families' tables or accounts call prepareDatabase, which loads the whole
 * plan. Each test opens its own in-memory database, so none sees another's rows. The expected
 * values follow the plans in seed.ts and have to change with them.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD } from '../config'
import { verifyPassword } from '../passwords'
import { featureCodes, findUserByPhone, type UserRow } from '../users'
import { migrate, openDatabase, type Db } from './schema'
import { prepareDatabase } from './families'
import { demoAccounts, seedDatabase, type SeedStep } from './seed'

/**
 * Holds the frame's steps only, so demo accounts that a family's seed step inserts are not found
 * in it.
 */
async function freshDb(): Promise<Db> {
  const db = openDatabase()
  migrate(db)
  await seedDatabase(db)
  return db
}

const dump = (db: Db, sql: string) => db.prepare(sql).all()
/**
 * The codes that count as a first page; a user's first page is the earliest of these in that
 * user's code order.
 */
const FIRST_PAGES = ['home-page', 'product', 'learn', 'train', 'myself']

describe('seed', () => {
  it('gives the same rows in every fresh database', async () => {
    // The two seeds read the clock separately, yet the rows agree, because message times count
    // from calendarStart, which moves by whole China days and not by milliseconds.
    const [a, b] = [await freshDb(), await freshDb()]
    for (const sql of [
      'SELECT * FROM users ORDER BY id',
      'SELECT * FROM user_codes ORDER BY userId, position',
      'SELECT * FROM orgs ORDER BY id',
      'SELECT * FROM bank_orgs ORDER BY id',
      'SELECT * FROM sites ORDER BY siteId',
      'SELECT * FROM messages ORDER BY id',
    ]) {
      const rows = dump(a, sql)
      // Without this, two empty tables would compare as equal and the test would prove nothing.
      expect(rows.length).toBeGreaterThan(0)
      expect(dump(b, sql)).toEqual(rows)
    }
  })

  it('gives the same feedback, threads and notices in every fresh database of the whole plan', async () => {
    // One pinned clock for both databases: rows dated from the seeding instant would differ if
    // each read the time itself.
    const now = Date.parse('2026-12-28T09:00:00+08:00')
    const [a, b] = [openDatabase(), openDatabase()]
    await prepareDatabase(a, now)
    await prepareDatabase(b, now)
    for (const table of ['feedback', 'feedback_categories', 'feedback_pictures', 'feedback_replies', 'feedback_notices']) {
      const rows = dump(a, `SELECT * FROM ${table} ORDER BY rowid`)
      expect(rows.length).toBeGreaterThan(0)
      expect(dump(b, `SELECT * FROM ${table} ORDER BY rowid`)).toEqual(rows)
    }
  })

  it('covers every home version, training role and organisation level', async () => {
    const db = await freshDb()
    const values = (sql: string) => (db.prepare(sql).all() as { v: unknown }[]).map((r) => r.v)
    expect(values('SELECT DISTINCT indexVersion AS v FROM users ORDER BY 1')).toEqual(
      ['department_manager', 'director', 'filiale_company', 'general', 'head_company', 'subsidiary_company'],
    )
    expect(values('SELECT DISTINCT roleType AS v FROM users ORDER BY 1')).toEqual([
      'admin-admin', 'admin-exclusive', 'admin-manager', 'admin-nonExclusive', 'admin-promoter',
      'student-experiencer', 'student-manager', 'student-student',
    ])
    expect(values('SELECT DISTINCT orgType AS v FROM orgs ORDER BY orgLevel')).toEqual(['head_office', 'branch', 'sub_company', 'business_area', 'department'])
    expect(values('SELECT DISTINCT orgLevel AS v FROM bank_orgs ORDER BY 1')).toEqual([1, 2, 3, 4])
    // Eight banks share four kinds, so DISTINCT leaves four names.
    expect(values('SELECT DISTINCT bankKindName AS v FROM bank_orgs ORDER BY 1')).toHaveLength(4)
    // every branch node hangs under a node one level up
    expect(dump(db, 'SELECT c.id FROM orgs c JOIN orgs p ON p.id = c.parentId WHERE p.orgLevel <> c.orgLevel - 1')).toEqual([])
    expect(dump(db, 'SELECT c.id FROM bank_orgs c JOIN bank_orgs p ON p.id = c.parentId WHERE p.orgLevel <> c.orgLevel - 1')).toEqual([])
    // Each outlet must hang under a sub-branch (level 4) and have a manager; the query lists the
    // offenders, so an empty result is the pass.
    expect(dump(db, 'SELECT s.siteId FROM sites s JOIN bank_orgs b ON b.id = s.bankOrgId WHERE b.orgLevel <> 4 OR s.managerId IS NULL')).toEqual([])
    // at least ~40 customer managers for the lists
    expect((db.prepare("SELECT COUNT(*) AS n FROM users WHERE indexVersion = 'general' AND roleType LIKE 'admin-%'").get() as { n: number }).n).toBeGreaterThanOrEqual(45)
  })

  it('gives the demo accounts what README promises', async () => {
    const db = await freshDb()
    const user = (key: string): UserRow => findUserByPhone(db, demoAccounts.find((a) => a.key === key)!.phone)!
    const firstPage = (u: UserRow) => featureCodes(db, u.id).find((c) => FIRST_PAGES.includes(c))

    expect(demoAccounts.length).toBeGreaterThanOrEqual(14)
    expect(new Set(demoAccounts.map((a) => a.phone)).size).toBe(demoAccounts.length)
    // some demo accounts come from a family's own seed step: the whole seed holds every one
    const whole = openDatabase()
    await prepareDatabase(whole, Date.now())
    for (const account of demoAccounts) expect(findUserByPhone(whole, account.phone)?.realName).toBe(account.realName)
    // This is the last of the frame's own demo accounts. Its id has to be the same with and
    // without the families' steps, which shows that theirs are inserted later and shift no id.
    expect(findUserByPhone(db, '13800000016')!.id).toBe(findUserByPhone(whole, '13800000016')!.id)

    expect(user('direct')).toMatchObject({ needsSms: 0, indexVersion: 'general' })
    expect(firstPage(user('direct'))).toBe('home-page')
    expect(user('sms').needsSms).toBe(1)
    expect(user('k27').k27Account).toBe(demoAccounts.find((a) => a.key === 'k27')!.k27Account)
    expect(user('newcomer')).toMatchObject({ newComerSurveyStatus: 1, firstLogin: 0 })
    // This account's codes begin with banner, which is no first page, so the page has to be found
    // by searching the list and not by taking its first entry.
    expect(featureCodes(db, user('productFirst').id)[0]).not.toBe('product')
    expect(firstPage(user('productFirst'))).toBe('product')
    expect(user('experience').canExperience).toBe(1)
    expect(featureCodes(db, user('experience').id)).toContain('avoid-close-experience')
    expect(featureCodes(db, user('direct').id)).not.toContain('avoid-close-experience')
    expect(user('rural').mainDirectionName).toBe('rural_financial')
    expect(featureCodes(db, user('noCodes').id)).toEqual([])
  })

  it('stores only hashes, and they match the demo password', async () => {
    const db = await freshDb()
    const row = findUserByPhone(db, demoAccounts[0].phone)!
    expect(JSON.stringify(dump(db, 'SELECT * FROM users'))).not.toContain(DEFAULT_DEMO_PASSWORD)
    // Holds only while demoPassword() returns the default, since that is what the seed hashed.
    expect(await verifyPassword(DEFAULT_DEMO_PASSWORD, { hash: row.passwordHash, salt: row.passwordSalt })).toBe(true)
    expect(await verifyPassword('Hz@2026Demo', { hash: row.passwordHash, salt: row.passwordSalt })).toBe(false)
  })

  it('seeds once: a second start keeps what the app wrote, and runs only new steps', async () => {
    const db = await freshDb()
    const count = () => db.prepare('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM sites) AS n').get()
    const before = count()
    // User ids follow the order of the demo plans, so id 1 is the first demo account, the one read
    // back below.
    db.prepare("UPDATE users SET realName = '改过的名字' WHERE id = 1").run()
    migrate(db)
    await seedDatabase(db)
    expect(findUserByPhone(db, demoAccounts[0].phone)!.realName).toBe('改过的名字')
    expect(count()).toEqual(before)

    const later: SeedStep = { name: 'later-feature', run: (d) => d.prepare("UPDATE users SET bankName = 'x' WHERE id = 2").run() }
    // The name foundation is already in seed_log, so its run, which would throw, must not be
    // called; only the new step is pending.
    await seedDatabase(db, [{ name: 'foundation', run: () => { throw new Error('must not run again') } }, later])
    expect(findUserByPhone(db, '13800000002')!.bankName).toBe('x')
  })

  it('leaves nothing behind when a step fails', async () => {
    const db = openDatabase()
    migrate(db)
    // The insert succeeds before the throw, so there is a row for the rollback to remove.
    const broken: SeedStep = { name: 'broken', run: (d) => { d.prepare("INSERT INTO orgs (id, orgCode, orgName, orgLevel, orgType) VALUES (1, 'x', 'x', 1, 'x')").run(); throw new Error('half way') } }
    await expect(seedDatabase(db, [broken])).rejects.toThrow('half way')
    expect(dump(db, 'SELECT * FROM orgs')).toEqual([])
    // The table itself exists, as it is created outside the step's transaction; it is the record
    // of the step that must be absent.
    expect(dump(db, 'SELECT * FROM seed_log')).toEqual([])
  })
})

describe('migrations', () => {
  it('run once each, so a second migrate changes nothing', () => {
    const db = openDatabase()
    migrate(db)
    const schema = dump(db, 'SELECT name, sql FROM sqlite_master ORDER BY name')
    migrate(db)
    // The same id with other SQL: it is skipped by id alone. If it did run, it would throw,
    // because users already exists.
    migrate(db, [{ id: '0001-foundation', sql: 'CREATE TABLE users (x)' }])
    expect(dump(db, 'SELECT name, sql FROM sqlite_master ORDER BY name')).toEqual(schema)
  })
})
