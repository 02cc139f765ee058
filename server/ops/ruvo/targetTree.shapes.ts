/*
 * Lists sample calls to the two organisation trees; the child lookups take their parent id from
 * the database instead of fixing one.
 */
import type { ShapeCase } from '../../shapes'

/**
 * The "b" prefix is required: `bankNode` rejects a bare number, and the call would end in "not
 * found".
 */
const firstBank = (db: Parameters<NonNullable<ShapeCase['dataFor']>>[0]) => ({
  orgId: `b${(db.prepare('SELECT id FROM bank_orgs WHERE parentId IS NULL ORDER BY sort, id LIMIT 1').get() as { id: number }).id}`,
})
/**
 * On this side ids are plain numbers, so no letter is added.
 */
const root = (db: Parameters<NonNullable<ShapeCase['dataFor']>>[0]) => ({
  orgId: (db.prepare('SELECT id FROM orgs WHERE parentId IS NULL ORDER BY sort, id LIMIT 1').get() as { id: number }).id,
})

export const shapes: ShapeCase[] = [
  { op: 'ruvo_org_getOrgsByDepth', as: '13800000008', data: { depth: 2 }, shape: 'list', fields: ['id', 'orgName', 'childNum'] },
  { op: 'ruvo_org_getTreeWithUserByParentId', as: '13800000008', http: 'GET', dataFor: firstBank, shape: 'list', fields: ['childs', 'users'] },
  { op: 'ruvo_internal_org_getOrgsByDepth', as: '13800000008', data: { depth: 1 }, shape: 'list', fields: ['id', 'orgName', 'childNum'] },
  { op: 'ruvo_internal_org_getTreeWithUserByParentId', as: '13800000008', http: 'GET', dataFor: root, shape: 'list', fields: ['childs', 'users'] },
]
