/*
 * One example call, expecting a list whose rows carry feedbackClassificationTrees.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'feedbackClassification_tree', as: '13800000013', data: { id: 0 }, shape: 'list', fields: ['id', 'classificationName', 'feedbackClassificationTrees'] },
]
