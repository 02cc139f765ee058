// Rules of the two papers pages (of one exam, and of every exam): the request of a page and the review a row opens.

export const REVIEW_PAGE = '/product/pages/testCenter/resultDetail/resultDetail'

export interface AttemptRow {
  examPaperId: number | string | null
  examTasksName: string | null
  endTime?: string
  finalScore?: number | string
  useTime?: string
}

/** The request of one page; `examTasksId` only when the page was opened for one exam. */
export function scoreListData(examTasksId: string, page: number, pageSize: number): Record<string, unknown> {
  return examTasksId ? { examTasksId, currentPage: page, pageSize } : { currentPage: page, pageSize }
}

/** The review's query from a row; the all-papers page writes an empty value as the text "null". */
export function reviewQuery(row: AttemptRow, writeNull: boolean): Record<string, string> {
  const text = (value: unknown) => (value === null || value === undefined || value === '' ? (writeNull ? 'null' : '') : String(value))
  return { examPaperId: text(row.examPaperId), examTasksName: text(row.examTasksName) }
}
