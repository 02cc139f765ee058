import { buildUrl } from '@/runtime'
import type { ChannelMonth, ChannelRankRow, CountColumn, Origin } from '@/channel/utils/channelDashboard'

// The routes the channel rankings open, with their queries. Every value goes through buildUrl, so that a channel
// name holding "&", "=", "#" or "%" arrives whole.

export const NAME_DRILL = '/channel/pages/channelManagement/channelNameDrillDown'
export const COUNT_DRILL = '/channel/pages/channelManagement/channelNumberDrillDown'
export const OVERVIEW_LIST = '/channel/pages/channelManagement/channelList'
export const DETAIL_LIST = '/channel/pages/channelManagement/channelListDetail'
export const PERSON_LIST = '/channel/pages/channelManagement/personList'

export interface DrillContext {
  type: number | null
  originName: Origin
  month: Pick<ChannelMonth, 'time' | 'showText'>
  /** left out of the query when undefined */
  orgId?: string
  /** JSON text in the query; left out when undefined */
  channelTypeList?: string[]
}

const scope = (type: number | null) => (type === null ? '' : type)

export function nameDrillUrl(row: ChannelRankRow, level: number, ctx: DrillContext): string {
  return buildUrl(NAME_DRILL, {
    channelName: row.channelName,
    type: scope(ctx.type),
    originName: ctx.originName,
    time: ctx.month.time,
    showText: ctx.month.showText,
    channelLevel: level,
    channelId: row.channelId,
    orgId: ctx.orgId,
    channelTypeList: ctx.channelTypeList === undefined ? undefined : JSON.stringify(ctx.channelTypeList),
  })
}

export function countDrillUrl(row: ChannelRankRow, level: number, column: CountColumn, ctx: DrillContext): string {
  return buildUrl(COUNT_DRILL, {
    channelName: row.channelName,
    type: scope(ctx.type),
    originName: ctx.originName,
    time: ctx.month.time,
    channelLevel: level,
    channelId: row.channelId,
    orgId: ctx.orgId,
    queryType: column.queryType,
  })
}
