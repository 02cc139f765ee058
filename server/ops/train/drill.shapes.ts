/*
 * Samples the scene list of library 2 as the drill user, expecting list and total.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'train_scene_list',
    as: '13800007001',
    data: { currentPage: 1, pageSize: 10, total: 0, status: 'scene', trainingLibId: 2, trainingLibraryName: '客户面谈训练' },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
