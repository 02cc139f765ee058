/*
 * Pairs a sample request for each of five theatre operations with the kind of reply and the field
 * names expected. The samples use theatre 1, which the seed gives six modules and three comments,
 * so its lists have rows.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'theater_vx_query',
    http: 'GET',
    data: { currentPage: 1, pageSize: 10 },
    shape: 'list',
    fields: ['id', 'theaterName', 'description', 'videoCoverUrl', 'videoModified', 'isNew'],
  },
  { op: 'theater_vx_detail', data: { theaterId: 1 }, shape: 'record', fields: ['videoUrl', 'videoCoverUrl', 'theaterName', 'studyCount', 'description'] },
  { op: 'theater_module_vx_query', data: { theaterId: 1 }, shape: 'list', fields: ['id', 'moduleName', 'moduleType', 'materialId', 'sceneName', 'customerSex'] },
  { op: 'theater_comment_vx_page', data: { theaterId: 1, currentPage: 1, pageSize: 10000 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'theater_comment_create', data: { theaterId: 1, content: '很实用' }, shape: 'none' },
]
