/*
 * Gives one sample request for each of four shelf operations, with the shape and some field names
 * of its reply; the paged list counts as a record, since its rows sit under `list` beside `total`.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'product_app_productType', shape: 'list', fields: ['code', 'name'] },
  {
    op: 'product_page',
    data: { currentPage: 1, pageSize: 10, productTypeId: '', shelfStatus: 'up', status: 'app' },
    shape: 'record',
    fields: ['list', 'total'],
  },
  {
    op: 'product_marketingTool',
    http: 'GET',
    data: { productId: 101 },
    shape: 'record',
    fields: ['posterResp', 'pictureResp', 'manualResp', 'videoResp', 'baseResourceResp', 'ruleResourceResp'],
  },
  { op: 'product_detail', http: 'GET', data: { productId: 101 }, shape: 'record', fields: ['productName', 'overviewPictureUrl'] },
]
