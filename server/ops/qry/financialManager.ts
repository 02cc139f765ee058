/*
 * Answers four read-only queries on the archive, from a month's outlet cards down to one manager's
 * month. Access is limited by outlet: scopeSites gives the ids that are bound into the SQL or
 * checked against the row found, while ownManager resolves a single manager for the user. The two
 * list queries take page and size from paging and build their IN lists with marks, so request
 * values reach SQLite as bound parameters. The model's helpers shape the cards, figures and
 * archive replies.
 */
import { op, OpError } from '../../registry'
import {
  archiveReply,
  latestMonth,
  managerLatestMonth,
  monthKey,
  NOT_YOURS,
  ownManager,
  requireMonth,
  scopeSites,
  siteCard,
  siteFigures,
  type SiteMonthRow,
} from './financialManager.model'
import { sqlOffset } from '../page/offset'
import { idOf } from '../../numeric'

// Reading the financial-manager archive: a month's outlet cards, the months there are, one outlet's figures and
// one financial manager's archive.

const MAX_PAGE = 500

/**
 * Bad input is corrected, not refused: 0 and non-numbers fall to the defaults, fractions are cut
 * and the size is clamped to 1..max. A pageSize of 900 gives 500, -5 gives 1 and 'x' gives 10.
 */
function paging(data: Record<string, unknown>, max = MAX_PAGE): { page: number; size: number } {
  const size = Math.min(Math.max(Math.trunc(Number(data.pageSize)) || 10, 1), max)
  const page = Math.max(Math.trunc(Number(data.currentPage)) || 1, 1)
  return { page, size }
}

/**
 * Three ids give '?,?,?'. An empty list gives NULL, since IN (NULL) is valid SQL that matches no
 * row.
 */
const marks = (list: unknown[]) => list.map(() => '?').join(',') || 'NULL'

