import type { ShapeCase } from '../../shapes'

let uploads = 0

export const shapes: ShapeCase[] = [
  {
    op: 'doubleEnter_insert',
    // a picture of its own each time, as each upload gives
    dataFor: (db, userId, now) => {
      const id = db
        .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
        .run(userId, 'proof.png', `shape-double-enter-${++uploads}.png`, 'image/png', 10, now).lastInsertRowid
      return { insuranceNo: 'T2026001', resourceIds: [Number(id)] }
    },
    shape: 'none',
  },
]
