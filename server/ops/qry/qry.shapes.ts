/*
 * Declares sample requests for two list operations, with the item fields expected of each.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'qry_myfinancialmanager_byorgId', data: { id: 1 }, shape: 'list', itemsAre: 'record', fields: ['id', 'name'] },
  { op: 'qry_sites_members', data: { siteIds: [1] }, shape: 'list', fields: ['id', 'name', 'iconUrl'] },
]
