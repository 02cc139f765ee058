/*
 * Runs the financial-manager operations against a real server with a fixed clock and checks both
 * the replies and the stored rows. One server and one database serve all tests, so rows written by
 * one test remain for the next. For that reason the tests look up their archive when they start
 * and compare counts before and after a call instead of expecting absolute numbers.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'
import { isIdCard } from './financialManager.model'

// The financial-manager archive: whose archives a user reads and writes, how months are named and opened, what a
// write refuses (and that a refusal stores nothing), and that numbers leave masked.

let app: FastifyInstance
/**
 * The last test depends on this month: an archive added without a date must show up under 2026.12.
 */
const now = Date.parse('2026-12-27T10:00:00+08:00')
const OWNER = '13800000001'
const OTHER = '13800000005'
const LEADER = '13800000012'
/**
 * Takes a function because app is not assigned until beforeAll runs, after this line.
 */
const { call } = callsAs(() => app, now)
/**
 * Throws for a phone without a user, so use it with seeded accounts only.
 */
const userId = (phone: string) => findUserByPhone(app.db, phone)!.id
/**
 * A table name cannot be bound as a parameter, so it is put into the SQL text; pass only literals
 * from this file.
 */
const count = (table: string) => (app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

/**
 * Finds the entry of the user's newest month with the lowest fmId, together with the id of the
 * outlet's month row. It queries at each call, so a month opened by an earlier test can become the
 * result.
 */
function ownArchive(phone: string) {
  return app.db
    .prepare(
      `SELECT m.fmId AS id, m.month AS date, m.siteId, i.id AS siteMonthId FROM fm_months m JOIN sites s ON s.siteId = m.siteId
       JOIN fm_site_months i ON i.siteId = m.siteId AND i.month = m.month WHERE s.managerId = ? ORDER BY m.month DESC, m.fmId LIMIT 1`,
    )
    .get(userId(phone)) as { id: number; date: string; siteId: number; siteMonthId: number }
}

/**
 * Builds a form that passes every check, so that a case can spoil a single field through change
 * and be sure which rule refused it. The overrides are spread last and win over the defaults. An
 * empty id stands for a new archive.
 */
function editorForm(id: number | '', siteId: number, date: string, change: { base?: object; info?: object } = {}) {
  return {
    financialManagerBase: { id, bankWorkstationId: siteId, name: '周新', code: 'A1', age: '30', jobName: '理财经理', workingAge: '12.5', ...change.base },
    fmAdditionalInfo: { date, administeredNum: '10', currentAccumulatePremium: '1', currentRegularPremium: '1', aum: '0', standardAdministeredNum: '1', ...change.info },
    financialManagerComments: [],
    financialManagerDemands: [],
  }
}

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('who reads and writes an archive', () => {
  // The third column is the refusal text, or null where access is granted.
  it.each([
    ['its customer manager', OWNER, null],
    ['the department manager of that customer manager', LEADER, null],
    ['another customer manager', OTHER, '无权操作该档案'],
  ])('%s', async (_, phone, refusal) => {
    // The archive is the owner's in every case; only the caller changes.
    const archive = ownArchive(OWNER)
    const reads = await Promise.all([
      call(phone, 'qry_financial_manager_detail', { id: archive.id, date: archive.date }),
      call(phone, 'qry_financial_manager_index_detail', { id: archive.siteMonthId }),
    ])
    // A granted call has no refusal, so undefined is mapped to null to match the table.
    expect(reads.map((r) => r.refusal ?? null)).toEqual([refusal, refusal])
    const notes = count('fm_notes')
    const write = await call(phone, 'add_financial_manager_comments', { comments: '拜访了网点', financialManagerId: archive.id, id: '', created: '' })
    expect(write.refusal ?? null).toBe(refusal)
    // A granted write adds exactly one note and a refused one adds none, which also catches a
    // write that stores first and refuses afterwards.
    expect(count('fm_notes')).toBe(notes + (refusal ? 0 : 1))
  })

  it('shows an outlet month with its stored figures, on the card and in the detail alike', async () => {
    const { date, siteMonthId } = ownArchive(OWNER)
    // Column aliases follow the names in the reply, so the row can be compared with it directly.
    const stored = app.db
      .prepare(
        `SELECT i.id, s.siteName AS bankWorkstationName, i.managerNum, i.accumulatePremium, i.regularPremium, i.administeredNum,
           i.administeredProperty, i.standardAdministeredNum FROM fm_site_months i JOIN sites s ON s.siteId = i.siteId WHERE i.id = ?`,
      )
      .get(siteMonthId) as Record<string, unknown>
    // The detail must equal the row, with no further fields; the card below may carry more, so it
    // is only matched on these.
    expect((await call(OWNER, 'qry_financial_manager_index_detail', { id: siteMonthId })).reply).toEqual(stored)
    const { reply } = await call(OWNER, 'qry_financial_manager_index', { date, currentPage: 1, pageSize: 50 })
    expect(reply.dataList.list.find((c: { id: number }) => c.id === siteMonthId)).toMatchObject(stored)
  })

  it('matches the search text as sent, of any length', async () => {
    const { date } = ownArchive(OWNER)
    const search = async (name: string) =>
      (await call(OWNER, 'qry_financial_manager_index', { date, currentPage: 1, pageSize: 50, total: 0, name })).reply.dataList.list.map((c: { bankWorkstationName: string }) => c.bankWorkstationName)
    const all = await search('')
    const site = String(all[0])
    expect(await search(site)).toContain(site)
    // A leading space counts as part of the search text and is not trimmed, so nothing matches.
    expect(await search(` ${site}`)).toEqual([])
    // An overlong text gives an empty list rather than a refusal; a refused call would have no
    // list to read here.
    expect(await search(site.repeat(40))).toEqual([])
  })

  it('answers a missing archive as it answers another\'s', async () => {
    // The text is the same as for another manager's archive, so the answer does not reveal whether
    // an id exists.
    expect((await call(OWNER, 'qry_financial_manager_detail', { id: 999999 })).refusal).toBe('无权操作该档案')
  })

  it('lists only the outlets of the user, phones masked with their view token', async () => {
    const { reply } = await call(OTHER, 'qry_financial_manager_index', { date: ownArchive(OTHER).date, currentPage: 1, pageSize: 10 })
    const own = (app.db.prepare('SELECT siteId FROM sites WHERE managerId = ?').all(userId(OTHER)) as { siteId: number }[]).map((s) => s.siteId)
    expect(reply.dataList.list.map((c: { bankWorkstationId: number }) => c.bankWorkstationId).every((id: number) => own.includes(id))).toBe(true)
    const entries = reply.dataList.list.flatMap((c: { fmInfoList: Record<string, unknown>[] }) => c.fmInfoList).filter((e: { edited: boolean }) => e.edited)
    // Without this check the loop below would pass on an empty list.
    expect(entries.length).toBeGreaterThan(0)
    for (const entry of entries) {
      expect(entry.desensitizationPhone).toMatch(/^\d{3}\*{4}\d{4}$/)
      // Searches the whole entry as text, so a full mobile number is caught in whichever field it
      // appears.
      expect(JSON.stringify(entry)).not.toMatch(/1[3-9]\d{9}/)
    }
  })
})

describe('months', () => {
  it('names one month by YYYY.M and YYYY.MM, and opening it twice adds nothing', async () => {
    // Both spellings must lead to the same month: 2027.1 adds rows, 2027.01 then adds none, and
    // the two queries answer alike with the padded form as their date.
    const before = count('fm_site_months')
    expect((await call(OTHER, 'save_financial_manager_index_detail', { param: '2027.1' })).refusal).toBeUndefined()
    const opened = count('fm_site_months')
    expect(opened).toBeGreaterThan(before)
    expect((await call(OTHER, 'save_financial_manager_index_detail', { param: '2027.01' })).refusal).toBeUndefined()
    expect(count('fm_site_months')).toBe(opened)
    const short = (await call(OTHER, 'qry_financial_manager_index', { date: '2027.1', currentPage: 1, pageSize: 10 })).reply
    const long = (await call(OTHER, 'qry_financial_manager_index', { date: '2027.01', currentPage: 1, pageSize: 10 })).reply
    expect(short).toEqual(long)
    expect(short.date).toBe('2027.01')
    // the new month carries the financial managers of the month before, not yet maintained
    const entries = short.dataList.list.flatMap((c: { fmInfoList: { edited: boolean; maintained: boolean }[] }) => c.fmInfoList).filter((e: { edited: boolean }) => e.edited)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e: { maintained: boolean }) => !e.maintained)).toBe(true)
    expect((await call(OTHER, 'get_latest_index_date', {})).reply).toEqual({ data: '2027.01' })
  })

  // The cases are a month above 12, a two-digit year, a wrong separator and an empty text.
  it.each([['2027.13'], ['27.1'], ['2027/1'], ['']])('refuses the month %j', async (param) => {
    const before = count('fm_site_months')
    expect((await call(OTHER, 'save_financial_manager_index_detail', { param })).refusal).toBe('月份格式不正确，应为 年.月')
    expect(count('fm_site_months')).toBe(before)
  })
})

