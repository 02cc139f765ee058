/*
 * Pairs each search op with a sample request and its expected result shape; the sample search
 * passes save false, so it records no term.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'valueAdded_center_historySearch', shape: 'list', fields: ['type', 'contents'] },
  { op: 'valueAdded_center_tech_search', data: { name: '西溪', save: false }, shape: 'list', fields: ['id', 'venuesName', 'coverResourceUrl', 'venuesAddress', 'venuesCharacteristics'] },
  { op: 'valueAdded_center_del_historySearch', http: 'GET', shape: 'none' },
]
