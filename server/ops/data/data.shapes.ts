/*
 * Sample calls of the member data operations, all made by one manager about one employee number,
 * with the fields each reply has to carry.
 */
import type { ShapeCase } from '../../shapes'

const MANAGER = '13800000012'
/**
 * The bank view spreads this range and adds `assessment`; the day overview takes a month instead.
 */
const RANGE = { currentPage: 1, pageSize: 10, startTime: '2026-12-01', endTime: '2026-12-31', workNum: 'HZ100001' }

export const shapes: ShapeCase[] = [
  { op: 'data_detail_getClientInfos', as: MANAGER, data: RANGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'data_detail_getActionRecords', as: MANAGER, data: RANGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'data_detail_getVisitDayOverview', as: MANAGER, data: { month: '2026-12', workNum: 'HZ100001' }, shape: 'record', fields: ['total', 'day'] },
  { op: 'data_detail_getKeyClientInfos', as: MANAGER, data: RANGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'data_detail_leader_getKeyClientInfos', as: MANAGER, data: { ...RANGE, assessment: true }, shape: 'record', fields: ['keyClientInfosResps', 'keyClientDataResp'] },
]
