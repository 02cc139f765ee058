/*
 * Three list cases for the organisation ops, naming the fields expected of the entries. `parentId`
 * appears as the number 1 and as the text "0", which asks for the top level.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'ruvo_internal_org_getChildrenAllByParentId', as: '13800000009', data: { parentId: 1, name: '' }, shape: 'list', fields: ['id', 'name'] },
  { op: 'ruvo_internal_org_getTreeByParentId', as: '13800000011', http: 'GET', data: { orgId: 4 }, shape: 'list', fields: ['id', 'orgName', 'children'] },
  { op: 'ruvo_internal_org_getChildrenByParentId', as: '13800000009', data: { parentId: '0' }, shape: 'list', fields: ['id', 'orgName'] },
]
