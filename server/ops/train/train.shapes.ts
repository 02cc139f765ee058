import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [{ op: 'train_courseRecommend', data: { limit: 5 }, shape: 'list', fields: ['id', 'courseName', 'imgUrl', 'time'] }]
