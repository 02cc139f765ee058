/*
 * Sample GET requests for the article list and a single article, with the fields expected in each
 * reply.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'information_getInfomationByProduct',
    http: 'GET',
    data: { productId: 101 },
    shape: 'list',
    fields: ['id', 'imgUrl', 'name', 'flag', 'readTimes', 'modified'],
  },
  { op: 'information_getInformation', http: 'GET', data: { id: 301 }, shape: 'record', fields: ['name', 'modified', 'readTimes', 'contents'] },
]
