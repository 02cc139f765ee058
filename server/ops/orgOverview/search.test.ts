/*
 * Checks the search and the card against one server, built before the first case with its clock
 * held at `now`. Requests go out as HEAD, whose empty search lists 'fgs' entries, or as BRANCH,
 * whose empty search lists 'zzgs' entries. The names and codes of the successful lookups come from
 * earlier replies, so these cases follow the seeded organisations instead of fixed texts.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'

// The organisation search of the homes: what a manager finds below their organisation by part of a name, and the
// card of one match.

const now = Date.parse('2026-12-28T11:00:00+08:00')
/**
 * Spread into each request. Start and end are the same month, the one `now` falls in, so the
 * figures cover a month still running.
 */
const PERIOD = { startDate: '202612', endDate: '202612', isAvailableNet: true }
const HEAD = '13800000008'
const BRANCH = '13800000009'
let app: FastifyInstance
/**
 * `app` is passed as a function because it is assigned only in `beforeAll`; read at this point it
 * would still be undefined.
 */
const calls = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

type Match = { name: string; code: string; type: string }
const search = (phone: string, searchName: string): Promise<Match[]> => calls.reply(phone, 'orgOverview_orgSearch', { ...PERIOD, searchName })

describe('orgOverview_orgSearch', () => {
  it('with an empty text lists the level right below the user', async () => {
    const head = await search(HEAD, '')
    expect(head.length).toBeGreaterThan(0)
    expect(new Set(head.map((m) => m.type))).toEqual(new Set(['fgs']))
    const branch = await search(BRANCH, '  ')
    // An empty reply fails here too, since its set of types would be empty.
    expect(new Set(branch.map((m) => m.type))).toEqual(new Set(['zzgs']))
  })

  it('finds organisations and department managers by part of the name, as typed', async () => {
    const sub = (await search(BRANCH, ''))[0]
    // The second and third characters, so the match lies inside the name: a search by prefix alone
    // would miss it.
    const part = sub.name.slice(1, 3)
    const found = await search(HEAD, part)
    expect(found).toContainEqual(sub)
    expect(found.every((m) => m.name.includes(part))).toBe(true)
    // a pattern's characters are only characters
    expect(await search(HEAD, '%')).toEqual([])
    // In a SQL LIKE, `_` stands for one character and `%` for a run of them; unescaped, either
    // would match every name that isn't empty.
    expect(await search(HEAD, '_')).toEqual([])
  })

  it('names a department by its manager, whose work number opens its card', async () => {
    const sub = (await search(BRANCH, ''))[0]
    // Rows with an empty manager code are passed over, because the card below is opened by that
    // code.
    const department = (await calls.reply(BRANCH, 'orgOverview_subordinate', { ...PERIOD, code: sub.code, subordinate: 'ywb', currentPage: 1, pageSize: 10, rankFlag: '-2', total: 0, searchName: '' })).list.find((i: { customerManagerResp: { orgCode: string } }) => i.customerManagerResp.orgCode !== '')
    const name = department.customerManagerResp.orgName as string
    expect(await search(HEAD, name)).toContainEqual({ name, code: department.customerManagerResp.orgCode, type: 'ywb' })
    const card = await calls.reply(HEAD, 'orgOverview_searchResultOverview', { ...PERIOD, code: department.customerManagerResp.orgCode, subordinate: 'ywb' })
    expect(card.list).toHaveLength(1)
    expect(card.list[0].customerManagerResp).toMatchObject({ orgName: name, orgCode: department.customerManagerResp.orgCode })
  })
})

describe('orgOverview_searchResultOverview', () => {
  it('answers one card for an organisation below the user', async () => {
    const branch = (await search(HEAD, ''))[0]
    const card = await calls.reply(HEAD, 'orgOverview_searchResultOverview', { ...PERIOD, code: branch.code, subordinate: 'fgs' })
    // Compares all keys, so a field added beside `list` fails the case.
    expect(Object.keys(card)).toEqual(['list'])
    expect(card.list[0].customerManagerResp).toMatchObject({ orgName: branch.name, orgCode: branch.code })
  })

  it.each([
    ['no code', ''],
    ['the user’s own organisation', '8632'],
    ['a code that does not exist', '0000'],
  ])('refuses %s', async (_what, code) => {
    // The three codes get the same text, so the reply doesn't tell a missing organisation from a
    // forbidden one.
    expect(await calls.refusal(BRANCH, 'orgOverview_searchResultOverview', { ...PERIOD, code, subordinate: 'zzgs' })).toBe('无权查看该机构')
  })

  it('refuses an organisation outside the user', async () => {
    // 8632 is BRANCH's own organisation; leaving it out gives one beside it, which BRANCH may not
    // open.
    const other = (await search(HEAD, '')).find((m) => m.code !== '8632')!
    expect(await calls.refusal(BRANCH, 'orgOverview_searchResultOverview', { ...PERIOD, code: other.code, subordinate: 'fgs' })).toBe('无权查看该机构')
    // The search doesn't refuse a foreign name, it just leaves the organisation out.
    expect((await search(BRANCH, other.name)).map((m) => m.code)).not.toContain(other.code)
  })
})
