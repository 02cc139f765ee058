/*
 * Sample calls for the launch page, the landing page and the banners. Entries with as: null belong
 * to handlers made with publicOp; the list and the access record go through op and need a user.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'advertise_openScreenUseType', as: null, http: 'GET', shape: 'data', dataIs: 'text' },
  { op: 'advertise_updatePage', as: null, shape: 'record', fields: ['imgUrlList'] },
  { op: 'advertise_openPage', as: null, shape: 'record', fields: ['imgUrlList'] },
  { op: 'advertise_loading_page', as: null, data: {}, shape: 'record', fields: ['resourceUrl'] },
  { op: 'advertise_list', shape: 'list', fields: ['id', 'type', 'coverResourceUrl'] },
  { op: 'advertise_access_record', data: { aid: 6 }, shape: 'none' },
]
