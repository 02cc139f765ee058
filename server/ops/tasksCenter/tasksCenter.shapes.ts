import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'tasksCenter_agencyTask', shape: 'list', fields: ['id', 'tasksName', 'endTime'] }]