describe('what a write refuses', () => {
  // Each case breaks one rule of the editor form. 05 and 09 fail for their leading zero although 9
  // would be in range, 1.234 has one decimal too many, and the name has 16 characters where 15 are
  // allowed.
  it.each([
    ['an aum of 05', { info: { aum: '05' } }, 'AUM：最多输入五位数字和两位小数'],
    ['an aum of 1.234', { info: { aum: '1.234' } }, 'AUM：最多输入五位数字和两位小数'],
    ['a premium month of 13', { info: { premiumMonth: '13' } }, '保费月：请输入1至12月数字'],
    ['a premium month of 09', { info: { premiumMonth: '09' } }, '保费月：请输入1至12月数字'],
    ['a working age of five digits', { base: { workingAge: '12345' } }, '行龄：最多输入四位数字'],
    ['a code with an underscore', { base: { code: 'A_1' } }, '理财经理ID：最长15字符，仅支持输入英文和数字'],
    ['a name of sixteen characters', { base: { name: '一二三四五六七八九十一二三四五六' } }, '理财经理姓名最长15字符'],
  ])('%s', async (_, change, refusal) => {
    const archive = ownArchive(OWNER)
    // The stored JSON is read before and after the call, so a refusal that still changed the
    // month's figures would fail the test.
    const before = app.db.prepare('SELECT info FROM fm_months WHERE fmId = ? AND month = ?').get(archive.id, archive.date)
    const { refusal: got } = await call(OWNER, 'mod_financial_manager', editorForm(archive.id, archive.siteId, archive.date, change))
    expect(got).toBe(refusal)
    expect(app.db.prepare('SELECT info FROM fm_months WHERE fmId = ? AND month = ?').get(archive.id, archive.date)).toEqual(before)
  })

  // These cases go through the personal form, whose fields lie at the top level and whose notes
  // are plain strings. The long note is one character over the limit of 300.
  it.each([
    ['an ID card outside the pattern (month 13)', { idcard: '110105194913310021' }, '请输入正确的身份证号'],
    ['a mobile that does not start 1[3-9]', { contactNumber: '12912345678' }, '手机号格式错误'],
    ['a name with a digit', { name: '张3' }, '姓名需为2-15位中文或英文字符'],
    ['a note with an emoji', { comments: ['好\u{1F600}'] }, '文本框内暂不支持特殊字符表情，请重新输入'],
    ['a note of 301 units', { comments: ['字'.repeat(301)] }, '动态信息最多输入300字'],
  ])('the personal form with %s', async (_, change, refusal) => {
    const siteId = ownArchive(OWNER).siteId
    const before = count('financial_managers')
    const { refusal: got } = await call(OWNER, 'add_financial_manager', { bankWorkstationId: siteId, name: '周新', gender: 'male', comments: [], ...change })
    expect(got).toBe(refusal)
    // A refused note or ID number must not leave a manager behind without them.
    expect(count('financial_managers')).toBe(before)
  })

  it('stores every note the personal form sends, however many, a note of blanks as typed', async () => {
    const siteId = ownArchive(OWNER).siteId
    // Makes 61 notes; the first is two blanks, which must be neither trimmed nor dropped.
    const notes = ['  ', ...Array.from({ length: 60 }, (_, index) => `第${index + 1}条`)]
    const { refusal } = await call(OWNER, 'add_financial_manager', { bankWorkstationId: siteId, name: '钱多多', gender: 'female', comments: notes })
    expect(refusal).toBeUndefined()
    // Looks the new manager up by name, so no other manager may have this one.
    const fmId = (app.db.prepare("SELECT id FROM financial_managers WHERE name = '钱多多'").get() as { id: number }).id
    const stored = app.db.prepare("SELECT text FROM fm_notes WHERE fmId = ? AND kind = 'comment'").all(fmId) as { text: string }[]
    // The query has no order, so both sides are sorted; the copy keeps notes itself unchanged.
    expect(stored.map((row) => row.text).sort()).toEqual([...notes].sort())
  })

  it('keeps an ID card whose check digit is right, x read as X', () => {
    // Both numbers share their first 17 digits. Their weighted sum is 167, which leaves 2 modulo
    // 11 and calls for X, so the one ending in 1 is wrong.
    expect([isIdCard('11010519491231002X'), isIdCard('110105194912310021')]).toEqual([true, false])
  })

  // Symbols are not refused as a group: the circled digit one is turned down, the degree Celsius
  // sign is stored.
  it('refuses a note with U+2460 and takes one with U+2103', async () => {
    const { id } = ownArchive(OWNER)
    expect((await call(OWNER, 'add_financial_manager_demand', { demand: '目标\u2460', financialManagerId: id })).refusal).toBe('文本框内暂不支持特殊字符表情，请重新输入')
    expect((await call(OWNER, 'add_financial_manager_demand', { demand: '体温37\u2103', financialManagerId: id })).refusal).toBeUndefined()
  })
})

