/** An outlet as the outlet list answers it; the forms keep its id and name. */
export interface Outlet {
  id: number | string
  siteName: string
  [field: string]: unknown
}
