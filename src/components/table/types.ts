/** A sub-column of the sub-column table. */
export interface SubColumn {
  label: string
  prop: string
  width?: number
}

/** A column of the sub-column table: one with `list` is a group of sub-columns. */
export interface TableColumn {
  label: string
  prop?: string
  /** width of its header cell in the frozen column, design units */
  width?: number
  list?: SubColumn[]
}

export type TableRow = Record<string, unknown>

/** 0: no caret lit; 1: the up caret of `columName`; 2: its down caret */
export type SortState = 0 | 1 | 2

export interface RowDetail<T> {
  detail: { row: T }
}
