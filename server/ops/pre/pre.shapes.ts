/*
 * Declares the reply expected from pre_calc_user, asked with the user's own id because any other
 * id is refused.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'pre_calc_user',
    http: 'GET',
    dataFor: (_db, userId) => ({ id: userId }),
    shape: 'record',
    fields: ['empno', 'name', 'phone', 'positionName', 'roleCode', 'roleName'],
  },
]