describe('an edit and a deletion', () => {
  it('stores the new notes first, keeps the stored ones, and shows the change in the list', async () => {
    const archive = ownArchive(OWNER)
    const detail = (await call(OWNER, 'qry_financial_manager_detail', { id: archive.id, date: archive.date })).reply
    const stored = detail.financialManagerComments
    const form = editorForm(archive.id, archive.siteId, archive.date, { info: { currentAccumulatePremium: '321' } })
    // The form sends the full list, with the new note ahead of the stored ones. The cast is needed
    // because the empty array in editorForm gives the field no usable element type.
    form.financialManagerComments = [{ comments: '新一条', created: '' }, ...stored] as never
    expect((await call(OWNER, 'mod_financial_manager', form)).refusal).toBeUndefined()
    const after = (await call(OWNER, 'qry_financial_manager_detail', { id: archive.id, date: archive.date })).reply
    expect(after.financialManagerComments.map((c: { comments: string }) => c.comments)).toEqual(['新一条', ...stored.map((c: { comments: string }) => c.comments)])
    const list = (await call(OWNER, 'qry_financial_manager_index', { date: archive.date, currentPage: 1, pageSize: 500 })).reply
    const entry = list.dataList.list.flatMap((c: { fmInfoList: { fmId: number }[] }) => c.fmInfoList).find((e: { fmId: number }) => e.fmId === archive.id)
    // The premium goes in as the string 321 and comes back as a number, and saving marks the month
    // as maintained.
    expect(entry).toMatchObject({ name: '周新', accumulatePremium: 321, maintained: true })
  })

  it('deletes one month of an archive; asking for it again is refused', async () => {
    const archive = ownArchive(OTHER)
    expect((await call(OTHER, 'del_financial_manager', { id: archive.id, date: archive.date })).refusal).toBeUndefined()
    // The refusal names the month, not a lack of rights: the manager still belongs to the user
    // after one month is gone.
    expect((await call(OTHER, 'qry_financial_manager_detail', { id: archive.id, date: archive.date })).refusal).toBe('该月档案不存在或已删除')
    expect((await call(OTHER, 'del_financial_manager', { id: archive.id, date: archive.date })).refusal).toBe('该月档案不存在或已删除')
  })
})

