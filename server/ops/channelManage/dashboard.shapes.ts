/*
 * Sample requests and expected reply fields for the two dashboard operations registered under
 * channelManage, both sent as the channel manager.
 */
import type { ShapeCase } from '../../shapes'
import { CHANNEL_MANAGER_PHONE } from '../channel/channel.seed'

/**
 * Must stay in YYYY-MM form, or monthRange refuses both requests.
 */
const month = '2026-12'

export const shapes: ShapeCase[] = [
  {
    op: 'channelManage_index_myActivity',
    as: CHANNEL_MANAGER_PHONE,
    data: { queryMonth: month, type: 2 },
    shape: 'record',
    fields: ['visitTimes', 'meetingTimes', 'schemeTimes', 'coachTimes', 'achievementTimes'],
  },
  {
    op: 'channelManage_index_scanning',
    as: CHANNEL_MANAGER_PHONE,
    data: { queryMonth: month, type: 1, channelLevel: '', currentPage: 1, pageSize: 5 },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
