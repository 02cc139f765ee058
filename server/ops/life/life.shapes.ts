/*
 * Declares that life_bank_vx_query answers with a record holding phoneNum and sign.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'life_bank_vx_query', shape: 'record', fields: ['phoneNum', 'sign'] }]
