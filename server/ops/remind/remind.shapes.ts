/*
 * Sample calls to the reminder operations, each pairing a payload with the kind of reply and the
 * fields expected in it. Where `as` is given it holds a phone number, the way users are picked out
 * elsewhere in these tests.
 */
import type { ShapeCase } from '../../shapes'

/**
 * Own reminders and received ones are built by two functions in remind.ts that return this same
 * set of keys, so a key added to one belongs in the other and here.
 */
const ITEM = ['remindId', 'remindType', 'title', 'remindContent', 'keyInfo', 'created', 'received', 'creator', 'status', 'expired', 'hasInner']
/**
 * Spread into payloads, where later keys win: one case below replaces `total` with an empty text.
 */
const PAGE = { currentPage: 1, pageSize: 10, total: 0 }

export const shapes: ShapeCase[] = [
  { op: 'remind_home', data: {}, shape: 'list', fields: ITEM, note: 'a customer manager: received ones' },
  { op: 'remind_home', as: '13800000012', data: {}, shape: 'list', fields: ITEM, note: 'a manager: to act on and received' },
  { op: 'remind_remindList', as: '13800000012', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_zanList', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_dingList', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_workTargetList', as: '13800000012', data: { ...PAGE, userId: 1 }, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_workTargetList', as: '13800000010', data: { ...PAGE, total: '', userId: '' }, shape: 'record', fields: ['list'], note: 'the requirements the user sent' },
  { op: 'remind_workTarget', as: '13800000010', data: { content: '本周完成重点客户检视' }, shape: 'none' },
  // 13800000012's reminders are 26 to 30 (the managers before it have five each): 26 a praise with internal staff,
  // 27 a nudge of the field staff only
  { op: 'remind_innerSelect', as: '13800000012', data: { id: 26 }, shape: 'list', fields: ['orgName', 'remindUserSelectRespList'] },
  { op: 'remind_template', as: '13800000012', data: { id: 26 }, shape: 'record', fields: ['internalRemindContentTemplate', 'externalRemindContentTemplate'] },
  { op: 'remind_send', as: '13800000012', data: { remindId: 27, externalRemindContent: '本周请加快拜访进度', userIds: [] }, shape: 'none' },
]
