/*
 * Checks the step container's rules as plain functions: the bottom bar's buttons, the customers
 * still due, the submit path and the customer-count question. The bar cases build on one base
 * state, while the other tables pass their arguments directly.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, countQuestion, isMultiCustomer, submitPath, type BarState } from './bussinesTab'

/**
 * The base is the user's own new log on step 0. `expire` is text, and `barButtons` compares it
 * with exactly 'false', so a boolean here would hide "commentSubmit".
 */
const base: BarState = { step: 0, optType: 'w', isMultiCustomer: false, isSubmit: false, modify: false, tabType: '', expire: 'false', userIdClone: '' }

describe('bottom bar', () => {
  it.each([
    ['new log, step 0', {}, ['reset', 'next']],
    ['new log, step 1', { step: 1 }, ['prev', 'next']],
    ['new log, last step', { step: 3 }, ['prev', 'submit']],
    ['new log, last step, customers due', { step: 3, isMultiCustomer: true }, ['continue', 'submit']],
    ['new log, step 2 while customers due', { step: 2, isMultiCustomer: true }, ['prev', 'next']],
    ['relational: submit on step 0', { isSubmit: true }, ['reset', 'submit']],
    ['relational: submit on step 2', { step: 2, isSubmit: true }, ['prev', 'submit']],
    ['own stored log, step 0', { optType: 'r' }, ['next']],
    ['own stored log, last step', { step: 3, optType: 'r', tabType: 'commentxq' }, ['prev', 'submit']],
    ['own stored log, commentxq, trainer open', { step: 3, optType: 'r', tabType: 'commentxq', modify: true }, ['prev', 'submit', 'trainerSubmit']],
    ['member to comment', { step: 3, optType: 'r', tabType: 'comment', userIdClone: '7' }, ['prev', 'commentSubmit']],
    ['member to comment, window closed', { step: 3, optType: 'r', tabType: 'comment', userIdClone: '7', expire: 'true' }, ['prev']],
    ['member commented, trainer closed', { step: 3, optType: 'r', tabType: 'commentxq', userIdClone: '7' }, ['prev']],
    ['member commented, trainer open', { step: 3, optType: 'r', tabType: 'commentxq', userIdClone: '7', modify: true }, ['prev', 'trainerSubmit']],
    ['a reviewer never continues', { step: 3, optType: 'r', tabType: 'comment', userIdClone: '7', isMultiCustomer: true }, ['commentSubmit']],
  ] as [string, Partial<BarState>, string[]][])('%s', (_, change, buttons) => {
    // `toEqual` also compares the order, so the rows fix the left-to-right layout as well as the
    // set of buttons.
    expect(barButtons({ ...base, ...change })).toEqual(buttons)
  })

  // The customer on screen is not yet recorded, so one is taken off the announced count. With '3'
  // announced and 1 recorded, 2 > 1 means more are due; with 2 recorded, 2 > 2 is false.
  it.each([
    ['3', 0, true],
    ['3', 1, true],
    ['3', 2, false],
    ['2', 1, false],
    ['2', 0, true],
    ['1', 0, false],
    ['', 0, false],
    [undefined, 0, false],
  ])('clientsNum %s with %i recorded: customers due %s', (count, recorded, due) => {
    expect(isMultiCustomer(count, recorded)).toBe(due)
  })
})

describe('submit path', () => {
  // Only '1' on a new log outside "edit" gives "quality". The number 1 gives the same result
  // because the value is turned into text first.
  it.each([
    ['0', '', '', 'w', 'plain'],
    ['1', '', '', 'w', 'quality'],
    ['1', 'edit', '', 'w', 'plain'],
    ['1', '', '', 'r', 'plain'],
    ['0', 'edit', '', 'w', 'plain'],
    ['2', '', '', 'w', 'plain'],
    ['', '', '', 'w', 'plain'],
    [undefined, '', '', 'w', 'plain'],
    [1, '', '', 'w', 'quality'],
  ])('switch %s, fromType "%s", user "%s", optType %s: %s', (value, fromType, user, optType, path) => {
    expect(submitPath(value, fromType, user, optType)).toBe(path)
  })

  // An empty count becomes 0, which differs from the one recorded customer, so the last row gets
  // null only through its "interview" type.
  it.each([
    [{ clientsNum: '3', logType: 'salon', clientInfos: [{}] }, '当前提交客户数为1,确定要提交吗?提交后系统将自动变更此次的客户数'],
    [{ clientsNum: '1', logType: 'salon', clientInfos: [{}] }, null],
    [{ clientsNum: '', logType: 'interview', clientInfos: [{}] }, null],
  ])('count question for %j', (body, question) => {
    expect(countQuestion(body)).toBe(question)
  })
})
