import { NO_PAGE_LIMIT } from '../../accepted'
import { OpError, type OpContext } from '../../registry'
import { activityRecords, kindOf } from './activity'
import { dashboardOp, isHeadOffice, levelOf, monthRange, NO_CHANNEL, orgCodeOf, regionFor, unitsOf } from './dashboard'

// The records one channel counts in a month, by kind, for the count cells of the rankings; and the channel cascade
// of the record forms: branches, the sub-branches of a branch, the outlets of a sub-branch.

const DRILL_KINDS = ['visit', 'meet', 'scheme', 'coach']
/** the channel level a picker step lists: branches, sub-branches, outlets */
const PICK_LEVELS: Record<string, number> = { 1: 2, 2: 3, 3: 4 }
/** the picker's search box sets no limit of its own */
const LONGEST_SEARCH = NO_PAGE_LIMIT

function countRecords(ctx: OpContext) {
  const { data } = ctx
  levelOf(data.channelLevel, [1, 2, 3, 4], '渠道层级有误')
  if (!DRILL_KINDS.includes(data.queryType as string)) throw new OpError('查询类型有误', 'invalid_argument')
  const channelId = typeof data.channelId === 'string' || typeof data.channelId === 'number' ? String(data.channelId) : ''
  const units = unitsOf(ctx.db, regionFor(ctx.db, ctx.user, data.orgId))
  if (!units.has(channelId)) throw new OpError(NO_CHANNEL, 'not_found')
  const [from, to] = monthRange(data.queryMonth)
  const { rows, total } = activityRecords(ctx, { kind: kindOf(data.queryType), from, to, under: channelId })
  return { content: rows, total }
}

/** One step of the channel picker, within the user's province (every province for the head office). */
function siteList(ctx: OpContext) {
  const { db, user, data } = ctx
  const level = PICK_LEVELS[String(data.channelType ?? '')]
  if (!level) throw new OpError('渠道级别有误', 'invalid_argument')
  const name = typeof data.channelName === 'string' ? data.channelName.trim().toLowerCase() : ''
  if (name.length > LONGEST_SEARCH) throw new OpError(`搜索内容最多${LONGEST_SEARCH}字`, 'invalid_param')
  const parent = data.channelId === undefined || data.channelId === null ? '' : String(data.channelId)
  if (level > 2 && !parent) throw new OpError('请先选择上级渠道', 'invalid_argument')
  const units = unitsOf(db, isHeadOffice(user) ? '' : orgCodeOf(db, user).slice(0, 4))
  if (parent && level > 2 && units.get(parent)?.level !== level - 1) throw new OpError(NO_CHANNEL, 'not_found')
  return [...units.values()]
    .filter((u) => u.level === level && (level === 2 || u.parent === parent) && (!name || u.name.toLowerCase().includes(name)))
    .map((u) => ({ channelId: u.key, channelName: u.name }))
}

export const recordOps = {
  channel_index_scanninglist_2: dashboardOp(countRecords),
  channel_index_detail_list_2: dashboardOp(countRecords),
  channel_index_site_list: dashboardOp(siteList),
}
