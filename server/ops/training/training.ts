import { defineOps, op, OpError } from '../../registry'
import { sqlOffset } from '../page/offset'
import { vxOps } from './vx'

// The drill libraries of the AI dialogue training in their display order, paged; each card shows its image.

export const ops = defineOps({
  ...vxOps,
  /** One page of drill libraries: `list` with `total`. */
  training_pageSort: op(
    ({ db, data }) => {
      const currentPage = Number(data.currentPage ?? 1)
      const pageSize = Number(data.pageSize ?? 10)
      if (!Number.isInteger(currentPage) || currentPage < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw new OpError('分页参数不正确', 'invalid_param')
      }
      const total = (db.prepare('SELECT COUNT(*) AS n FROM train_libraries').get() as { n: number }).n
      const list = db
        .prepare("SELECT id, resourceUrl AS pageUrl, trainType AS status, trainingLibraryName FROM train_libraries ORDER BY sort, id LIMIT ? OFFSET ?")
        .all(pageSize, sqlOffset((currentPage - 1) * pageSize))
      return { list, total, currentPage, pageSize }
    },
    { data: 'object' },
  ),
})