describe('the customer archive', () => {
  it('groups the customers of logs and policy checks by letter, phones masked', async () => {
    const { reply } = await call(OWNER, 'customer_business_label_list', {})
    const entries = Object.values(reply).flat() as Record<string, unknown>[]
    // Both sources must appear and no third one, so the owner needs customers from logs as well as
    // from policy checks.
    expect(new Set(entries.map((e) => e.type))).toEqual(new Set(['manage_log', 'check_policy']))
    for (const [key, list] of Object.entries(reply)) expect(key).toMatch(/^[A-Z#]$/), expect((list as unknown[]).length).toBeGreaterThan(0)
    // A masked phone shows at most four digits in a row, so a run of five means that a number got
    // out.
    expect(entries.filter((e) => e.type === 'manage_log').every((e) => !/\d{5}/.test(String(e.phoneNum)))).toBe(true)
  })
})

describe('adding without a month', () => {
  it('opens the current month for the outlet, so that the new archive is listed', async () => {
    const phone = '13800000002'
    const siteId = (app.db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(userId(phone)) as { siteId: number }).siteId
    // This user starts without any archived month, shown by the empty date; the test relies on
    // that.
    expect((await call(phone, 'get_latest_index_date', {})).reply).toEqual({ data: '' })
    // Sends neither an id nor a date, so the server has to choose the month itself.
    const { refusal } = await call(phone, 'add_financial_manager', editorForm('', siteId, ''))
    expect(refusal).toBeUndefined()
    const list = (await call(phone, 'qry_financial_manager_index', { date: '2026.12', currentPage: 1, pageSize: 10 })).reply
    expect(list.dataList.list.flatMap((c: { fmInfoList: { name: string }[] }) => c.fmInfoList.map((e) => e.name))).toContain('周新')
  })
})
