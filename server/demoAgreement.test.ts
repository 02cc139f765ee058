import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { chinaDateTime } from './china-time'
import { callsAs } from './test-support'
import type { Db } from './db/schema'
import { CHANNEL_MANAGER_PHONE } from './ops/channel/channel.seed'
import { sessionRanking } from './ops/coaching/member'

// The demo data agrees with itself on a fresh seed, at any clock: every id a list hands a page opens, for the
// accounts that see the list, the record it names (never a refusal, never another record), and the pickers offer
// what the user may pick.

const DAY = 86_400_000
/** Early, mid-morning and late in a China day, and a day far from the demo calendar. */
const CLOCKS = ['2026-12-28T00:30:00+08:00', '2026-12-28T10:00:00+08:00', '2026-12-28T23:30:00+08:00', '2027-02-10T10:00:00+08:00']

type Calls = ReturnType<typeof callsAs>
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/** One id a page is handed: what it says it names, and what opening it names. */
interface Hop {
  from: string
  names: string
  /** the reply of the detail operation, or its refusal */
  open: () => Promise<{ reply?: Row; refusal?: string }>
  /** what the opened record says it is, to compare with `names` */
  opened: (reply: Row) => string
}

/**
 * The lists that hand a page an id another page opens with (list → detail, row → log, card → record), for the accounts
 * that see them: each yields the hops of one fresh seed.
 */
const LINKS: { link: string; hops: (calls: Calls, now: number) => Promise<Hop[]> }[] = [
  {
    // 客户经理复盘: a member card's customer analyses and key customers open the business log behind them
    link: 'review board rows → business log',
    async hops({ reply, call }, now) {
      const leader = '13800000012'
      const today = chinaDateTime(now).slice(0, 10)
      const start = chinaDateTime(now - 60 * DAY).slice(0, 10)
      const members = await reply(leader, 'theAccountManagerReplied_performanceInformation', { startDate: start, endDate: today, availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
      const hops: Hop[] = []
      for (const member of members.list as Row[]) {
        const asked = { availableOutlets: false, start, end: today, userId: member.id }
        const analyses = await reply(leader, 'online_review_customer_analysis', { ...asked, currentPage: 1, pageSize: 100000, total: 0 })
        const keys = await reply(leader, 'online_review_keyCustomer_status', asked)
        for (const row of [...analyses.list, ...keys.keyCustomers] as Row[]) {
          hops.push({
            from: `${member.name}: ${row.customerName} (${row.id})`,
            names: row.customerName,
            open: () => call(leader, 'customer_business_query', { clientId: row.id }),
            opened: (log) => `${log.surname}${log.postname}`,
          })
        }
      }
      return hops
    },
  },
  {
    // the activity lists open the activity's detail
    link: 'activity list → activity detail',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800000012']) {
        for (const activityStatus of ['notStart', 'finished']) {
          const page = await reply(phone, 'page_salonActivity', { currentPage: 1, pageSize: 50, total: 0, type: 0, activityStatus })
          for (const row of page.list as Row[]) {
            hops.push({ from: `${phone} ${activityStatus}: ${row.name} (${row.id})`, names: row.name, open: () => call(phone, 'detail_salonActivity', { id: row.id }), opened: (d) => d.name })
          }
        }
      }
      return hops
    },
  },
  {
    // the value-added services search: a venue hit opens its venue page, an article hit with an id its article
    link: 'search hits → venue and article',
    async hops({ reply, call }) {
      const phone = '13800000001'
      const venues = (await reply(phone, 'valueAdded_center_tech_search', { name: '岳澜家园', save: false })) as Row[]
      const articles = ((await reply(phone, 'information_searchInformation', { name: '' })) as Row[]).filter((a) => a.id !== undefined)
      return [
        ...venues.map((v) => ({ from: `venue ${v.venuesName} (${v.id})`, names: v.venuesName, open: () => call(phone, 'valueAdded_center_venues_detail', { id: v.id }), opened: (d: Row) => d.venuesName })),
        ...articles.map((a) => ({ from: `article ${a.name} (${a.id})`, names: a.name, open: () => call(phone, 'information_getInformation', { id: a.id }), opened: (d: Row) => d.name })),
      ]
    },
  },
  {
    // 渠道经营's activity lists: a visit opens its record (a void one opens none), a meeting its minutes
    link: 'channel visits and meetings → their records',
    async hops({ reply, call }, now) {
      const range = { currentPage: 1, pageSize: 100, name: '', startTime: chinaDateTime(now - 60 * DAY).slice(0, 10), endTime: chinaDateTime(now).slice(0, 10), channelType: [] }
      const hops: Hop[] = []
      for (const type of [1, 2]) {
        const visits = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity_list', { ...range, type, queryType: 'visit' })
        for (const row of visits.content as Row[]) {
          hops.push({
            from: `type ${type} visit ${row.visitId} (${row.visitStatus})`,
            names: `${row.channelName} ${row.visitStartTime}`,
            open: () => call(CHANNEL_MANAGER_PHONE, 'channel_visit_visitRecordInfo', { visitId: row.visitId }),
            opened: (d) => `${d.channelName} ${d.visitStartTime}`,
          })
        }
        const meetings = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity_list', { ...range, type, queryType: 'meet' })
        for (const row of meetings.content as Row[]) {
          hops.push({
            from: `type ${type} meeting ${row.meetingId}`,
            names: row.meetingTitle,
            open: () => call(CHANNEL_MANAGER_PHONE, 'channelManage_meeting_meetingRecordInfo', { meetingId: row.meetingId }),
            opened: (d) => d.meetingTitle,
          })
        }
      }
      return hops
    },
  },
  {
    // 重客追踪: a key customer of the list opens its situation logs
    link: 'key-customer list → key-customer detail',
    async hops({ reply, call }, now) {
      const span = { startDate: chinaDateTime(now - 60 * DAY).slice(0, 10), endDate: chinaDateTime(now).slice(0, 10) }
      const hops: Hop[] = []
      for (const [phone, userId] of [['13800000001', 1], ['13800000012', 1]] as const) {
        const rows = await reply(phone, 'cust_archive_zzg_client', { id: 0, nextCode: 0, searchText: '', currentPage: 1, pageSize: 50, total: 0, preSaleNumX: 50, orgId: '', userId, ...span })
        for (const row of rows as Row[]) {
          hops.push({
            from: `${phone}: ${row.name} (${row.oneid})`,
            names: `${row.oneid} ${row.name}`,
            open: () => call(phone, 'cust_archive_zzg_client_detail', { oneid: row.oneid, aum: 50, ...span }),
            opened: (d) => `${d.oneid} ${d.name}`,
          })
        }
      }
      return hops
    },
  },
]

