/*
 * Checks the interview's row rules and addresses as pure functions, without a page. Addresses are
 * read back with the runtime's own query parser, so building and parsing are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/runtime'
import { analysisParams, analysisUrl, progressSlots, rowButtons, trainingUrl } from './simulationInterview'

/**
 * Cuts at the first question mark, so a later one inside a value stays part of the query.
 */
const queryOf = (url: string) => parseQuery(url.slice(url.indexOf('?') + 1))

describe('simulation interview rules', () => {
  // With 7 of 7 the bar is simply full at five slots. With 3 of 2 the total wins, leaving two
  // checks and three blanks.
  it.each([
    [1, 3, ['check', 'empty', 'empty', 'blank', 'blank']],
    [0, 5, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, 5, ['check', 'check', 'check', 'check', 'check']],
    [7, 7, ['check', 'check', 'check', 'check', 'check']],
    [3, 2, ['check', 'check', 'blank', 'blank', 'blank']],
  ])('%i of %i steps', (done, total, slots) => {
    expect(progressSlots({ completeNumber: done, totalNumber: total })).toEqual(slots)
  })

  it.each([
    ['analysis', ['方案制作']],
    ['proposal', ['生成计划书']],
    ['check', ['查看计划书']],
    ['practice', ['开始训练', 'E展业']],
    ['show', ['开始训练', 'E展业']],
    [undefined, ['生成计划书']],
  ])('stage %s shows %j', (status, buttons) => {
    expect(rowButtons(status)).toEqual(buttons)
  })

  // The field changes its type: an empty array without contacts, otherwise the first contact's
  // relation as a string.
  it.each([
    ['no contacts', [], []],
    ['contacts', [{ relation: '配偶' }, { relation: '子女' }], '配偶'],
  ])('famliyList with %s', (_case, contactList, family) => {
    expect(analysisParams({ sex: '女', contactList }, { tags: ['a'] })).toMatchObject({ famliyList: family, birthday: '', customerTagList: ['a'] })
  })

  it('carries the row and its parameters as JSON text that reads back exactly', () => {
    // The name and address contain `&`, `=` and `?`, which would split the query if left
    // unencoded.
    const row = { id: 3, name: '张&明=远', tags: ['已婚'], productId: 2 }
    const params = analysisParams({ sex: '男', phoneNum: '139', address: '中山路1号?a=1' }, row)
    const query = queryOf(analysisUrl(row, params))
    expect(JSON.parse(query.paramsStr)).toEqual(params)
    expect(query).toMatchObject({ customerName: '张&明=远', channelSource: '模拟面谈', origin: '1', hitTypeId: '21' })
    expect(JSON.parse(queryOf(trainingUrl(row)).itemAll)).toEqual(row)
  })
})
