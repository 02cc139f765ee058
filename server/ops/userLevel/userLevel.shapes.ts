/*
 * Gives one sample call of the honour club detail.
 */
import type { ShapeCase } from '../../shapes'

/**
 * userLevel_detail refuses a work number other than the caller's own, so it is read from that
 * user's row.
 */
const workNumOf = (db: import('../../db/schema').Db, userId: number) =>
  (db.prepare('SELECT workNum FROM users WHERE id = ?').get(userId) as { workNum: string }).workNum

export const shapes: ShapeCase[] = [
  { op: 'userLevel_detail', dataFor: (db, userId) => ({ type: 'cyanGlow', workNum: workNumOf(db, userId) }), shape: 'record', fields: ['completeNum', 'remainNum', 'levelDesc', 'nextLevelDesc'] },
]