/** The pickers of the demo accounts' features, each with the accounts that open it: none may come up empty. */
const PICKERS: { picker: string; accounts: string[]; choices: (calls: Calls, phone: string) => Promise<unknown[]> }[] = [
  {
    // the drill booking's "请选择网点": a manager's are his organisation's outlets
    picker: 'drill booking outlets',
    accounts: ['13800000001', '13800000011', '13800000012'],
    choices: async ({ reply }, phone) => (await reply(phone, 'business_hall_visit_train_getSites', { currentPage: 1, pageSize: 15, userId: 0, siteName: '', total: 0, isLoading: false, finish: false })).list,
  },
  {
    picker: 'drill booking trainers, internal and external',
    accounts: ['13800000001', '13800000011', '13800000012'],
    choices: async ({ reply }, phone) => {
      const ask = (type: string) => reply(phone, 'business_hall_visit_train_getTrainer', { currentPage: 1, pageSize: 15, type, name: '', total: 0, isLoading: false, finish: false })
      const [internal, external] = await Promise.all([ask('internal'), ask('external')])
      return internal.list.length && external.list.length ? [...internal.list, ...external.list] : []
    },
  },
  {
    // an activity's outlets: the banks, a bank's sub-branches, a sub-branch's outlets
    picker: 'activity outlets',
    accounts: ['13800000001', '13800000012'],
    choices: async ({ reply }, phone) => {
      for (const bank of (await reply(phone, 'userAccessableBank_qryBanks', {})) as Row[]) {
        for (const sub of (await reply(phone, 'userAccessableBank_qrySubBanks', { bankId: bank.id })) as Row[]) {
          const sites = (await reply(phone, 'userAccessableBank_qrySitesBySubBankId', { subBankId: sub.id })) as Row[]
          if (sites.length) return sites
        }
      }
      return []
    },
  },
]

