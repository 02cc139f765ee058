/*
 * Describes one sample call whose reply is a list.
 */
import type { ShapeCase } from '../shapes'

export const shapes: ShapeCase[] = [{ op: 'qry_sites_members', data: { siteIds: [1] }, shape: 'list', fields: ['id', 'name', 'iconUrl'] }]
