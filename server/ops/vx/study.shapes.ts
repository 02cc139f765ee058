/*
 * Lists sample calls of the course operations with the shape and fields of their replies. An
 * operation appears several times where its input changes the answer, and `note` then tells the
 * cases apart.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Used by both unpaged course lists, so a field added here is expected in each of them.
 */
const ITEM = ['id', 'courseName', 'imgUrl', 'description', 'chapterTotal', 'chapterCompleteNum']
/**
 * The fields of a list item and the chapters. favoriteFlag is added at the case itself, since not
 * every course detail has it: the one opened through a training session leaves it out.
 */
const DETAIL = ['id', 'courseName', 'imgUrl', 'description', 'chapterTotal', 'chapterCompleteNum', 'chapterDetailVxs']

/**
 * vx_study_course_list answers a record with `list` and `total` when paging fields are sent, and a
 * bare list without them.
 */
export const shapes: ShapeCase[] = [
  { op: 'vx_study_courseLibrary_list', shape: 'list', fields: ['id', 'courseLibraryName', 'courseVxResps'] },
  { op: 'vx_study_subCourseLibrary_list', data: { id: 1 }, shape: 'list', fields: ['id', 'courseLibraryName'] },
  { op: 'vx_study_subCourseLibrary_list', data: { id: 0 }, shape: 'list', fields: ['id', 'courseLibraryName'], note: 'the top libraries' },
  { op: 'vx_study_course_list', data: { id: 1, currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'], note: 'paged' },
  { op: 'vx_study_course_list', data: { id: 1 }, shape: 'list', fields: ITEM, note: 'a library without paging fields' },
  { op: 'vx_study_course_list', data: { courseName: '合规', id: '', recommendStatus: '' }, shape: 'list', fields: ITEM, note: 'the study pages search' },
  { op: 'vx_study_course_detail', data: { id: 1 }, shape: 'record', fields: [...DETAIL, 'favoriteFlag'] },
  { op: 'vx_study_chapter_detail', data: { id: 1, tasksContentsId: '', coachingContentId: '' }, shape: 'record', fields: ['id', 'chapterName', 'fileType', 'fileUrl'] },
  { op: 'vx_study_chapter_finish', data: { chapterId: 3, tasksContentsId: '', coachingContentId: '' }, shape: 'none' },
  {
    op: 'vx_study_course_listByLv1LibIdAndCourseName',
    data: { lv1CourseLibraryId: '', courseName: '', currentPage: 1, pageSize: 10 },
    shape: 'record',
    fields: ['list', 'total'],
  },
]
