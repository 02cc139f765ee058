import { chinaDateTime } from '../../china-time'
import { defineOps } from '../../registry'

// The notices put up on the product toolbox, newest first.

export const ops = defineOps({
  plan_notice_queryUp: ({ db }) =>
    (db.prepare('SELECT id, content, modifiedAt FROM plan_notices WHERE up = 1 ORDER BY modifiedAt DESC, id').all() as { id: number; content: string; modifiedAt: number }[]).map(
      (row) => ({ id: row.id, content: row.content, modified: chinaDateTime(row.modifiedAt) }),
    ),
})
