import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'doubleEnter_insert',
    dataFor: (db, userId, now) => {
      const id = db
        .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
        .run(userId, 'proof.png', 'shape-double-enter.png', 'image/png', 10, now).lastInsertRowid
      return { insuranceNo: 'T2026001', resourceIds: [Number(id)] }
    },
    shape: 'none',
  },
]
