/*
 * Runs tables of cases through the three pure rules for a history item: what it displays, whether
 * "去编辑" goes ahead, and where a tap leads. Each case overrides a few fields of one shared
 * uncommented log, so the row shows just the fields that decide its result. Nothing is mounted.
 */
import { describe, expect, it } from 'vitest'
import { editDecision, itemView, tapTarget, type LogItem } from './bussinesTabHistory'

/**
 * With no override this is a fresh log: uncommented, never returned, both windows open. `change`
 * is spread last, so its fields win.
 */
const log = (change: Partial<LogItem>): LogItem => ({ id: 1, name: '王芳', commentStatus: 'not_comment', backReasons: [], modifyExpired: false, expire: false, ...change })

describe('history item', () => {
  it.each([
    ['own, uncommented', log({}), false, { edit: { greyed: false }, comment: null, status: { label: '未点评', greyed: false }, deadline: null, backTag: null }],
    ['leader, uncommented', log({}), true, { edit: null, comment: { greyed: false }, status: { label: '未点评', greyed: false } }],
    ['leader, window closed', log({ expire: true }), true, { comment: { greyed: true } }],
    ['own, commented', log({ commentStatus: 'finish_comment' }), false, { edit: null, status: { label: '已点评', greyed: true } }],
    [
      'own, returned three times',
      log({ commentStatus: 'back', backReasons: ['a', 'b', 'c'], expiredDate: '2026-12-29' }),
      false,
      { backTag: '退回3次', backReason: 'c', edit: { greyed: true }, status: null, deadline: '需在2026-12-29 24点前完成' },
    ],
    ['own, returned, window over', log({ commentStatus: 'back', backReasons: ['a'], modifyExpired: true }), false, { edit: null, status: { label: '已过期', greyed: false }, deadline: null }],
    ['returned without reasons', log({ commentStatus: 'back', backReasons: null }), false, { backTag: '退回次', backReason: '' }],
    ['leader, returned', log({ commentStatus: 'back', backReasons: ['a'] }), true, { comment: null, edit: null }],
  ] as [string, LogItem, boolean, Record<string, unknown>][])('%s', (_, item, leader, expected) => {
    // `toMatchObject` compares only the listed fields, so a row may leave out parts of the view
    // that its case does not settle.
    expect(itemView(item, leader)).toMatchObject(expected)
  })

  it.each([
    [null, 'edit'],
    [['a'], 'edit'],
    [['a', 'b'], 'confirm'],
    [['a', 'b', 'c'], 'refuse'],
  ] as const)('"去编辑" after %j: %s', (reasons, decision) => {
    expect(editDecision(log({ backReasons: reasons as string[] | null }))).toBe(decision)
  })

  // The rows cover the order of the checks: the newcomer type comes first, then `expire`, which
  // also counts as the text 'true', and only then the comment status and the leader flag.
  it.each([
    [log({ type: 'newcomer_manage_log' }), false, 'newcomerDetail'],
    [log({ expire: 'true' }), false, 'commentxq'],
    [log({}), true, 'comment'],
    [log({}), false, 'edit'],
    [log({ commentStatus: 'back', backReasons: ['a'], modifyExpired: true }), false, 'commentxq'],
  ] as const)('tap on %j (leader %s): %s', (item, leader, target) => {
    expect(tapTarget(item, leader)).toBe(target)
  })
})