export const ops = {
  /** One page of a month's outlet cards, by a part of an outlet's or a financial manager's name. */
  qry_financial_manager_index: op(
    ({ db, user, data, clock }) => {
      // A null date goes to requireMonth here; only a missing or empty one means the latest month.
      const month = data.date === undefined || data.date === '' ? latestMonth(db, user) : requireMonth(data.date)
      // the search text as typed, whatever its length: the search field sets no limit
      const name = typeof data.name === 'string' ? data.name : ''
      const { page, size } = paging(data)
      const sites = scopeSites(db, user)
      // Same fields as the full reply, so a caller without outlets or without a month reads zeros.
      const empty = { date: month ?? '', dataList: { total: 0, list: [] }, bankWorkstationNum: 0, managerNum: 0, administeredNum: 0 }
      if (!month || !sites.length) return empty
      // The count and the page share this text so that they cover the same rows. EXISTS keeps one
      // row per outlet when several managers match, where a join would inflate the sums. instr
      // takes % and _ literally, and an empty search text matches every outlet.
      const where = `FROM fm_site_months i JOIN sites s ON s.siteId = i.siteId
        WHERE i.month = ? AND i.siteId IN (${marks(sites)})
          AND (instr(s.siteName, ?) > 0 OR EXISTS (SELECT 1 FROM fm_months m JOIN financial_managers f ON f.id = m.fmId
               WHERE m.siteId = i.siteId AND m.month = i.month AND instr(f.name, ?) > 0))`
      // The order follows the placeholders: month, outlets, then the name once for the outlet and
      // once for the manager.
      const args = [month, ...sites, name, name]
      // The totals cover every match, not just the page; COALESCE turns the NULL sum of no rows
      // into 0.
      const totals = db
        .prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(i.managerNum), 0) AS managers, COALESCE(SUM(i.administeredNum), 0) AS customers ${where}`)
        .get(...args) as { n: number; managers: number; customers: number }
      // Page 3 of size 20 skips (3 - 1) * 20 = 40 rows.
      const rows = db
        .prepare(`SELECT i.*, s.siteName ${where} ORDER BY i.siteId LIMIT ? OFFSET ?`)
        .all(...args, size, sqlOffset((page - 1) * size)) as (SiteMonthRow & { siteName: string })[]
      // Read once so that all cards of the page are computed for the same moment.
      const now = clock.now()
      return {
        date: month,
        dataList: { total: totals.n, list: rows.map((row) => siteCard(db, user, row, row.siteName, now)) },
        bankWorkstationNum: totals.n,
        managerNum: totals.managers,
        administeredNum: totals.customers,
      }
    },
    { data: 'object' },
  ),

  /** The months that have an index, newest first, with their totals. */
  qry_financial_manager_index_history: op(
    ({ db, user, data }) => {
      const { page, size } = paging(data, 100)
      const sites = scopeSites(db, user)
      if (!sites.length) return { list: [], total: 0 }
      // Counts distinct months because the list below has one row per month, not per outlet.
      const total = (db.prepare(`SELECT COUNT(DISTINCT month) AS n FROM fm_site_months WHERE siteId IN (${marks(sites)})`).get(...sites) as { n: number }).n
      // The outlets are bound twice, first for the comment subquery and then for the outer filter.
      // Counting comments in a subquery keeps them from multiplying the summed figures.
      const list = db
        .prepare(
          `SELECT i.month AS date, SUM(i.managerNum) AS managerNum, SUM(i.administeredNum) AS administeredNum, SUM(i.regularPremium) AS regularPremium,
             (SELECT COUNT(*) FROM fm_notes n JOIN fm_months m ON m.fmId = n.fmId AND m.month = n.month
              WHERE n.month = i.month AND n.kind = 'comment' AND m.siteId IN (${marks(sites)})) AS commentCount
           FROM fm_site_months i WHERE i.siteId IN (${marks(sites)}) GROUP BY i.month ORDER BY i.month DESC LIMIT ? OFFSET ?`,
        )
        .all(...sites, ...sites, size, sqlOffset((page - 1) * size)) as Record<string, number | string>[]
      // Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 sums to
      // 0.30000000000000004 and is returned as 0.3.
      return { list: list.map((m) => ({ ...m, regularPremium: Math.round(Number(m.regularPremium) * 100) / 100 })), total }
    },
    { data: 'object' },
  ),

  /** The figures of one outlet's month. */
  qry_financial_manager_index_detail: op(
    ({ db, user, data }) => {
      const id = idOf(data.id, '网点档案标识')
      const row = db.prepare('SELECT i.*, s.siteName FROM fm_site_months i JOIN sites s ON s.siteId = i.siteId WHERE i.id = ?').get(id) as
        | (SiteMonthRow & { siteName: string })
        | undefined
      // An unknown id and an outlet outside the user's scope get the same refusal.
      if (!row || !scopeSites(db, user).includes(row.siteId)) throw new OpError(NOT_YOURS, 'no_permission')
      return {
        id: row.id,
        bankWorkstationName: row.siteName,
        ...siteFigures(row),
      }
    },
    { data: 'object' },
  ),

  /** One financial manager's archive of a month (the latest month of theirs without `date`). */
  qry_financial_manager_detail: op(
    ({ db, user, data, clock }) => {
      const manager = ownManager(db, user, data.id)
      let month: string | null
      // The result may be null, and archiveReply is then called with a null month.
      if (data.date === undefined || data.date === null || data.date === '') month = managerLatestMonth(db, manager.id)
      else {
        month = monthKey(data.date)
        if (!month) throw new OpError('月份格式不正确，应为 年.月', 'invalid_param')
        // A well-formed month still needs a row for this manager, so a wrong format and an absent
        // archive give different errors.
        if (!db.prepare('SELECT 1 FROM fm_months WHERE fmId = ? AND month = ?').get(manager.id, month)) throw new OpError('该月档案不存在或已删除', 'not_found')
      }
      return archiveReply(db, user, manager, month, clock.now())
    },
    { data: 'object' },
  ),
}
