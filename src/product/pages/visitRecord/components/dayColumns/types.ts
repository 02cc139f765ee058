export interface DayColumnCell {
  label: string
  value: string | number
}

export interface DayColumn {
  title: string
  cells: DayColumnCell[]
}