/** A figure shown on two pages for the same person, team and period: the two readings of one clock's seed. */
const FIGURES: { figure: string; pairs: (calls: Calls, now: number, db: Db) => Promise<{ what: string; one: unknown; other: unknown }[]> }[] = [
  {
    // the channel dashboard's "拜访" tile and the visit list it opens ("共N次"), a void visit counted by one rule
    figure: 'channel visits: dashboard count and its list',
    async pairs({ reply }, now) {
      const day = chinaDateTime(now).slice(0, 10)
      const out = []
      for (const type of [1, 2]) {
        const tile = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity', { queryMonth: day.slice(0, 7), type })
        const list = await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity_list', {
          currentPage: 1, pageSize: 10, type, name: '', startTime: `${day.slice(0, 7)}-01`, endTime: day, channelType: [], queryType: 'visit',
        })
        out.push({ what: `type ${type}`, one: tile.visitTimes, other: list.total })
      }
      return out
    },
  },
  {
    // the review board and the department-manager home of one department and period: policies and premium
    figure: 'review board and department-manager home: policies and premium',
    async pairs({ reply }, now) {
      const leader = '13800000012'
      const day = chinaDateTime(now).slice(0, 10)
      const period = { startDate: `${day.slice(0, 7)}-01`, endDate: day }
      const team = await reply(leader, 'online_review_performance_overview', { ...period, availableOutlets: false })
      const kanban = await reply(leader, 'orgOverview_teamKanban', { ...period, availableOutlets: false, rankFlag: '', workNum: '' })
      const ranking = await reply(leader, 'theAccountManagerReplied_performanceRankings', { ...period, availableOutlets: false, currentPage: 1, pageSize: 20 })
      const members = await reply(leader, 'managerManager_index_empDetails', { ...period, availableOutlets: false, rankFlag: '', workNum: '' })
      const byName = (rows: Row[]) => rows.map((r) => [r.name, r.count, r.amt]).sort((a, b) => String(a[0]).localeCompare(String(b[0])))
      return [
        { what: 'the team', one: [team.count, team.amt], other: [kanban.count, kanban.amt] },
        { what: 'each member', one: byName(ranking.list), other: byName(members) },
      ]
    },
  },
  {
    // 客户经理复盘: a member card's "预计成交重客" count and the key customers listed under it
    figure: 'review card: expected key customers and their list',
    async pairs({ reply }, now) {
      const leader = '13800000012'
      const today = chinaDateTime(now).slice(0, 10)
      const start = chinaDateTime(now - 60 * DAY).slice(0, 10)
      const members = await reply(leader, 'theAccountManagerReplied_performanceInformation', { startDate: start, endDate: today, availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
      const out = []
      for (const member of members.list as Row[]) {
        const keys = await reply(leader, 'online_review_keyCustomer_status', { availableOutlets: false, start, end: today, userId: member.id })
        out.push({ what: member.name, one: [member.preSaleKeyClientNum, member.prePayAmount], other: [keys.keyCustomers.length, keys.transactionDealSum] })
      }
      return out
    },
  },
  {
    // 培训活动明细: a session's "实际参与" counts every member its ranking shows studying or practising
    figure: 'training sessions: participation and ranking',
    async pairs({ reply }, now, db) {
      const day = (back: number) => chinaDateTime(now - back * DAY).slice(0, 10)
      const out = []
      for (const [phone, roleType] of [['13800000008', 'admin'], ['13800006001', 'admin'], ['13800006001', 'student']] as const) {
        const detail = await reply(phone, 'report_activity_activityCoachingDetail', { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: day(30), endDate: day(0), roleType })
        for (const session of detail.coachingRankResps as Row[]) {
          // the ranking as its page shows it (the cockpit's way to it is the members' own, not walked here)
          const studied = (sessionRanking(db, Number(session.id), roleType) as Row[]).filter((m) => Number(m.studyNum) + Number(m.rehearsalNum) + Number(m.passNum) > 0).length
          out.push({ what: `${phone} ${roleType} ${session.name}: ${session.enterNum} took part, ${studied} studied`, one: true, other: studied <= session.enterNum })
        }
      }
      return out
    },
  },
  {
    // the cockpit's "理财经理" 明细: the banks' own staff, each once, filed under the bank its outlet belongs to
    figure: 'cockpit bank staff: who and where',
    async pairs({ reply }, now) {
      const day = (back: number) => chinaDateTime(now - back * DAY).slice(0, 10)
      const page = await reply('13800006001', 'report_activity_detailPage', {
        currentPage: 1, pageSize: 10000, indexType: 'activityUserNum', bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: day(27), endDate: day(1), roleType: 'student',
      })
      const rows = page.list as Row[]
      const seen = new Set(rows.map((r) => `${r.name}@${r.siteName}`))
      return [
        { what: 'one row a person and outlet', one: rows.length, other: seen.size },
        { what: 'outlets under their own bank', one: [], other: rows.filter((r) => !String(r.siteName).startsWith(r.bankName)).map((r) => `${r.siteName} under ${r.bankName}`) },
        { what: 'no insurer staff among them', one: [], other: rows.filter((r) => r.name === '林晓雯').map((r) => r.siteName) },
      ]
    },
  },
  {
    // a course the learned records call completed has been looked at
    figure: 'learned courses: completed and viewed',
    async pairs({ reply }) {
      const out = []
      for (const phone of ['13800007001', '13800000001', '13800000013']) {
        const page = await reply(phone, 'study_course_studied_record', { currentPage: 1, pageSize: 100, total: 0 })
        for (const row of page.list as Row[]) if (row.completing === '已完成') out.push({ what: `${phone} ${row.name}`, one: 'viewed', other: row.lookTimes > 0 ? 'viewed' : '0次观看' })
      }
      return out
    },
  },
]

/** The lists a link of the table must find rows in at every clock: an empty list is no proof that links hold. */
const MUST_HAVE_ROWS = new Set(LINKS.map((l) => l.link))

describe.each(CLOCKS)('seeded at %s', (clock) => {
  const now = Date.parse(clock)
  let app: FastifyInstance
  const calls = callsAs(() => app, now)
  beforeAll(async () => {
    app = await buildServer({ now: () => now })
  }, 60_000)
  afterAll(async () => {
    await app.close()
  })

  it.each(LINKS.map((l) => [l.link, l] as const))('%s: every id opens what it names', async (_name, link) => {
    const hops = await link.hops(calls, now)
    if (MUST_HAVE_ROWS.has(link.link)) expect(hops.length, `${link.link} hands out no id`).toBeGreaterThan(0)
    const broken: string[] = []
    for (const hop of hops) {
      const { reply, refusal } = await hop.open()
      if (refusal !== undefined || !reply) broken.push(`${hop.from}: refused (${refusal})`)
      else if (hop.opened(reply) !== hop.names) broken.push(`${hop.from}: opens ${hop.opened(reply)}`)
    }
    expect(broken).toEqual([])
  }, 60_000)

  it.each(FIGURES.map((f) => [f.figure, f] as const))('%s: one figure', async (_name, figure) => {
    const pairs = await figure.pairs(calls, now, app.db)
    expect(pairs.length).toBeGreaterThan(0)
    expect(pairs.filter((p) => JSON.stringify(p.one) !== JSON.stringify(p.other))).toEqual([])
  }, 60_000)

  it.each(PICKERS.map((p) => [p.picker, p] as const))('%s offers a choice to each account that opens it', async (_name, picker) => {
    const empty: string[] = []
    for (const phone of picker.accounts) if ((await picker.choices(calls, phone)).length === 0) empty.push(phone)
    expect(empty).toEqual([])
  })
})
