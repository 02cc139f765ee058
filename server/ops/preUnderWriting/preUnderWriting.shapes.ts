/*
 * Declares the reply of preUnderWriting_url, asked for the lowest-numbered site the user manages;
 * the user must manage at least one.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'preUnderWriting_url',
    dataFor: (db, userId) => ({ id: (db.prepare('SELECT siteId FROM sites WHERE managerId = ? ORDER BY siteId LIMIT 1').get(userId) as { siteId: number }).siteId }),
    shape: 'record',
    fields: ['url'],
  },
]
