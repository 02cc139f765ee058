/*
 * Exercises the share pickers and the share itself through one server that the tests have in
 * common, with the clock fixed. The first group only reads: it checks the office and field trees,
 * the recent targets and the name search for sharers of different roles. The last test writes,
 * sending a share and then reading the stored rows and the recent list back. That share stays in
 * the database, so tests that expect the seeded recent targets must run before it.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { findUserByPhone } from '../../users'

let app: FastifyInstance
const now = Date.parse('2026-12-15T10:00:00+08:00')
/**
 * The app goes in as a function because it is still unassigned when this line runs; `beforeAll`
 * fills it later.
 */
const as = callsAs(() => app, now)

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app?.close())

const XU = '13800000012'
const LIN = '13800000001'
const HE = '13800000011'
const SUN = '13800000006'
/**
 * Nodes carry person ids as text, so the numeric id is turned into a string before any comparison.
 */
const idOf = (phone: string) => String(findUserByPhone(app.db, phone)!.id)
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Node = { targetId: string; targetClassify: string; name: string; orgUserNum: number; child: Node[] }
/**
 * Persons count as a level too: a group holding one person has depth 2. The leading 0 gives an
 * empty list depth 0 instead of -Infinity.
 */
const depth = (nodes: Node[]): number => Math.max(0, ...nodes.map((n) => 1 + depth(n.child ?? [])))
/**
 * Repeats are kept, so someone listed in a special group and in an organisation comes out twice
 * here, while `orgUserNum` counts distinct people.
 */
const persons = (nodes: Node[]): Node[] => nodes.flatMap((n) => (n.targetClassify.startsWith('userId') ? [n] : persons(n.child)))
const share = (users: unknown[], extra: Record<string, unknown> = {}) =>
  ({ conferenceId: 1, recommendFrom: '', recommendReason: '', recommendStatus: true, recommendTo: '', recommendUsers: users, ...extra })

