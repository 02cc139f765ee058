/*
 * Sample calls for the account history and search, sent as a user who must hold the experience
 * right, since these operations refuse anyone else. History and search answer with the same
 * account fields.
 */
import type { ShapeCase } from '../../shapes'

const ACCOUNT_FIELDS = ['userId', 'name', 'phoneNum', 'orgName', 'status']

export const shapes: ShapeCase[] = [
  { op: 'avoidCloseExperience_historyRecord', as: '13800000006', shape: 'list', fields: ACCOUNT_FIELDS },
  { op: 'avoidCloseExperience_search', as: '13800000006', http: 'GET', data: { keyWord: '1380000001' }, shape: 'list', fields: ACCOUNT_FIELDS },
  { op: 'avoidCloseExperience_search', as: '13800000006', http: 'GET', data: { keyWord: '' }, shape: 'list', note: 'an empty text finds nobody' },
  // last: it empties the history read above
  { op: 'avoidCloseExperience_deleteRecord', as: '13800000006', shape: 'record', fields: ['result'] },
]
