/*
 * Sample calls for the audio series operations, each with the data to send and the shape its
 * answer should have. The reads expect a record with the listed fields, while the player's reports
 * expect nothing back. Series 1 must hold chapter 1, or the start and end calls are refused.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  { op: 'audio_course_vx_page', data: { currentPage: 1, pageSize: 10 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'audio_course_vx_page', data: { currentPage: 1, pageSize: 10, audioCourseName: '年金' }, shape: 'record', fields: ['list', 'total'], note: 'filtered by name' },
  {
    op: 'audio_course_detail',
    data: { audioCourseId: 1 },
    shape: 'record',
    fields: ['audioCourseId', 'audioCourseName', 'coverUrl', 'chapterTotal', 'playOrder', 'audioChapterPlayingIndex', 'favoriteFlag', 'audioChapterDetailResps'],
  },
  { op: 'audio_course_browse', data: { audioCourseId: 1 }, shape: 'none' },
  { op: 'audio_chapter_start', data: { audioCourseId: 1, audioChapterId: 1 }, shape: 'none' },
  { op: 'audio_chapter_end', data: { audioCourseId: 1, audioChapterId: 1 }, shape: 'none' },
  { op: 'audio_chapter_playOrder', data: { audioCourseId: 1, playOrder: '1' }, shape: 'none' },
]
