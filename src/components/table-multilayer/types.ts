/** A child column under a group's label. */
export interface ChildColumn {
  label: string
  prop: string
  /** design units */
  width?: number
}

/** A column of the grouped-header table. */
export interface GroupedColumn {
  label: string
  prop?: string
  /** width of the header and body cells, design units */
  width?: number
  /** the header shows an up and a down caret */
  sortable?: boolean
  /** the header holds a choice list over `selectList`, starting at `index` */
  sortableselect?: boolean
  selectList?: unknown[]
  index?: number
  /** a group column: its label spans `child` */
  colspan?: number
  child?: ChildColumn[]
  /** the row's value is a list, one entry per line */
  double?: boolean
}
