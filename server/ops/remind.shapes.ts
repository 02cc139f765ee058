/*
 * Declares sample requests for the reminder home and its paged lists, some sent as a manager's
 * phone because the reply depends on who asks.
 */
import type { ShapeCase } from '../shapes'

/**
 * Both home cases share these fields, whether the reminders are to act on or received.
 */
const ITEM = ['remindId', 'remindType', 'title', 'remindContent', 'keyInfo', 'created', 'received', 'creator', 'status', 'expired', 'hasInner']
/**
 * Spread into the work-target case, which adds a userId.
 */
const PAGE = { currentPage: 1, pageSize: 10, total: 0 }

export const shapes: ShapeCase[] = [
  { op: 'remind_home', data: {}, shape: 'list', fields: ITEM, note: 'a customer manager: received ones' },
  { op: 'remind_home', as: '13800000012', data: {}, shape: 'list', fields: ITEM, note: 'a manager: to act on and received' },
  { op: 'remind_remindList', as: '13800000012', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_zanList', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_dingList', data: PAGE, shape: 'record', fields: ['list', 'total'] },
  { op: 'remind_workTargetList', as: '13800000012', data: { ...PAGE, userId: 1 }, shape: 'record', fields: ['list', 'total'] },
]