describe('the share trees', () => {
  it("are the office staff of the sharer's branch, four levels at most, each group counting the persons below it", async () => {
    for (const phone of [XU, SUN]) {
      const tree: Node[] = await as.reply(phone, 'ruvo_innerUserSelect')
      // Four levels of groups plus the persons below them make 5.
      expect(depth(tree)).toBeLessThanOrEqual(5)
      const check = (nodes: Node[]) => {
        for (const n of nodes) {
          if (n.targetClassify === 'orgId') {
            // The plain length can stand for the distinct count because the office tree has no
            // special groups and lists each person under one organisation.
            expect(n.orgUserNum).toBe(persons(n.child).length)
            check(n.child)
          } else expect(n.targetClassify).toBe('userIdInner')
        }
      }
      check(tree)
      expect(persons(tree).map((p) => p.targetId)).not.toContain(idOf(phone))
    }
    const xu: Node[] = await as.reply(XU, 'ruvo_innerUserSelect')
    expect(persons(xu).map((p) => p.targetId)).toContain(idOf(HE))
    expect(persons(xu).map((p) => p.targetId)).not.toContain(idOf(LIN))
  })

  it('shows the field side by role: flat people, teams, or the organisation tree with its groups; ids never repeat across sides', async () => {
    const flat: Node[] = await as.reply(XU, 'ruvo_outerUserSelect', { targetClassify: '', targetId: '' })
    expect(new Set(flat.map((n) => n.targetClassify))).toEqual(new Set(['userIdOuter']))
    expect(flat.map((n) => n.name)).toContain('林晓雯')
    const teams: Node[] = await as.reply(HE, 'ruvo_outerUserSelect', { targetClassify: '', targetId: '' })
    // A director gets one node per department directly below, even an empty one, whereas the
    // organisation tree drops groups without people.
    expect(teams.map((n) => n.targetClassify)).toEqual(['orgIdOuter', 'orgIdOuter'])
    expect(teams[0].child.map((n) => n.name)).toContain('林晓雯')
    const org: Node[] = await as.reply(SUN, 'ruvo_outerUserSelect', { targetClassify: '', targetId: '' })
    expect(depth(org)).toBeLessThanOrEqual(5)
    const groups = (nodes: Node[]): Node[] => nodes.flatMap((n) => (n.targetClassify.startsWith('userId') ? [] : [n, ...groups(n.child)]))
    // The seeded group has three members and this sharer is not one of them, so nobody is taken
    // off the count.
    expect(groups(org).some((g) => g.targetClassify === 'otherYwb' && g.orgUserNum === 3)).toBe(true)
    const office: Node[] = await as.reply(SUN, 'ruvo_innerUserSelect')
    const officeIds = new Set([...persons(office), ...groups(office)].map((n) => n.targetId))
    // Group ids differ by prefix, so organisation 3 is "in-3" on one side and "out-3" on the
    // other; persons cannot clash because the management post puts each on one side only.
    expect([...persons(org), ...groups(org)].filter((n) => officeIds.has(n.targetId))).toEqual([])
  })

  it('offers the recent targets of the kind of meeting asked, as they stand in the trees', async () => {
    // An empty conferenceType is read as "review", so the seeded drill stays out of this list.
    const review = await as.reply(XU, 'conference_recommend_target_recently', { conferenceId: '1', conferenceType: '' })
    // Seeded 5, 10, 15 and 20 hours back in this order, hence newest first.
    expect(review.map((t: Node) => t.name)).toEqual(['林晓雯', '周子航', '何俊杰', '南京银保一区'])
    expect(review.every((t: { id: string }) => t.id)).toBe(true)
    const drills = await as.reply(XU, 'conference_recommend_target_recently', { conferenceId: '', conferenceType: 'train_new' })
    expect(drills.map((t: Node) => t.name)).toEqual(['林晓雯'])
    expect(await as.refusal(XU, 'conference_recommend_target_recently', { conferenceType: 'x' })).toBe('会议类型 conferenceType 不正确')
  })

  it('finds persons of either side by name, page by page, and nobody for an empty text', async () => {
    const found = await as.reply(XU, 'ruvo_searchUser', { pageSize: 15, currentPage: 1, name: '林' })
    expect(found.list.map((p: Node) => p.name)).toEqual(expect.arrayContaining(['林晓雯']))
    expect(found.list.every((p: Node) => p.targetClassify.startsWith('userId'))).toBe(true)
    // Page 9 would start at person (9 - 1) * 15 = 120, past the end of the matches, which gives an
    // empty list and no error.
    expect((await as.reply(XU, 'ruvo_searchUser', { pageSize: 15, currentPage: 9, name: '林' })).list).toEqual([])
    // Every name contains the empty text, so without its early return the search would list
    // everybody.
    expect((await as.reply(XU, 'ruvo_searchUser', { pageSize: 15, currentPage: 1, name: '' })).list).toEqual([])
    // the field has no limit and the text is matched as typed: a long text or one led by a blank finds nobody, refused never
    for (const name of ['林'.repeat(30), ' 林']) expect((await as.reply(XU, 'ruvo_searchUser', { pageSize: 15, currentPage: 1, name })).list).toEqual([])
    // someone of another branch is not hers to pick
    expect((await as.reply(XU, 'ruvo_searchUser', { pageSize: 15, currentPage: 1, name: '彭书瑶' })).list).toEqual([])
  })
})

describe('a share reaches the targets of the trees only', () => {
  it('expands a group to its people, remembers the targets as recent, and refuses a target outside the trees, storing nothing', async () => {
    const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM conference_recommends').get() as { n: number }).n
    const before = count()
    const outsider = { targetId: idOf('13800000016'), targetClassify: 'userIdOuter', orgUserNum: '1', name: '彭书瑶', imgUrl: '' }
    expect(await as.refusal(XU, 'conference_recommend_add', share([outsider]))).toBe('分享对象不存在')
    // a real person under the wrong side's kind is not a target either
    expect(await as.refusal(XU, 'conference_recommend_add', share([{ ...outsider, targetId: idOf(LIN), targetClassify: 'userIdInner' }]))).toBe('分享对象不存在')
    // Both refusals must leave the row count as it was.
    expect(count()).toBe(before)
    await as.reply(XU, 'conference_recommend_add', share([{ targetId: 'in-7', targetClassify: 'orgId', orgUserNum: 3, name: '南京银保二区', imgUrl: '' }]))
    const reached = app.db.prepare('SELECT u.phone FROM conference_recommends r JOIN users u ON u.id = r.toUserId WHERE r.seeded = 0 ORDER BY u.phone').all()
    // The organisation is stored as one row per person below it, not as a row for the group.
    expect(reached).toEqual([{ phone: '13800002002' }, { phone: '13800002003' }, { phone: '13800002004' }])
    const recent = await as.reply(XU, 'conference_recommend_target_recently', { conferenceId: '1', conferenceType: '' })
    // The recent list keeps the group as it was picked, and the latest use puts it ahead of the
    // seeded targets.
    expect(recent[0]).toMatchObject({ targetId: 'in-7', targetClassify: 'orgId' })
  })
})
