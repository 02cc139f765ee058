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
/** The demo accounts of the README's feature map. */
const DEMO_PHONES = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000007', '13800000008', '13800000009', '13800000010', '13800000011', '13800000012', '13800000013', '13800000016', '13800000017', '13800006001', '13800006002', '13800007001']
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
const LINKS: { link: string; hops: (calls: Calls, now: number, db: Db) => Promise<Hop[]> }[] = [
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
  {
    // the work journal's lists: a business log opens its record, a summary, a meeting plan, an invitation and a
    // newcomer log theirs
    link: 'work journal lists → their records',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      // 13800000004: the journal that opens the app's own pages
      for (const phone of ['13800000001', '13800000002', '13800000004']) {
        const logs = (await reply(phone, 'customer_business_list', { period: 'all', status: 'all', currentPage: 1, pageSize: 1000 })).list as Row[]
        for (const row of logs) {
          hops.push({ from: `${phone} log ${row.name} (${row.id})`, names: row.name, open: () => call(phone, 'customer_business_query', { clientId: row.id }), opened: (d) => `${d.surname}${d.postname}` })
        }
        for (const type of ['day', 'week', 'month']) {
          const summaries = (await reply(phone, 'summary_page', { type, commentFlag: '', currentPage: 1, pageSize: 100, userId: '' })).list as Row[]
          for (const row of summaries) {
            hops.push({ from: `${phone} ${type} summary ${row.id}`, names: `${type} ${row.orgName}`, open: () => call(phone, 'summary_detail', { id: row.id }), opened: (d) => `${d.type} ${d.siteName}` })
          }
        }
        for (const type of ['meeting_plan', 'meeting_actual']) {
          const meetings = (await reply(phone, 'moringnight_page', { queryType: null, type, currentPage: 0, pageSize: 1000 })).list as Row[]
          for (const row of meetings) {
            hops.push({ from: `${phone} ${type} ${row.id}`, names: `${row.topic} ${row.startDate}`, open: () => call(phone, 'moringnight_detail', { id: row.id }), opened: (d) => `${d.topic} ${d.startDate}` })
          }
        }
        const invitations = (await reply(phone, 'invitation_page', { currentPage: 1, pageSize: 100, timeType: 'all' })).list as Row[]
        for (const row of invitations) {
          hops.push({ from: `${phone} invitation ${row.id}`, names: row.orgName, open: () => call(phone, 'invitation_detail', { id: row.id }), opened: (d) => d.inviteUserList?.[0]?.siteName ?? '(no one invited)' })
        }
      }
      for (const phone of ['13800000004', '13800000007']) {
        const newcomer = (await reply(phone, 'newcomer_query', { status: '', userId: '', currentPage: 1, pageSize: 1000, total: 0, period: 'all' })).list as Row[]
        for (const row of newcomer) {
          hops.push({ from: `${phone} newcomer log ${row.id}`, names: row.name, open: () => call(phone, 'newcomer_detail', { id: row.id }), opened: (d) => d.userName })
        }
      }
      return hops
    },
  },
  {
    // customers and schemes: a customer of the list opens the customer, a scheme the scheme
    link: 'customers and schemes → their records',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800000002']) {
        const customers: Row[] = []
        for (let currentPage = 1; ; currentPage++) {
          const page = (await reply(phone, 'customer_manage_homeList', { currentPage, pageSize: 50, stage: 'all' })) as { list: Row[]; total: number }
          customers.push(...page.list)
          if (!page.list.length || customers.length >= page.total) break
        }
        for (const row of customers) hops.push({ from: `${phone} customer ${row.id}`, names: row.name, open: () => call(phone, 'customer_manage_detail', { id: row.id }), opened: (d) => d.name })
        const schemes = (await reply(phone, 'scheme_list', { currentPage: 1, pageSize: 100, customerId: '' })).list as Row[]
        for (const row of schemes) hops.push({ from: `${phone} scheme ${row.id}`, names: row.schemeName, open: () => call(phone, 'scheme_detail', { id: row.id, customerId: '' }), opened: (d) => d.schemeName })
      }
      return hops
    },
  },
  {
    // meetings, work tasks and notices: a review meeting of the list opens it, a task its detail, a notice its text
    link: 'meetings, tasks and notices → their records',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000012', '13800000011']) {
        for (const status of ['not_start', 'in_process', 'cancelled', 'finish']) {
          const groups = (await reply(phone, 'review_conference_list', { pageSize: 100, currentPage: 1, status, searchContent: '' })).list as Row[]
          for (const row of groups.flatMap((g) => g.details as Row[])) {
            hops.push({ from: `${phone} ${status} meeting ${row.id}`, names: `${row.name} ${row.startTime}`, open: () => call(phone, 'review_conference_detail', { id: row.id }), opened: (d) => `${d.name} ${d.startTime}` })
          }
        }
      }
      for (const phone of ['13800000001', '13800000012']) {
        const tasks = await reply(phone, 'workTasks_workTaskList', { type: 0 })
        for (const row of [...(tasks.failList ?? []), ...(tasks.successList ?? [])] as Row[]) {
          hops.push({ from: `${phone} task ${row.id}`, names: row.taskName, open: () => call(phone, 'workTasks_detail', { id: row.id }), opened: (d) => d.taskName })
        }
        const notices = (await reply(phone, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 100, type: 'notice' })).list as Row[]
        for (const row of notices) hops.push({ from: `${phone} notice ${row.id}`, names: row.title, open: () => call(phone, 'wxmess_detail', { id: row.id }), opened: (d) => d.textTitle })
      }
      return hops
    },
  },
  {
    // the study pages: a course, an audio series, a theatre piece, a study task and a training session of their
    // lists open their detail; the value-added centre's venues theirs
    link: 'study lists and venues → their details',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800007001']) {
        for (const library of (await reply(phone, 'vx_study_courseLibrary_list', {})) as Row[]) {
          const courses = (await reply(phone, 'vx_study_course_list', { id: library.id, currentPage: 1, pageSize: 100 })).list as Row[]
          for (const row of courses) hops.push({ from: `${phone} course ${row.id}`, names: row.courseName, open: () => call(phone, 'vx_study_course_detail', { id: row.id }), opened: (d) => d.courseName })
        }
        const audio = (await reply(phone, 'audio_course_vx_page', { currentPage: 1, pageSize: 100 })).list as Row[]
        for (const row of audio) hops.push({ from: `${phone} audio ${row.id}`, names: row.audioCourseName, open: () => call(phone, 'audio_course_detail', { audioCourseId: row.id }), opened: (d) => d.audioCourseName })
        for (const row of (await reply(phone, 'theater_vx_query', { currentPage: 1, pageSize: 100 })) as Row[]) {
          // a record the home guessed names its theatre by materialId, as the detail page reads it
          const theaterId = row.from === 'homeGuess' ? row.materialId : row.id
          hops.push({ from: `${phone} theatre ${row.id}`, names: row.theaterName, open: () => call(phone, 'theater_vx_detail', { theaterId }), opened: (d) => d.theaterName })
        }
        for (const tasksStatus of ['inProgress', 'completed', 'expired']) {
          const tasks = (await reply(phone, 'tasksCenter_list', { currentPage: 1, pageSize: 100, total: 0, tasksStatus })).list as Row[]
          for (const row of tasks) hops.push({ from: `${phone} ${tasksStatus} study task ${row.id}`, names: row.tasksName, open: () => call(phone, 'tasksCenter_detail', { id: row.id }), opened: (d) => d.tasksName })
        }
        const sessions = (await reply(phone, 'coaching_vx_student_session_list_my', { activityStatus: '', currentPage: 1, pageSize: 100 })).list as Row[]
        for (const row of sessions) {
          hops.push({ from: `${phone} session ${row.coachingSessionId}`, names: row.coachingSessionName, open: () => call(phone, 'coaching_vx_student_session_detail', { coachingSessionId: row.coachingSessionId }), opened: (d) => d.coachingSessionName })
        }
        const venues = await reply(phone, 'valueAdded_center_venues_list', {})
        for (const row of Object.values(venues).flat() as Row[]) {
          hops.push({ from: `${phone} venue ${row.id}`, names: row.venuesName, open: () => call(phone, 'valueAdded_center_venues_detail', { id: row.id }), opened: (d) => d.venuesName })
        }
      }
      return hops
    },
  },
  {
    // policies, products and renewal tasks: a policy of the list opens its detail, a product its page, a renewal task
    // and a policy due its record
    link: 'policies, products and renewals → their records',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      const phone = '13800000001'
      for (const status of ['UNACTIVE', 'ACTIVE', 'REVOKE', 'SURRENDER']) {
        const policies = (await reply(phone, 'insurance_page', { currentPage: 1, pageSize: 50, query: '', status, type: 'LONG' })).list as Row[]
        for (const row of policies) hops.push({ from: `${status} policy ${row.policyNo}`, names: `${row.policyNo} ${row.baseLabel}`, open: () => call(phone, 'insurance_detail', { policyNo: row.policyNo }), opened: (d) => `${d.policyNo} ${d.baseLabel}` })
      }
      const products = (await reply(phone, 'product_page', { currentPage: 1, pageSize: 50, productTypeId: '', shelfStatus: 'up', status: 'app' })).list as Row[]
      for (const row of products) hops.push({ from: `product ${row.id}`, names: row.productName, open: () => call(phone, 'product_detail', { productId: row.id }), opened: (d) => d.productName })
      for (const row of (await reply(phone, 'renewal_assignment_taskList', { taskStatus: 'all' })) as Row[]) {
        hops.push({ from: `renewal task ${row.taskId}`, names: `${row.taskId} ${row.policyNo}`, open: () => call(phone, 'renewal_assignment_taskDetail', { taskId: row.taskId, taskType: row.taskType }), opened: (d) => `${d.taskId} ${d.policyNo}` })
      }
      for (const policyStatus of ['1', '2', '3']) {
        for (const row of (await reply(phone, 'renewal_assignment_policyList', { policyStatus, paymentDate: '' })) as Row[]) {
          hops.push({ from: `renewal policy ${row.policyNo}`, names: `${row.policyNo} ${row.policyHolderName}`, open: () => call(phone, 'renewal_assignment_policyDetail', { policyNo: row.policyNo, paymentIssue: row.paymentIssue }), opened: (d) => `${d.policyNo} ${d.policyHolderName}` })
        }
      }
      return hops
    },
  },
  {
    // the organisation homes: every row of a sub-organisation list opens its three-by-three view of the same
    // organisation (a department by its manager's work number, a sub-company's 其他 row through the sub-company)
    link: 'organisation lists → three-by-three view',
    async hops({ reply, call }, now) {
      const month = chinaDateTime(now).slice(0, 7).replace('-', '')
      const period = { startDate: month, endDate: month, isAvailableNet: true }
      const hops: Hop[] = []
      for (const [phone, subordinate, code] of [['13800000008', 'fgs', ''], ['13800000008', 'zzgs', ''], ['13800000009', 'zzgs', ''], ['13800000010', 'ywb', ''], ['13800000008', 'zzgs', '8634']]) {
        const rows = (await reply(phone, 'orgOverview_subordinate', { ...period, code, subordinate, currentPage: 1, pageSize: 100, rankFlag: '-2', total: 0, searchName: '' })).list as Row[]
        const own = code || ((await reply(phone, 'orgOverview_selfOrgInfo', {})) as Row).code
        for (const row of rows) {
          const c = row.customerManagerResp
          hops.push({
            from: `${phone} ${subordinate} ${c.orgName} (${c.orgCode})`,
            names: c.orgName,
            open: () => call(phone, 'orgOverview_threeToThree', { ...period, code: c.orgCode, subordinate, zzgsCode: c.orgCode ? '' : own }),
            opened: (d) => d.customerManagerResp.orgName,
          })
        }
      }
      return hops
    },
  },
  {
    // the financial-manager archive: an outlet of a month opens its month, a financial manager his file; a diary
    // log its log; a policy notice opens the policy it reports
    link: 'archive months, diary logs and policy notices → their records',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800000002', '13800000004']) {
        const months = (await reply(phone, 'qry_financial_manager_index_history', { currentPage: 1, pageSize: 10 })).list as Row[]
        for (const { date } of months) {
          for (let currentPage = 1; currentPage <= 10; currentPage++) {
            const { dataList } = await reply(phone, 'qry_financial_manager_index', { date, currentPage, pageSize: 10, total: 0 })
            for (const site of dataList.list as Row[]) {
              hops.push({ from: `${phone} ${date} ${site.bankWorkstationName}`, names: site.bankWorkstationName, open: () => call(phone, 'qry_financial_manager_index_detail', { id: site.id }), opened: (d) => d.bankWorkstationName })
              // a row without fmId (the outlet's "其他理财经理") opens nothing
              for (const fm of (site.fmInfoList as Row[]).filter((f) => f.fmId)) {
                hops.push({ from: `${phone} ${date} ${fm.name} (${fm.fmId})`, names: fm.name, open: () => call(phone, 'qry_financial_manager_detail', { id: fm.fmId, date }), opened: (d) => d.name })
              }
            }
            if (currentPage * 10 >= dataList.total) break
          }
        }
        // the visit diary's logs written without a visit open their log
        for (const logType of ['salon', 'interview']) {
          const filled = (await reply(phone, 'visit_log_query_filled', { currentPage: 1, logType, pageSize: 100, total: 0 })).list as Row[]
          for (const row of filled) hops.push({ from: `${phone} ${logType} diary log ${row.id}`, names: row.siteName, open: () => call(phone, 'visit_log_query', { id: row.id, visitRecordId: '', siteId: '' }), opened: (d) => d.visitBranch })
        }
        const notices = (await reply(phone, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 100, type: 'insurance_notice' })).list as Row[]
        for (const row of notices) {
          // "保单状态更新：核保通过" reports the policy's state
          hops.push({ from: `${phone} policy notice ${row.id}`, names: String(row.title).split('：').at(-1)!, open: () => call(phone, 'insurance_notice_detail', { id: row.id }), opened: (d) => d.status })
        }
      }
      return hops
    },
  },
  {
    // 渠道经营's other records: a scheme opens its form, a training its drill, a performance its form
    link: 'channel schemes, trainings and performances → their records',
    async hops({ reply, call }, now) {
      const range = { currentPage: 1, pageSize: 100, name: '', startTime: chinaDateTime(now - 60 * DAY).slice(0, 10), endTime: chinaDateTime(now).slice(0, 10), channelType: [] }
      const hops: Hop[] = []
      for (const type of [1, 2]) {
        const list = async (queryType: string) => (await reply(CHANNEL_MANAGER_PHONE, 'channelManage_index_myActivity_list', { ...range, type, queryType })).content as Row[]
        for (const row of await list('scheme')) {
          hops.push({ from: `type ${type} scheme ${row.id}`, names: `${row.schemeName} ${row.channelName}`, open: () => call(CHANNEL_MANAGER_PHONE, 'channelManage_scheme_selectSchemeById', { schemeId: row.id }), opened: (d) => `${d.schemeName} ${d.channelName}` })
        }
        for (const row of await list('coach')) {
          hops.push({ from: `type ${type} training ${row.id}`, names: row.name, open: () => call(CHANNEL_MANAGER_PHONE, 'review_conference_detail', { id: row.id }), opened: (d) => d.name })
        }
        for (const row of await list('performance')) {
          hops.push({ from: `type ${type} performance ${row.performanceId}`, names: `${row.channelId} ${row.channelName}`, open: () => call(CHANNEL_MANAGER_PHONE, 'channelManage_performance_performanceInfo', { performanceId: row.performanceId }), opened: (d) => `${d.channelId} ${d.channelName}` })
        }
      }
      return hops
    },
  },
  {
    // 培训活动明细: a session row's 操作 opens its ranking, scoped to the filter's side (the ranking opens for a member
    // of the session or a training manager; 13800006001's admin side lists sessions of neither kind, a rights
    // question the seed does not settle)
    link: 'cockpit training sessions → their ranking',
    async hops({ reply, call }, now) {
      const day = (back: number) => chinaDateTime(now - back * DAY).slice(0, 10)
      const hops: Hop[] = []
      for (const [phone, roleType] of [['13800000008', 'admin'], ['13800006001', 'student']] as const) {
        const detail = await reply(phone, 'report_activity_activityCoachingDetail', { bankId: '', bankBranchId: '', bankSubBranchId: '', bankWorkstationId: '', startDate: day(30), endDate: day(0), roleType })
        for (const session of detail.coachingRankResps as Row[]) {
          hops.push({
            from: `${phone} ${roleType} ${session.name} (${session.id})`,
            names: `${session.name}: ranked`,
            open: () => call(phone, 'report_activity_activityCoachingRank', { id: String(session.id), roleType, currentPage: 1, pageSize: 20000000, sortField: '', sortType: '' }),
            opened: (d) => `${session.name}: ${Array.isArray(d.list) ? 'ranked' : 'no ranking'}`,
          })
        }
      }
      return hops
    },
  },
  {
    // the honour page asks each club with the work number of the user record, whose levels the me tab shows: the
    // club answers the level the record carries (a record without one has not attained it)
    link: 'user record levels → honour clubs',
    async hops({ call }, _now, db) {
      const hops: Hop[] = []
      for (const phone of DEMO_PHONES) {
        const user = db.prepare('SELECT workNum, cyanGlowClubLevel, summitLevel, mdrtName FROM users WHERE phone = ?').get(phone) as Row
        for (const [type, field] of [['cyanGlow', 'cyanGlowClubLevel'], ['summit', 'summitLevel'], ['mdrt', 'mdrtName']] as const) {
          hops.push({ from: `${phone} ${type}`, names: user[field] ?? '未达成', open: () => call(phone, 'userLevel_detail', { type, workNum: user.workNum }), opened: (d) => d.levelDesc })
        }
      }
      return hops
    },
  },
  {
    // the exam centre: an exam of the list opens its results, a handed-in paper its review
    link: 'exams → results → paper review',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of DEMO_PHONES) {
        const exams = (await reply(phone, 'examCenter_tasksList', { currentPage: 1, pageSize: 100, examTasksStatus: '' })).list as Row[]
        for (const exam of exams) {
          const papers = (await reply(phone, 'examResult_scoreList', { currentPage: 1, pageSize: 100, examTasksId: exam.id })).list as Row[]
          for (const paper of papers) {
            hops.push({ from: `${phone} ${exam.examTasksName} paper ${paper.examPaperId}`, names: `${exam.examTasksName} ${paper.examPaperId}`, open: () => call(phone, 'examResult_paperMessage', { id: paper.examPaperId }), opened: (d) => `${paper.examTasksName} ${d.examPaperId}` })
            hops.push({ from: `${phone} ${exam.examTasksName} paper ${paper.examPaperId} card`, names: `${paper.examPaperId} answered`, open: () => call(phone, 'examResult_questionList', { id: paper.examPaperId }), opened: (d) => `${paper.examPaperId} ${d ? 'answered' : 'empty'}` })
          }
        }
      }
      return hops
    },
  },
  {
    // the review board's member card opens the member's review-task history; the department-manager home's member
    // rows open the customer-manager detail
    link: 'member cards → task history and member detail',
    async hops({ reply, call }, now) {
      const leader = '13800000012'
      const today = chinaDateTime(now).slice(0, 10)
      const start = `${today.slice(0, 7)}-01`
      const hops: Hop[] = []
      const members = await reply(leader, 'theAccountManagerReplied_performanceInformation', { startDate: start, endDate: today, availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
      for (const member of members.list as Row[]) {
        hops.push({
          from: `${member.name} (${member.id}) history`,
          names: `${member.id}`,
          open: () => call(leader, 'reviewTask_page', { currentPage: 1, pageSize: 10, total: 0, userId: String(member.id) }),
          opened: (d) => [...new Set([String(member.id), ...(d.list as Row[]).map((t) => t.userId)])].join(','),
        })
      }
      const period = { startDate: start, endDate: today, availableOutlets: false }
      for (const row of (await reply(leader, 'managerManager_index_empDetails', { ...period, rankFlag: '', workNum: '' })) as Row[]) {
        hops.push({ from: `${row.name} (${row.workNum}) detail`, names: `${row.name} ${row.workNum}`, open: () => call(leader, 'managerManager_index_empDetail', { ...period, workNum: row.workNum }), opened: (d) => `${d.name} ${d.workNum}` })
      }
      return hops
    },
  },
  {
    // the message centre routes a notice by its kind: a recommended meeting to its meeting, a financial-manager
    // notice to the file of its first manager, a policy notice to its policy, any other to the message detail
    link: 'message centre notices → what they route to',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800000003', '13800000012']) {
        for (const category of (await reply(phone, 'message_vxmainPage', {})) as Row[]) {
          if (category.type === 'conference_comment_notice') continue // the message tab opens its comment list instead
          const notices = (await reply(phone, 'message_qryUserNoticeByType', { currentPage: 1, pageSize: 100, type: category.type })).list as Row[]
          for (const row of notices) {
            const from = `${phone} ${row.type} ${row.id} ${row.title}`
            if (row.noticeTypeDesc === '保单通知') {
              hops.push({ from, names: 'a policy notice', open: () => call(phone, 'insurance_notice_detail', { id: row.id }), opened: (d) => (d.status ? 'a policy notice' : 'no state') })
            } else if (row.type === 'conference_recommend') {
              hops.push({
                from,
                names: `meeting ${row.keyInfo}`,
                open: async () => {
                  const info = await call(phone, 'review_conference_conferenceInfo', { id: row.keyInfo })
                  return info.reply ? call(phone, 'review_conference_detail', { id: row.keyInfo }) : info
                },
                opened: (d) => `meeting ${d.id}`,
              })
            } else if (row.type === 'notice_financial_manager') {
              const { userIds, date } = JSON.parse(row.content) as { userIds: number[]; date: string }
              hops.push({ from, names: `manager ${userIds[0]}`, open: () => call(phone, 'qry_financial_manager_detail', { id: userIds[0], date }), opened: (d) => `manager ${d.id ?? d.fmId}` })
            } else if (row.type === 'salon_activity' || row.type === 'questionnaire_survey' || row.type === 'channel_insurance_satisfaction_survey') {
              // the activity list and the survey web views take no record of the notice to open
            } else {
              hops.push({ from, names: row.title, open: () => call(phone, 'wxmess_detail', { id: row.id }), opened: (d) => d.textTitle })
            }
          }
        }
      }
      return hops
    },
  },
  {
    // the visit diary: a finished visit whose log is written ("查看日志") opens that log
    link: 'diary visits → their log',
    async hops({ reply, call }) {
      const hops: Hop[] = []
      for (const phone of ['13800000001', '13800000002']) {
        const visits = (await reply(phone, 'visit_log_getVisitRecordList', { currentPage: 1, pageSize: 1000 })).list as Row[]
        for (const row of visits.filter((v) => v.visitStatus === 'completed')) {
          hops.push({
            from: `${phone} visit ${row.visitRecordId} at ${row.siteName}`,
            names: `${row.visitStartTime} ${row.siteName}`,
            open: () => call(phone, 'visit_log_query', { id: '', visitRecordId: row.visitRecordId, siteId: row.siteId }),
            opened: (d) => `${d.signInTime} ${d.visitBranch}`,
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
  {
    // the business-log editor: its outlets, its trainers, its products and the customers to pick up again
    picker: 'business log outlets, trainers, products and customers',
    accounts: ['13800000001', '13800000002'],
    choices: async ({ reply }, phone) => {
      const outlets = (await reply(phone, 'business_hall_visit_getSiteList', { currentPage: 1, pageSize: 10000 })).list as Row[]
      const trainers = (await reply(phone, 'business_hall_visit_getTrainer', { name: '' })) as Row[]
      const products = (await reply(phone, 'product_list_select', {})) as Row[]
      const customers = (await reply(phone, 'customer_business_queryByName', { name: '' })) as Row[]
      return outlets.length && trainers.length && products.length && customers.length ? [...outlets, ...trainers, ...products, ...customers] : []
    },
  },
  {
    // the site visit's outlet list, operable outlets only as it opens
    picker: 'site visit outlets',
    accounts: ['13800000001', '13800000002', '13800000012'],
    choices: async ({ reply }, phone) =>
      (await reply(phone, 'site_list', { currentPage: 1, pageSize: 10, siteName: '', userLatitude: 32.041861, userLongitude: 118.784329, availableOutlets: true, manpowerMark: false })).list,
  },
  {
    // a review meeting's kinds and the people a booking adds
    picker: 'review meeting kinds and participants',
    accounts: ['13800000012', '13800000011'],
    choices: async ({ reply }, phone) => {
      const kinds = (await reply(phone, 'review_conference_getConferenceTypes', {})) as Row[]
      const people = (await reply(phone, 'userManage_getConferenceUserList', {})) as Row[]
      return kinds.length && people.length ? [...kinds, ...people] : []
    },
  },
  {
    // a work task's members
    picker: 'work task members',
    accounts: ['13800000012', '13800000011'],
    choices: async ({ reply }, phone) => (await reply(phone, 'workTasks_getMemberList', { realName: '' })).memberList,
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
    // a member's profile ("名下客户 ( 重客 )") and the review board's "已有重客": the customers of the member's business logs
    figure: 'member profile and review board: customers held',
    async pairs({ reply }, now, db) {
      const leader = '13800000012'
      const today = chinaDateTime(now).slice(0, 10)
      const start = `${today.slice(0, 7)}-01`
      const members = await reply(leader, 'theAccountManagerReplied_performanceInformation', { startDate: start, endDate: today, availableOutlets: false, currentPage: 1, pageSize: 20, total: 0, rank: '' })
      const out = []
      for (const member of members.list as Row[]) {
        const { workNum } = db.prepare('SELECT workNum FROM users WHERE id = ?').get(member.id) as { workNum: string }
        const profile = await reply(leader, 'managerManager_index_empDetail', { startDate: start, endDate: today, workNum, availableOutlets: false })
        const status = await reply(leader, 'online_review_keyCustomer_status', { availableOutlets: false, start, end: today, userId: member.id })
        // the profile's "客情分析记录" of the month are the board's customer analyses of the month
        let records = 0
        for (let currentPage = 1; ; currentPage++) {
          const page = (await reply(leader, 'managerManager_index_actions', { workNum, action: 'interview_record', startDate: start, endDate: today, currentPage, pageSize: 50 })).list as Row[]
          records += page.length
          if (page.length < 50) break
        }
        const analyses = await reply(leader, 'online_review_customer_analysis', { availableOutlets: false, start, end: today, userId: member.id, currentPage: 1, pageSize: 100000, total: 0 })
        // the key customers are among the customers held
        out.push({
          what: member.name,
          one: [profile.keyCustomerNum, true, records],
          other: [status.keyCustomerNum, profile.customerNum >= profile.keyCustomerNum, analyses.list.length],
        })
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
    // a scene's standing in the drill library and in the study search, which labels the score it is sent: passed
    // above 80, not passed otherwise, "null" not begun
    figure: 'scene standing: drill library and study search',
    async pairs({ reply }) {
      const label = (status: unknown) => (status === 'null' ? '未开始' : Number(status) > 80 ? '已通关' : '未通关')
      const out = []
      for (const phone of ['13800007001', '13800000001', '13800000013']) {
        const libraries = (await reply(phone, 'training_page_sort', { currentPage: 1, pageSize: 999, total: 0 })).list as Row[]
        for (const library of libraries) {
          const scenes = (await reply(phone, 'train_scene_list', { currentPage: 1, pageSize: 100, total: 0, status: library.status, trainingLibId: library.id, trainingLibraryName: library.trainingLibraryName })).list as Row[]
          for (const scene of scenes) {
            const found = (await reply(phone, 'vx_study_search', { pageSize: 100, currentPage: 1, content: scene.sceneName, type: 'study' })).list as Row[]
            const hit = found.find((r) => r.type === 'scene' && r.id === scene.sceneId)
            if (!hit) continue
            const shown = scene.statusDesc === '未开始' ? [scene.statusDesc] : [scene.statusDesc, scene.score]
            out.push({ what: `${phone} ${scene.sceneName}`, one: shown, other: hit.studyStatus === 'null' ? [label(hit.studyStatus)] : [label(hit.studyStatus), hit.studyStatus] })
          }
        }
      }
      return out
    },
  },
  {
    // 活动量看板: the overview's "重点客户" and "人均件数" and the leader's own card's "人均重点客户" and "人均期缴件数", for
    // the board's people (the leader included)
    figure: 'activity board: overview and own card per head',
    async pairs({ reply }, now) {
      const queryDate = `${chinaDateTime(now).slice(0, 7)}-01`
      const out = []
      for (const phone of ['13800000012', '13800006002']) {
        const view = await reply(phone, 'visit_log_visit_view', { queryDate })
        const own = await reply(phone, 'visit_log_my_situation', { queryDate })
        const perHead = (n: number) => Math.round((n / view.member) * 100) / 100
        out.push({ what: `${phone} ${queryDate}`, one: [view.averageDealNum, perHead(view.dealNum), perHead(view.keyClientNum)], other: [own.perCapitaDealNum, own.perCapitaDealNum, own.perCapitaKeyCustomer] })
      }
      return out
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
    const hops = await link.hops(calls, now, app.db)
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
