/*
 * Declares that the unread count, asked by GET, arrives as a number in data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'message_qryNewMegNum', http: 'GET', shape: 'data', dataIs: 'number' }]
