/*
 * Gives one sample call that starts at the root, parentId 0.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'userAccessableBank_getAccessableBankOrgChildrenByParentId', as: '13800000012', data: { source: 1, parentId: 0 }, shape: 'list', fields: ['id', 'orgName'] },
]
