/** A place as the address search lists it. */
export interface MapPlace {
  name?: string
  province?: string
  city?: string
  area?: string
  address?: string
  location?: string
}

/** The line under a place's name: province, city, area and address written one after another. */
export function placeLine(place: MapPlace): string {
  return [place.province, place.city, place.area, place.address].map((part) => part ?? '').join('')
}

/** The search waits this long after the last keystroke, ms. */
export const SEARCH_WAIT = 2000
export const PAGE_SIZE = 5
