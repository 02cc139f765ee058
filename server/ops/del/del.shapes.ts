/*
 * Gives one sample GET call for each of two deletions, whose handlers return null on success.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'del_salonActivity', http: 'GET', data: { id: 11 }, shape: 'none', note: 'a session booking still to come, nobody enrolled' },
  { op: 'del_salonActivityResource', http: 'GET', data: { id: 1 }, shape: 'none' },
]
