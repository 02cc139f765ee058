/*
 * Gives one sample request for each of the five tracking operations, with the fields its reply
 * carries. The account in `as` has to fit the request: a level its menu does not offer is refused,
 * so `as` and `buttonType` change together.
 */
import type { ShapeCase } from '../../shapes'

const SPAN = { startDate: '2026.12.01', endDate: '2026.12.06' }
/**
 * Same order as the one-based sort keys, so `sortField` 6 below sorts by keyClientRate, the sixth.
 */
const FIGURES = ['keyClientNum', 'preSaleKeyClientNum', 'payAmount', 'preSaleNum', 'preSaleNumGt', 'keyClientRate', 'matchedSaleNum', 'matchedSaleNumNo']
/**
 * Spread first in each request, so that a case can replace searchText after it.
 */
const PAGE = { searchText: '', currentPage: 1, pageSize: 10, total: 0 }

export const shapes: ShapeCase[] = [
  { op: 'work_inventory_new', as: '13800000010', data: { ...SPAN, preSaleNumX: 50, visit: 3 }, shape: 'record', fields: FIGURES },
  {
    op: 'work_inventory_button_default',
    as: '13800000010',
    data: { ...PAGE, ...SPAN, visit: 3, preSaleNumX: 50, buttonType: 3, pointOrg: false, sort: 'up', sortField: 6, orgId: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'work_inventory_button_search',
    as: '13800000010',
    data: { ...PAGE, searchText: '营业部', ...SPAN, visit: 3, buttonType: 3, pointOrg: false, sort: 'up', orgId: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'work_inventory_detail',
    as: '13800000009',
    data: { ...PAGE, buttonType: 1, visit: 2, id: 3, nextCode: 2, ...SPAN, pointOrg: false, preSaleNumX: 50, orgId: '' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  { op: 'work_inventoryList_new', as: '13800000010', data: { ...PAGE, ...SPAN, visit: 3, preSaleNumX: 50 }, shape: 'record', fields: ['list', 'total'] },
]
