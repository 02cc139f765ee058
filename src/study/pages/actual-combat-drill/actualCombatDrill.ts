// The drill page's query, its marked library and the scene request.

export interface TrainingLibrary {
  id: number | string
  trainingLibraryName?: string
  status?: string
  pageUrl?: string
}

export interface DrillQuery {
  status: string
  trainingLibId: string
  trainingLibraryName: string
  id: string
}

const text = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value))

/** Every key optional: `status` and the name empty, the ids 0. */
export function drillQuery(query: Record<string, string | undefined>): DrillQuery {
  return {
    status: text(query.status, ''),
    trainingLibId: text(query.trainingLibId, '0'),
    trainingLibraryName: text(query.trainingLibraryName, ''),
    id: text(query.id, '0'),
  }
}

const isZero = (id: unknown) => id === undefined || id === null || id === '' || String(id) === '0'

/** The query's library when it names one, otherwise the first of the list (0 without any). */
export function markedLibraryId(query: DrillQuery, libraries: readonly TrainingLibrary[]): string {
  if (!isZero(query.trainingLibId)) return query.trainingLibId
  return libraries.length ? String(libraries[0].id) : '0'
}

export interface CurrentLibrary {
  id: string
  name: string
}

/** A page of scenes: the current library, or the query's `id` while none is current; the query's `status` always. */
export function sceneRequest(query: DrillQuery, current: CurrentLibrary, page: number, pageSize: number, total: number): Record<string, unknown> {
  return {
    currentPage: page,
    pageSize,
    total,
    status: query.status,
    trainingLibId: numberOr(isZero(current.id) ? query.id : current.id),
    trainingLibraryName: current.name,
  }
}

/** Ids travel as the numbers the library list gave; a text that is not one goes as it is. */
function numberOr(id: string): number | string {
  return /^\d{1,15}$/.test(id) ? Number(id) : id
}
