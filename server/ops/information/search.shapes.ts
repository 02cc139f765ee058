/*
 * Sample search request with its reply fields; `id` is unlisted because the notice has none.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'information_searchInformation', data: { name: '预约' }, shape: 'list', fields: ['name', 'typeOfInformation', 'imgUrl', 'readTimes', 'modified'] },
]
