/*
 * Checks how the drill page turns its query into a marked tab and a scene request. The two can
 * differ: the mark falls back to the first library, whereas the request falls back to the query's
 * `id`.
 */
import { describe, expect, it } from 'vitest'
import { drillQuery, markedLibraryId, sceneRequest } from './actualCombatDrill'

const LIBRARIES = [{ id: 4 }, { id: 9 }]

describe('drill page', () => {
  // The query's `id` plays no part in the mark. With `id` "0" and libraries 4 and 9, tab 4 is
  // marked; an empty list leaves "0".
  it.each([
    ['a library card', { trainingLibId: '9', status: 'scene', trainingLibraryName: '客户面谈训练' }, LIBRARIES, '9'],
    ['"全部" with the first id', { id: '4' }, LIBRARIES, '4'],
    ['"全部" with 0', { id: '0' }, LIBRARIES, '4'],
    ['no libraries', { id: '0' }, [], '0'],
  ])('marks the tab: %s', (_, query, libraries, marked) => {
    expect(markedLibraryId(drillQuery(query), libraries)).toBe(marked)
  })

  // A current id of "0" counts as none, so `id` "4" is sent as the number 4. In the last row the
  // tapped library 4 wins over the query's 9, while the query's status stays.
  it.each([
    ['card', { trainingLibId: '9', status: 'scene', trainingLibraryName: '客户面谈训练' }, { id: '9', name: '客户面谈训练' }, { trainingLibId: 9, status: 'scene', trainingLibraryName: '客户面谈训练' }],
    ['"全部" before a tab', { id: '4' }, { id: '0', name: '' }, { trainingLibId: 4, status: '', trainingLibraryName: '' }],
    ['opened with 0', { id: '0' }, { id: '0', name: '' }, { trainingLibId: 0, status: '', trainingLibraryName: '' }],
    ['a tab after a card', { trainingLibId: '9', status: 'scene' }, { id: '4', name: '产品知识训练' }, { trainingLibId: 4, status: 'scene', trainingLibraryName: '产品知识训练' }],
  ])('asks for the scenes of the current library, the query\'s status always: %s', (_, query, current, expected) => {
    expect(sceneRequest(drillQuery(query), current, 2, 10, 23)).toEqual({ currentPage: 2, pageSize: 10, total: 23, ...expected })
  })
})
