/*
 * Gives a sample call for the five study-search operations, with the shape of its reply and, where
 * the reply holds records, fields to find in them.
 */
import type { ShapeCase } from '../../shapes'

const RESULT = ['type', 'id', 'name', 'coverImgUrl', 'visitCount', 'studyStatus']

/**
 * Cases of shape 'none' name no fields, since those operations answer null.
 */
export const shapes: ShapeCase[] = [
  { op: 'vx_study_historySearch', as: '13800007001', data: { type: 'study' }, shape: 'list', fields: ['type', 'contents'] },
  { op: 'vx_study_del_historySearch', data: { type: 'study' }, shape: 'none' },
  { op: 'vx_study_addSearchRecord', data: { searchContent: '年金 ', type: 'study' }, shape: 'none' },
  { op: 'vx_study_fuzzySearch', data: { searchContent: '年金' }, shape: 'list', fields: ['content'] },
  { op: 'vx_study_search', as: '13800007001', data: { pageSize: 10, currentPage: 1, content: '年金', type: 'study' }, shape: 'record', fields: ['list'] },
]
