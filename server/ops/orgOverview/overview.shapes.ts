/*
 * Declares one sample request and the expected reply for each organisation-home operation listed,
 * all sent as the head-office account. The samples share one month, and the reply blocks that
 * recur are named once.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Months are written YYYYMM; the samples spread this first and add their own fields.
 */
const PERIOD = { startDate: '202611', endDate: '202611', isAvailableNet: true }
const ITEM = ['customerManagerResp', 'departmentManagerResp', 'overviewOutputResp']
const HEAD = '13800000008'

/**
 * Paged operations answer a record holding `list` and `total`, while the comparison and the search
 * answer a bare list. An empty `code` asks for the user's own organisation. The reminder sample
 * sends 1 for both values, below the midpoints `weakKeys` uses: (8 + 22) / 2 = 15 for
 * `attendanceDays` and (1 + 20) / 2 = 10.5 for `perCapitaAmt`. The guide answers text rather than
 * a boolean.
 */
export const shapes: ShapeCase[] = [
  { op: 'orgOverview_subordinate', as: HEAD, data: { ...PERIOD, currentPage: 1, pageSize: 10, subordinate: 'fgs', rankFlag: '-2', total: 0, searchName: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'orgOverview_customerManager', as: HEAD, data: { ...PERIOD, code: '' }, shape: 'record', fields: ['attendanceDays', 'attendanceDaysPrior', 'attendanceDaysAverage', 'attendanceDaysSight', 'manpower', 'update'] },
  { op: 'orgOverview_departmentManager', as: HEAD, data: { ...PERIOD, code: '' }, shape: 'record', fields: ['keyAccompanyingVisit', 'manpower', 'update'] },
  { op: 'orgOverview_overviewOutput', as: HEAD, data: { ...PERIOD, code: '' }, shape: 'record', fields: ['perCapitaAmt', 'perCapitaAmtSight', 'update'] },
  { op: 'orgOverview_threeToThree', as: HEAD, data: { ...PERIOD, code: '8632', subordinate: 'fgs', zzgsCode: '' }, shape: 'record', fields: ITEM },
  { op: 'orgOverview_orgSearch', as: HEAD, data: { ...PERIOD, searchName: '' }, shape: 'list', itemsAre: 'record', fields: ['name', 'code', 'type'] },
  { op: 'orgOverview_searchResultOverview', as: HEAD, data: { ...PERIOD, code: '8632', subordinate: 'fgs' }, shape: 'record', fields: ['list'] },
  { op: 'orgOverview_orgSearchList', as: HEAD, data: { currentPage: 1, level: 'fgs', pageSize: 50, searchName: '', total: 0, filterCode: '' }, shape: 'record', fields: ['list', 'total'] },
  { op: 'orgOverview_orgThreeToThree', as: HEAD, data: { startDate: '202611', endDate: '202611', level: 'fgs', orgInfos: [{ code: '8632', orgName: '' }, { code: '8633', orgName: '' }], isAvailableNet: false }, shape: 'list', itemsAre: 'record', fields: ['id', 'orgCode', 'orgSplitName', 'orgLevel', ...ITEM] },
  { op: 'orgOverview_getRemindFiled', as: HEAD, data: { ...PERIOD, attendanceDays: 1, perCapitaAmt: 1 }, shape: 'list', itemsAre: 'text' },
  { op: 'orgOverview_noviceGuide', as: HEAD, shape: 'data', dataIs: 'text' },
  { op: 'orgOverview_addNoviceGuide', as: HEAD, shape: 'none' },
]
