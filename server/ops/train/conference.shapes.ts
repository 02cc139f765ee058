/*
 * Expects each listed project to carry its id and name.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'train_queryTrainProjectList', shape: 'list', fields: ['projectId', 'projectName'] }]
