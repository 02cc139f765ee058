import { defineOps, op } from '../../registry'
import { listPage } from '../train/drill'
import { scoreOps } from './scores'
import { vxOps } from './vx'

// The drill libraries of the AI dialogue training in their display order, paged; each card shows its image.

/** One page of drill libraries: `list` with `total`; the drill page asks for all of them at once (999). */
const libraryPage = op(
  ({ db, data }) => {
    const page = listPage(data, 999)
    const total = (db.prepare('SELECT COUNT(*) AS n FROM train_libraries').get() as { n: number }).n
    const list = db
      .prepare("SELECT id, resourceUrl AS pageUrl, trainType AS status, trainingLibraryName FROM train_libraries ORDER BY sort, id LIMIT ? OFFSET ?")
      .all(page.limit, page.offset)
    return { list, total, currentPage: page.currentPage, pageSize: page.pageSize }
  },
  { data: 'object' },
)

export const ops = defineOps({
  ...vxOps,
  ...scoreOps,
  // the study tab and the drill page ask for the same list under two names
  training_pageSort: libraryPage,
  training_page_sort: libraryPage,
})
